import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';
import { responseMessage, responseStatus } from '@/app/api/types';
import { isRecord } from '@/app/helpers/isRecord';
import { createLogger } from '@/app/logger';
import { getObjectData, getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';
import type { AddToCartItemsRecord } from '@/localdb';
import { localDatabase } from '@/localdb';
import type { OrderContext } from '@/location/services/orderContext';
import { getGlobalAsyncData } from '@/location/services/orderContext';

import type {
  AddToCart_Items,
  AddToCartAnswer,
  AddToCartRequest,
  CartDatabase,
  ServerCart,
} from '../cartLine';
import { linesOfIdentity, serverCartOf } from '../cartLine';
import { failureText } from '../failureText';

type ShowMessage = (text: string) => void;

const log = createLogger('cart hand-over');

/** The stored order context as the cart offers it to its callers. */
export type CartOrderContext = Omit<OrderContext, 'outletCity' | 'outletName'>;

export async function getCartOrderContext(): Promise<CartOrderContext> {
  const { outletCity: _city, outletName: _name, ...context } = await getGlobalAsyncData();
  return context;
}

/**
 * An add-to-cart body for these lines from the stored outlet session, read in the order the keys
 * were written: outlet, source, channel, delivery area.
 */
export async function buildAddToCartRequest(items: readonly unknown[]): Promise<AddToCartRequest> {
  const outletId = await getStringData(storageKeys.OUTLET_ID);
  const source = await getObjectData(storageKeys.SOURCE);
  const channel = await getStringData(storageKeys.DELIVARYCHANNEL);
  const deliveryAreaId = await getStringData(storageKeys.DELIVARY_AREA_ID);
  return {
    channel,
    outlet_id: outletId,
    source: source ?? null,
    delivery_area_id: deliveryAreaId,
    user_distance: sessionGlobals.USER_DISTANCE,
    items,
  };
}

/** POST `addToCart`; a refusal rejects with the client's failure (a 400 carries the reason). */
export function postAddToCart(request: AddToCartRequest): Promise<ApiEnvelope<AddToCartAnswer>> {
  return apiClient.post<AddToCartAnswer>(endpoints.addToCart, { ...request });
}

/**
 * GET `getCart` for the outlet and purchase-detail id; a missing id is sent as the word "null",
 * as the backend expects. The cart screen adds the delivery area. Guest lines that wait from a
 * failed sign-in hand-over go over first (and their cart's id is asked for); when they still
 * cannot, the read rejects, so no caller replaces lines the server cart does not hold.
 */
export async function readServerCart(
  outletId: string | null,
  purchaseDetailId: string | null,
  deliveryAreaId?: string | null,
): Promise<ServerCart> {
  const handedOverId = await handOverPendingGuestCart();
  let query = `outlet_id=${outletId}&purchase_detail_id=${handedOverId ?? purchaseDetailId}`;
  if (deliveryAreaId !== undefined) query += `&delivery_area_id=${deliveryAreaId}`;
  const answer = await apiClient.get(`${endpoints.getCart}${query}`);
  return serverCartOf(answer.content);
}

/** Replaces every local line by the server's, in its order, in one write; returns the new lines. */
export function replaceLocalLines(database: CartDatabase, cart: ServerCart): AddToCart_Items[] {
  return database.write((tx) => {
    tx.deleteAll('AddToCart_Items');
    return cart.items.map((line) => tx.create('AddToCart_Items', line));
  });
}

/**
 * Set while the guest's lines wait on the device for a hand-over that failed (not refused):
 * the next server-cart read hands them over before it reads.
 */
export const GUEST_CART_HAND_OVER_KEY = 'guest_cart_hand_over_pending';

export type HandOverOutcome =
  | { handedOver: true; purchaseDetailId: string | undefined }
  | { handedOver: false; message: string; failure: unknown };

/** Whether a signed-in customer's guest lines wait on the device for their hand-over. */
export async function isGuestCartHandOverPending(): Promise<boolean> {
  if (sessionGlobals.LOGIN_STATUS !== 'true') return false;
  return (await getStringData(GUEST_CART_HAND_OVER_KEY).catch(() => null)) === 'true';
}

function markPending(pending: boolean): Promise<void> {
  return storeStringData(GUEST_CART_HAND_OVER_KEY, pending ? 'true' : 'false');
}

/** Leaves the guest's lines on the device for the next server-cart read to hand over. */
export function markGuestCartForHandOver(): Promise<void> {
  return markPending(true);
}

/** A stored cart line as plain JSON, the shape the server cart keeps its lines in. */
function plainLine(line: AddToCartItemsRecord): unknown {
  return JSON.parse(JSON.stringify(line)) as unknown;
}

function purchaseDetailIdOf(content: unknown): string | undefined {
  const id = isRecord(content) ? content.purchase_detail_id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** The lines stay on the device, marked for the next read; the failure's text explains why. */
async function keepForLater(failure: unknown): Promise<HandOverOutcome> {
  log.warn('the guest cart stays on the device for now', failure);
  await markPending(true);
  return { handedOver: false, message: failureText(failure), failure };
}

/**
 * After the whole cart was refused: each line goes over on its own, the first that lands clearing
 * the server cart (the clear rides on the next line while the server refuses the one before). A line the server refuses is dropped with its reason; a line that fails
 * otherwise stops the hand-over, and every line not refused stays for the next try.
 */
async function handOverLineByLine(
  base: AddToCartRequest,
  lines: readonly AddToCartItemsRecord[],
  showMessage: ShowMessage,
): Promise<HandOverOutcome> {
  let clearCart = true;
  let purchaseDetailId: string | undefined;
  for (const line of lines) {
    try {
      const answer = await postAddToCart({
        ...base,
        is_clear_cart: clearCart,
        items: [plainLine(line)],
      });
      clearCart = false;
      purchaseDetailId = purchaseDetailIdOf(answer.content) ?? purchaseDetailId;
    } catch (failure) {
      if (responseStatus(failure) !== 400) return keepForLater(failure);
      showMessage(responseMessage(failure) ?? '');
      localDatabase.write((tx) => tx.delete(linesOfIdentity(tx, line)));
    }
  }
  await markPending(false);
  return { handedOver: true, purchaseDetailId };
}

/**
 * Hands the guest's local lines over to the signed-in user's server cart: all at once (the
 * server cart cleared first), or, when the server refuses that (400), one line at a time after
 * its reason. A hand-over that fails otherwise deletes nothing and leaves the lines marked.
 * Local lines are never deleted here but for the ones the server refuses.
 */
export async function handOverGuestCart(showMessage: ShowMessage): Promise<HandOverOutcome> {
  await localDatabase.open();
  const lines = localDatabase.objects('AddToCart_Items').toArray();
  if (lines.length === 0) {
    await markPending(false);
    return { handedOver: true, purchaseDetailId: undefined };
  }
  let base: AddToCartRequest;
  try {
    base = await buildAddToCartRequest([]);
  } catch (failure) {
    return keepForLater(failure);
  }
  try {
    const answer = await postAddToCart({
      ...base,
      is_clear_cart: true,
      items: lines.map(plainLine),
    });
    await markPending(false);
    return { handedOver: true, purchaseDetailId: purchaseDetailIdOf(answer.content) };
  } catch (failure) {
    if (responseStatus(failure) !== 400) return keepForLater(failure);
    showMessage(responseMessage(failure) ?? '');
  }
  return handOverLineByLine(base, lines, showMessage);
}

/** Only one hand-over runs at a time; a second reader waits for the first. */
let running: Promise<HandOverOutcome> | null = null;

/**
 * Before a server-cart read: a signed-in customer's lines that wait from a failed hand-over go
 * over first. Rejects when they still cannot, so the read does not replace lines the server
 * cart does not hold. Resolves with the purchase-detail id the hand-over gave, if any.
 */
export async function handOverPendingGuestCart(): Promise<string | undefined> {
  if (!(await isGuestCartHandOverPending())) return undefined;
  running ??= handOverGuestCart((text) => showToast('warning', text)).finally(() => {
    running = null;
  });
  const outcome = await running;
  if (!outcome.handedOver) throw outcome.failure;
  if (outcome.purchaseDetailId !== undefined) {
    await storeStringData(storageKeys.PURCHASE_DETAIL_ID, outcome.purchaseDetailId);
  }
  return outcome.purchaseDetailId;
}
