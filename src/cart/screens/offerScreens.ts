// The two offer screens travel as one download in the browser: they share the list, its cards and
// the terms window.
export { OfferScreen } from './OfferScreen/OfferScreen';
export { OfferScreenList } from './OfferScreenList/OfferScreenList';
