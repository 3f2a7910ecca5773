import type { RouteName } from './routeNames';

/**
 * The routes a server banner may open. A banner carries a route name and nothing else, so only a
 * screen that needs no params can be opened by one; a banner naming any other screen opens
 * nothing, never a screen with nothing to draw.
 */
export const bannerRoutes = [
  'SplashScreen',
  'SelectLoction',
  'LoginPage',
  'SignUp',
  'BasicDetail',
  'LandingPage',
  'PaymentDetail',
  'MyProfile',
  'Blogs',
  'AboutZLm',
  'Loyalty',
  'MyOrders',
  'GiftVoucher',
  'AddressFillingPage',
  'MyorderRender',
  'SuccessComponent',
  'AllAddress',
  'StaticComponentListUi',
  'Addnewaddressmap',
  'StoreLocater',
  'feedbackList',
  'OfferScreen',
  'CartNew',
  'SearchScreen',
  'NotificationList',
  'WalletScreen',
  'GiftCardHomeScreen',
  'SendGiftCardScreen',
  'BuyGiftCardScreen',
  'ClaimGiftCardScreen',
  'WalletPaymentSummaryScreen',
  'ReferAndEarn',
  'CurrentLocationScreen',
  'PickUp',
  'SavedAddress',
  'Notification',
] as const satisfies readonly RouteName[];

export type BannerRoute = (typeof bannerRoutes)[number];

const BANNER_ROUTES: ReadonlySet<string> = new Set(bannerRoutes);

export function isBannerRoute(name: string): name is BannerRoute {
  return BANNER_ROUTES.has(name);
}
