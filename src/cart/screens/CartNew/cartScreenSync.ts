import { UpdateCartEvent } from '@/app/analytics/engagementEvents';
import { responseStatus } from '@/app/api/types';
import { createLogger } from '@/app/logger';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { AddToCart_Items, BillingData, MaybeCartDatabase, StripData } from '@/cart/cartLine';
import { isOpenDatabase, linesOfIdentity } from '@/cart/cartLine';
import { failureText } from '@/cart/failureText';
import type { CartLineRef, ShowMessage, StepSync } from '@/cart/services/cartLineService';
import {
  decrementCartRow,
  deleteEmptyGuestLine,
  getCartOrderContext,
  incrementCartRow,
} from '@/cart/services/cartLineService';
import {
  buildAddToCartRequest,
  postAddToCart,
  readServerCart,
  replaceLocalLines,
} from '@/cart/services/serverCart';
import { decimalAmount } from '@/cart/cartNumbers';
import { fetchConnected } from '@/platform/network';

import { allFastDeliveryOf, offerValuesOfBill, type OfferValues } from './cartScreenRules';

const log = createLogger('cart screen');

export const NO_CONNECTION_ALERT = 'No internet connection. Please turn ON your data or wifi';
export const READ_OFFLINE_ALERT = 'Check your Internet Connection';

/** What a server-cart answer sets on the cart screen. */
export interface ServerCartValues extends OfferValues {
  billingData: BillingData;
  stripData: StripData;
  membershipLabel: string | undefined;
  deliveryMessage: string | null | undefined;
  isLoyaltyApplied: boolean;
  /** Only ever turns on. */
  isStrikeRequired: boolean;
  serverItems: AddToCart_Items[] | readonly unknown[];
}

/** The cart screen's setters that its step and its read work through. */
export interface CartScreenSyncTarget {
  database: MaybeCartDatabase;
  showMessage: ShowMessage;
  showAlert: (text: string) => void;
  setLoading: (loading: boolean) => void;
  setCartLines: (lines: AddToCart_Items[]) => void;
  setServerValues: (values: ServerCartValues) => void;
  setAllFastDelivery: (fast: boolean) => void;
  closeRepeatSheet: () => void;
}

function localLinesOf(database: MaybeCartDatabase): AddToCart_Items[] {
  return isOpenDatabase(database) ? database.objects('AddToCart_Items').toArray() : [];
}

/**
 * The cart screen's read of the server cart, with the delivery area. A signed-in customer's lines
 * become the server's; a guest's lines live only on the device, so a guest takes bill and strips
 * and keeps the lines. Offline it says so; a failed read changes nothing.
 */
export async function loadServerCart(target: CartScreenSyncTarget): Promise<void> {
  const online = await fetchConnected();
  target.setLoading(true);
  try {
    const { purches_detail_id: purchaseDetailId } = await getCartOrderContext();
    if (!online) {
      target.showAlert(READ_OFFLINE_ALERT);
      return;
    }
    const cart = await readServerCart(
      sessionGlobals.OUTLET_ID,
      purchaseDetailId,
      sessionGlobals.DELIVARY_AREA_ID,
    );
    const bill = cart.billing_data;
    const strip = cart.strip_data;
    const message = strip.delivery_strip?.message;
    target.setServerValues({
      stripData: strip,
      membershipLabel: typeof message === 'string' && message !== '' ? message : undefined,
      deliveryMessage: bill.delivery_message,
      billingData: bill,
      ...offerValuesOfBill(bill),
      isLoyaltyApplied: decimalAmount(bill.loyalty_discount) > 0,
      isStrikeRequired: cart.is_strike_required,
      serverItems: cart.items,
    });
    const { database } = target;
    if (sessionGlobals.LOGIN_STATUS === 'true' && isOpenDatabase(database)) {
      const lines = replaceLocalLines(database, cart);
      UpdateCartEvent(lines, bill.sub_total);
    }
    if (isOpenDatabase(database)) {
      const fast = allFastDeliveryOf(database);
      if (fast !== undefined) target.setAllFastDelivery(fast);
      target.setCartLines(localLinesOf(database));
    }
  } catch (failure) {
    log.warn('the server cart read failed', failure);
  } finally {
    target.setLoading(false);
  }
}

/**
 * What follows the cart screen's step inside its write: a signed-in line is posted and the
 * server cart read back (a refusal toasts its reason first, or the client's text when it gives
 * none); a guest's line below 1 is deleted in the same write.
 */
function screenStepSync(target: CartScreenSyncTarget): StepSync {
  return (lines, _database, showMessage, tx) => {
    const [line] = lines;
    if (!line) return Promise.resolve();
    if (sessionGlobals.LOGIN_STATUS !== 'true') {
      deleteEmptyGuestLine(line, tx);
      return Promise.resolve();
    }
    return (async () => {
      const request = await buildAddToCartRequest([line]);
      try {
        await postAddToCart(request);
      } catch (failure) {
        if (responseStatus(failure) !== 400) {
          log.warn('posting the line failed', failure);
          return;
        }
        showMessage(failureText(failure));
      }
      await loadServerCart(target);
    })();
  };
}

/**
 * One step of the pressed line (found by its item and ordered add-ons). Offline the alert shows
 * and nothing changes (resolves false: the repeat sheet stays). Once the step is written the
 * screen's lines follow it and the sheet closes; the promise settles after the server's answer.
 */
export async function stepCartLine(
  line: CartLineRef,
  isIncrement: boolean,
  target: CartScreenSyncTarget,
): Promise<boolean> {
  const { database } = target;
  if (!isOpenDatabase(database) || line.local_id === null) return false;
  try {
    const lines = linesOfIdentity(database, line);
    if (!(await fetchConnected())) {
      target.showAlert(NO_CONNECTION_ALERT);
      return false;
    }
    const sync = screenStepSync(target);
    const synced = isIncrement
      ? incrementCartRow(lines, database, target.showMessage, sync)
      : decrementCartRow(lines, database, target.showMessage, sync);
    target.setCartLines(localLinesOf(database));
    target.closeRepeatSheet();
    await synced;
    return true;
  } catch (error) {
    log.error('the step failed', error);
    return false;
  }
}
