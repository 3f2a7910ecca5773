import type { BareRouteName } from './types';

/**
 * The routes a server banner may open. A banner carries a route name and nothing else, so only a
 * screen whose params are all optional can be opened by one; a banner naming any other screen
 * opens nothing, never a screen with nothing to draw. The compiler keeps this list equal to the
 * routes that `RootStackParamList` lets open without params: a route whose params become optional
 * must join it, and one that comes to need params must leave it.
 */
export const bannerRoutes = [
  'SplashScreen',
  'SelectLoction',
  'LoginPage',
  'SignUp',
  'BasicDetail',
  'LandingPage',
  'PaymentDetail',
  'AddressDetailScreen',
  'MyProfile',
  'Blogs',
  'AboutZLm',
  'Loyalty',
  'MyOrders',
  'GiftVoucher',
  'AddressFillingPage',
  'MyProfileEditPage',
  'MyorderRender',
  'ProfileVerifyOTP',
  'SuccessComponent',
  'AllAddress',
  'WebrendrUI',
  'StaticComponentListUi',
  'UpdateAddressPage',
  'AvilableList',
  'Addnewaddressmap',
  'BlogDetailedView',
  'StoreLocater',
  'BookTable',
  'feedbackList',
  'OfferScreen',
  'CartNew',
  'SearchScreen',
  'NotificationList',
  'OfferScreenList',
  'WalletScreen',
  'WalletTransactionHistory',
  'GiftCardHomeScreen',
  'SendGiftCardScreen',
  'BuyGiftCardScreen',
  'ClaimGiftCardScreen',
  'WalletPaymentSummaryScreen',
  'WalletSuccessScreen',
  'ReferAndEarn',
  'CurrentLocationScreen',
  'PickUp',
  'SavedAddress',
  'Notification',
  'LocationError',
  'Category',
] as const satisfies readonly BareRouteName[];

export type BannerRoute = (typeof bannerRoutes)[number];

/** Names a route that opens without params but is missing from the list; `never` when none is. */
type UnlistedBareRoute = Exclude<BareRouteName, BannerRoute>;
const everyBareRouteListed: [UnlistedBareRoute] extends [never] ? true : UnlistedBareRoute = true;
void everyBareRouteListed;

const BANNER_ROUTES: ReadonlySet<string> = new Set(bannerRoutes);

export function isBannerRoute(name: string): name is BannerRoute {
  return BANNER_ROUTES.has(name);
}
