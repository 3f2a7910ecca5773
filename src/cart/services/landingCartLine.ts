/* The landing page's quick cart is the step service with the landing page's options. */
export type { LandingQuickCart } from './cartLineService';
export {
  landingAddCartItemsPlusButton,
  landingGetCartUpdatedList,
  landingPostCartRowToServer,
  landingRemoveCartItems,
  landingUpdateCartTable,
} from './cartLineService';
