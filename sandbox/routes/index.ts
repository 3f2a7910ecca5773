import type { Route } from '../router';
import { accountRoutes } from './account';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { checkoutRoutes } from './checkout';
import { contentRoutes } from './content';
import { controlRoutes } from './control';
import { feedbackRoutes } from './feedback';
import { giftCardRoutes } from './giftCards';
import { homeRoutes } from './home';
import { locationRoutes } from './location';
import { mapSearchRoutes } from './mapSearch';
import { menuRoutes } from './menu';
import { offerRoutes } from './offers';
import { myOrdersRoutes } from './myOrders';
import { otpRoutes } from './otp';
import { paymentRoutes } from './payment';
import { paytmRoutes } from './paytm';
import { profileRoutes } from './profile';
import { staticRoutes } from './static';
import { storeLocatorRoutes } from './storeLocator';
import { trackingControlRoutes, trackingRoutes } from './tracking';
import { walletPaymentRoutes } from './walletPayments';
import { walletRoutes } from './wallet';

/** Every route the sandbox answers; a later feature adds its module's list here. */
export const routes: readonly Route[] = [
  ...authRoutes,
  ...otpRoutes,
  ...profileRoutes,
  ...accountRoutes,
  ...appRoutes,
  ...menuRoutes,
  ...homeRoutes,
  ...locationRoutes,
  ...mapSearchRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...paymentRoutes,
  ...offerRoutes,
  ...contentRoutes,
  ...walletPaymentRoutes,
  ...paytmRoutes,
  ...giftCardRoutes,
  ...walletRoutes,
  ...staticRoutes,
  ...storeLocatorRoutes,
  ...feedbackRoutes,
  ...myOrdersRoutes,
  ...trackingRoutes,
  ...controlRoutes,
  ...trackingControlRoutes,
];
