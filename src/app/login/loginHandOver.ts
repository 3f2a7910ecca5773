import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { onlineOrAlert } from '@/app/connectivity';
import { routeNames } from '@/app/navigation/routeNames';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { serverCartOf } from '@/cart/cartLine';
import {
  handOverGuestCart,
  markGuestCartForHandOver,
  replaceLocalLines,
} from '@/cart/services/serverCart';
import { showToast } from '@/components/toast';
import { localDatabase } from '@/localdb';

import type { LoginNavigation } from './loginNavigation';
import { loginRouteFor } from './loginRoute';
import type { VerifyOtpResult } from './loginServices';

export const CART_READ_FAILED = 'There was an error communicating with server';

/** What the hand-over after a good code needs to know. */
export interface HandOverContext {
  result: VerifyOtpResult;
  mobile: string;
  isSignup: boolean | undefined;
  /** The cart bar's item count when the verification started. */
  cartCount: number;
  navigation: LoginNavigation;
}

/**
 * The query of the server-cart read. After an empty guest cart there is no purchase-detail id
 * and the cart is asked for by outlet alone.
 */
function serverCartPath(purchaseDetailId?: string): string {
  const outlet = `outlet_id=${encodeURIComponent(sessionGlobals.OUTLET_ID ?? '')}`;
  return purchaseDetailId === undefined
    ? `${endpoints.getCart}${outlet}`
    : `${endpoints.getCart}${outlet}&purchase_detail_id=${encodeURIComponent(purchaseDetailId)}`;
}

/** Reads the server cart into the local cart; false when it could not be read or stored. */
async function readServerCartIntoLocal(purchaseDetailId?: string): Promise<boolean> {
  try {
    const answer = await apiClient.get<unknown>(serverCartPath(purchaseDetailId));
    await localDatabase.open();
    replaceLocalLines(localDatabase, serverCartOf(answer.content));
    return true;
  } catch {
    // A refused read and a line the local database cannot take both leave the old lines.
    return false;
  }
}

/** Moves on to the registration form, the cart or the landing page. */
export function routeAfterLogin(context: HandOverContext): void {
  const { result, isSignup, cartCount, navigation, mobile } = context;
  const route = loginRouteFor({
    postLoginNavigation: sessionGlobals.POST_LOGIN_NAVIGATION,
    isSignup,
    isNewUser: result.is_new_user,
    isRegistered: result.is_register_on_vospira,
    cartCount,
  });
  if (route.basicDetailEntry !== null) {
    void storeStringData(storageKeys.BASIC_DETAIL, route.basicDetailEntry);
  }
  switch (route.destination) {
    case 'backToCart':
      navigation.backToCart();
      return;
    case 'resetToLanding':
      navigation.reset([{ name: routeNames.LandingPage }]);
      return;
    case 'basicDetail':
      navigation.replace(routeNames.BasicDetial, { mobileNumber: mobile });
      return;
    case 'replaceWithLanding':
      navigation.replace(routeNames.LandingPage);
      return;
  }
}

/** Re-reads the server cart (by outlet alone when no id is given), then routes on. */
export async function reloadCartAfterLogin(
  context: HandOverContext,
  purchaseDetailId?: string,
): Promise<void> {
  if (!(await onlineOrAlert())) return;
  if (!(await readServerCartIntoLocal(purchaseDetailId))) showToast('warning', CART_READ_FAILED);
  routeAfterLogin(context);
}

/** After a refused hand-over: the outlet's server cart becomes the local cart; it routes nowhere. */
export async function reloadOutletCartAfterLogin(): Promise<void> {
  if (!(await onlineOrAlert())) return;
  if (!(await readServerCartIntoLocal())) showToast('warning', CART_READ_FAILED);
}

/**
 * Hands the guest's lines over to the user's server cart, then reads that cart back and routes
 * on. A refused hand-over has gone over line by line, the refused lines dropped with their
 * reasons. One that failed otherwise (or found no connection) keeps every line on the device,
 * marked for the next server-cart read, says why, and routes on: the customer is signed in.
 */
export async function pushGuestCartAfterLogin(context: HandOverContext): Promise<void> {
  if (!(await onlineOrAlert())) {
    await markGuestCartForHandOver();
    routeAfterLogin(context);
    return;
  }
  const outcome = await handOverGuestCart((text) => showToast('warning', text));
  if (!outcome.handedOver) {
    showToast('warning', outcome.message);
    routeAfterLogin(context);
    return;
  }
  const { purchaseDetailId } = outcome;
  if (purchaseDetailId !== undefined) {
    void storeStringData(storageKeys.PURCHASE_DETAIL_ID, purchaseDetailId);
  }
  await reloadCartAfterLogin(context, purchaseDetailId);
}

/** The cart step of a sign-in: the guest's lines go up, or the user's server cart comes down. */
export function handOverCartAfterLogin(context: HandOverContext): Promise<void> {
  return context.cartCount > 0 ? pushGuestCartAfterLogin(context) : reloadCartAfterLogin(context);
}
