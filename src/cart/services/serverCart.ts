import { apiClient } from '@/app/api/apiClient';
import { onlineOrAlert } from '@/app/connectivity';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';
import { responseMessage, responseStatus } from '@/app/api/types';
import { isRecord } from '@/app/helpers/isRecord';
import { createLogger } from '@/app/logger';
import { getObjectData, getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';
import { showAlert } from '@/platform/alert';
import type { AddToCartItemsRecord, LocalObjectTypes, WriteTransaction } from '@/localdb';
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
import { readCartHeaderValues, writeCartHeader } from '../cartHeader';
import { linesOfIdentity, serverCartOf } from '../cartLine';
import { failureText } from '../failureText';
import { menuLookup } from '../menuOfLine';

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
  return database.write((tx) => putServerLines(tx, cart));
}

/** The same replacement inside the caller's write. */
function putServerLines(
  tx: WriteTransaction<LocalObjectTypes>,
  cart: ServerCart,
): AddToCart_Items[] {
  tx.deleteAll('AddToCart_Items');
  return cart.items.map((line) => tx.create('AddToCart_Items', line));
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

/** What a repeat shows while it runs and where it leads. */
export interface RepeatEffects {
  setLoading(loading: boolean): void;
  /** Opens the home page, once the server's lines are in the local cart. */
  openLandingPage(): void;
}

export const REPEAT_UNAVAILABLE_ALERT =
  'Some items are not available currently from your previous orders.';

/** A past order's line as the order list sends it; only what a repeat reads. */
interface PastLine {
  item_id: string;
  item_count: number;
  source: Record<string, unknown>;
}

function pastLinesOf(lines: readonly unknown[]): PastLine[] {
  return lines.filter(isRecord).map((line) => ({
    item_id:
      typeof line.item_id === 'string' || typeof line.item_id === 'number'
        ? String(line.item_id)
        : '',
    item_count: Math.max(0, Math.trunc(Number(line.item_count) || 0)),
    source: line,
  }));
}

/**
 * The lines a repeat posts. Add-ons are not repeated, so each line is its item alone and takes the
 * item's id as its `local_id`: a line kept under the past `local_id` would later take in an add
 * of the item with those add-ons. The server sets a line's count to what is posted, so the count
 * is what the cart holds of that line already plus the past count; past lines of one item (with
 * different add-ons then) become one.
 */
export function repeatedLines(database: CartDatabase, lines: readonly unknown[]): unknown[] {
  const byItem = new Map<string, { line: PastLine; count: number }>();
  for (const line of pastLinesOf(lines)) {
    const found = byItem.get(line.item_id);
    if (found) found.count += line.item_count;
    else byItem.set(line.item_id, { line, count: line.item_count });
  }
  return [...byItem.values()].map(({ line, count }) => {
    const held = linesOfIdentity(database, {
      item_id: line.item_id,
      addons: [],
      local_id: line.item_id,
    }).reduce((sum, stored) => sum + (Number(stored.item_count) || 0), 0);
    const past = line.source;
    return {
      local_id: line.item_id,
      _id: '',
      item_id: line.item_id,
      item_count: held + count,
      is_veg: past.is_veg,
      image_url: past.image_url,
      price: past.price,
      final_price: past.final_price,
      name: past.name,
      discount: past.discount,
      item_tags: [{ tax_tags: past.tax_tags, amount: past.amount }],
      addons: [],
      selected_addons: [],
      complimentary_item: past.complimentary_item,
      single_item_price: past.price,
    };
  });
}

/**
 * Reads the server cart for the stored outlet and makes the local lines the server's, header
 * rebuilt, in one write; when it holds lines the home page opens, once. A failed read changes
 * nothing and shows nothing.
 */
export async function reloadCartFromServer(effects: RepeatEffects): Promise<void> {
  effects.setLoading(true);
  try {
    const cart = await readServerCart(sessionGlobals.OUTLET_ID, null);
    const header = await readCartHeaderValues();
    await localDatabase.open();
    localDatabase.write((tx) => {
      putServerLines(tx, cart);
      writeCartHeader(tx, header);
    });
    if (cart.items.length > 0) effects.openLandingPage();
  } catch (failure) {
    log.warn('the server cart was not read after a repeat', failure);
  } finally {
    effects.setLoading(false);
  }
}

/**
 * Puts a past order's lines into the cart again. Every line must still be on the local menu (a
 * size variant is found under its item); offline nothing is touched. The local cart is never
 * emptied ahead: its lines become the server's only once the server cart has been read back, so a
 * failed post leaves the cart as it was. A refusal (400) shows the server's reason, and the
 * server cart is read back all the same.
 */
export async function repeatPastOrder(
  pastCartItems: readonly unknown[],
  effects: RepeatEffects,
): Promise<void> {
  await localDatabase.open();
  const lookup = menuLookup(localDatabase);
  const missing = pastLinesOf(pastCartItems).filter(
    (line) => lookup.ofLine(line.item_id).kind === 'none',
  );
  if (missing.length > 0) {
    // Once for each line that is gone.
    missing.forEach(() => showAlert(REPEAT_UNAVAILABLE_ALERT));
    return;
  }
  const items = repeatedLines(localDatabase, pastCartItems);
  const request = await buildAddToCartRequest(items);
  if (!(await onlineOrAlert())) return;
  effects.setLoading(true);
  try {
    const outletId = request.outlet_id === null ? null : Number(request.outlet_id);
    await postAddToCart({ ...request, outlet_id: outletId });
  } catch (failure) {
    if (responseStatus(failure) !== 400) {
      log.warn('the past order was not added to the cart', failure);
      effects.setLoading(false);
      return;
    }
    showToast('danger', responseMessage(failure) ?? '');
  }
  await reloadCartFromServer(effects);
}
