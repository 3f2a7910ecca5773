// The gift-card pages travel as one download in the browser: they share the banner and the service.
export { GiftCardHomeScreen } from './GiftCardHomeScreen';
