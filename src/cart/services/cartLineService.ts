import {
  RemoveFromCartEvent,
  UpdateCartEvent,
  ViewCartEvent,
} from '@/app/analytics/engagementEvents';
import { responseMessage, responseStatus } from '@/app/api/types';
import type { AppNavigation } from '@/app/navigation/navigation';
import { rootNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { ItemsRecord, WriteTransaction, LocalObjectTypes } from '@/localdb';
import { fetchConnected } from '@/platform/network';

import type { CartBarDetails } from '../cartBarDetails';
import type { AddToCart_Items, MaybeCartDatabase } from '../cartLine';
import { isOpenDatabase } from '../cartLine';
import { sameId, wholeNumber } from '../cartNumbers';
import { computeCartBarDetails } from '../computeCartBarDetails';
import { menuLookup } from '../menuOfLine';
import {
  buildAddToCartRequest,
  getCartOrderContext,
  postAddToCart,
  readServerCart,
  replaceLocalLines,
} from './serverCart';

export { addonRowsOfCartLine } from '../addonRowsOfCartLine';
export { computeCartBarDetails } from '../computeCartBarDetails';
export { totalItemAmount } from '../totalItemAmount';
export { getCartOrderContext } from './serverCart';
export type { CartOrderContext } from './serverCart';

export const CUSTOMISED_REMOVE_MESSAGE =
  'There is customization in the item, please remove the item from cart section';
export const CUSTOMISED_ADD_MESSAGE =
  'There is customization in the item, please add the item from cart section';

/** Only `item_id` of a menu item or a cart line is read. */
export interface ItemRef {
  item_id: unknown;
}

export type ShowMessage = (text: string) => void;
export type SetCartBarDetails = (details: CartBarDetails) => void;
type CartNavigation = Pick<AppNavigation, 'navigate'>;
export type CartWrite = WriteTransaction<LocalObjectTypes>;

/** The local lines of the item, in stored order; none while the database is not open. */
export function cartRowsOfItem(item: ItemRef, database: MaybeCartDatabase): AddToCart_Items[] {
  if (!isOpenDatabase(database)) return [];
  const itemId = item.item_id;
  return database
    .objects('AddToCart_Items')
    .filter((line) => sameId(line.item_id, itemId))
    .toArray();
}

export function countCartRowsOfItem(item: ItemRef, database: MaybeCartDatabase): number {
  return cartRowsOfItem(item, database).length;
}

/** The item's count in the cart (the sum over its lines); absent while the database is not open. */
export function renderItemCount(item: ItemRef, database: MaybeCartDatabase): number | undefined {
  if (!isOpenDatabase(database)) return undefined;
  return cartRowsOfItem(item, database).reduce(
    (sum, line) => sum + wholeNumber(line.item_count),
    0,
  );
}

/**
 * The menu item to open for "Add new" of this line. A size-variant line names no `Items` object,
 * so its item is the one whose variants hold it.
 */
export function addNewItemToCart(
  line: ItemRef,
  database: MaybeCartDatabase,
): ItemsRecord | undefined {
  if (!isOpenDatabase(database)) return undefined;
  const found = menuLookup(database).ofLine(String(line.item_id));
  return found.kind === 'none' ? undefined : found.item;
}

/** The minus of a menu card: one step down, unless the item has several customised lines. */
export async function removeCartItems(
  item: ItemRef,
  showMessage: ShowMessage,
  database: MaybeCartDatabase,
  setLoading: (loading: boolean) => void,
  setCartBarDetails: SetCartBarDetails,
): Promise<void> {
  setLoading(true);
  try {
    if (countCartRowsOfItem(item, database) > 1) {
      setLoading(false);
      showMessage(CUSTOMISED_REMOVE_MESSAGE);
      return;
    }
    const [line] = cartRowsOfItem(item, database);
    if (line) await updateCartTable(line, false, database, showMessage, setCartBarDetails);
    setLoading(false);
  } catch (error) {
    setLoading(false);
    console.log('[cart] minus on a menu card failed', error);
  }
}

/** The plus of a menu card never adds directly: it opens the repeat-or-new sheet for the line. */
export function addCartItemsPlusButton(
  item: ItemRef,
  showMessage: ShowMessage,
  database: MaybeCartDatabase,
  setSheetVisible: (visible: boolean) => void,
  setSheetLine: (line: AddToCart_Items) => void,
): void {
  try {
    const lines = cartRowsOfItem(item, database);
    if (lines.length > 1) {
      showMessage(CUSTOMISED_ADD_MESSAGE);
      return;
    }
    if (lines.length === 0) return;
    setSheetLine(lines[0]);
    setSheetVisible(true);
  } catch {
    // A failed press changes nothing.
  }
}

/** The fields a count step changes: unit prices only, the add-ons following the line's count. */
function steppedFields(line: AddToCart_Items, count: number) {
  const unitPrice = line.single_item_price === null ? NaN : parseFloat(line.single_item_price);
  return {
    item_count: count,
    // A line without a unit price keeps the prices it has rather than storing no number.
    ...(Number.isFinite(unitPrice) ? { price: unitPrice, final_price: unitPrice } : {}),
    addons: line.addons.map((addOn) => ({
      ...addOn,
      item_count: count,
      group_id: addOn.category_id,
      group_name: addOn.category_name,
      final_price: addOn.single_item_price,
    })),
  };
}

/**
 * Changes the first line's count by `delta` in one write; the guest's delete (or, signed in, the
 * start of the post) happens inside it. Resolves when the server step, if any, has settled.
 */
function stepCount(
  lines: readonly AddToCart_Items[],
  delta: 1 | -1,
  database: MaybeCartDatabase,
  showMessage: ShowMessage,
  sync: StepSync,
): Promise<void> {
  if (!isOpenDatabase(database) || lines.length === 0) return Promise.resolve();
  const [first] = lines;
  const count = wholeNumber(first.item_count) + delta;
  let synced: Promise<void> = Promise.resolve();
  database.write((tx) => {
    const stepped = tx.update(first, steppedFields(first, count));
    synced = sync([stepped, ...lines.slice(1)], database, showMessage, tx);
  });
  return synced;
}

/**
 * What follows a step inside its write. The landing page hands in its own, which posts through
 * its quick cart; everyone else uses `syncSteppedLine`.
 */
export type StepSync = (
  lines: readonly AddToCart_Items[],
  database: MaybeCartDatabase,
  showMessage: ShowMessage,
  tx: CartWrite,
) => Promise<void>;

export function incrementCartRow(
  lines: readonly AddToCart_Items[],
  database: MaybeCartDatabase,
  showMessage: ShowMessage,
  sync: StepSync = syncSteppedLine,
): Promise<void> {
  return stepCount(lines, 1, database, showMessage, sync);
}

export function decrementCartRow(
  lines: readonly AddToCart_Items[],
  database: MaybeCartDatabase,
  showMessage: ShowMessage,
  sync: StepSync = syncSteppedLine,
): Promise<void> {
  if (lines.length > 0 && wholeNumber(lines[0].item_count) === 1) RemoveFromCartEvent(lines);
  return stepCount(lines, -1, database, showMessage, sync);
}

/**
 * After a step, inside its write: a signed-in customer's line goes to the server cart; a guest's
 * line is deleted once its count is below 1 (a signed-in line at 0 stays until the server cart
 * replaces the lines).
 */
export function syncSteppedLine(
  lines: readonly AddToCart_Items[],
  database: MaybeCartDatabase,
  showMessage: ShowMessage,
  tx: CartWrite,
): Promise<void> {
  const [line] = lines;
  if (!line) return Promise.resolve();
  if (sessionGlobals.LOGIN_STATUS === 'true') {
    return postCartRowToServer(line, showMessage, database);
  }
  deleteEmptyGuestLine(line, tx);
  return Promise.resolve();
}

/** A guest's line leaves the cart as soon as its count falls below 1. */
export function deleteEmptyGuestLine(line: AddToCart_Items, tx: CartWrite): boolean {
  if (wholeNumber(line.item_count) >= 1) return false;
  tx.delete(line);
  return true;
}

/**
 * One step of one line. Offline nothing changes. The cart bar is recomputed as soon as the step is
 * written; the promise settles when the server cart, for a signed-in customer, has been read back.
 */
export async function updateCartTable(
  line: Pick<AddToCart_Items, 'local_id'>,
  isIncrement: boolean,
  database: MaybeCartDatabase,
  showMessage: ShowMessage,
  setCartBarDetails: SetCartBarDetails,
): Promise<void> {
  try {
    if (!isOpenDatabase(database) || line.local_id === null) return;
    const lines = database
      .objects('AddToCart_Items')
      .where('local_id', '==', line.local_id)
      .toArray();
    if (!(await fetchConnected())) return;
    const synced = isIncrement
      ? incrementCartRow(lines, database, showMessage)
      : decrementCartRow(lines, database, showMessage);
    computeCartBarDetails(database, setCartBarDetails);
    await synced;
  } catch (error) {
    console.log('[cart] step failed', error);
  }
}

/**
 * Posts one line to the server cart and reads the cart back. A refusal (400) shows its reason and
 * reads the cart back too, so the local lines return to the server's; any other failure leaves
 * the line's new count until the next read.
 */
export async function postCartRowToServer(
  line: AddToCart_Items,
  showMessage: ShowMessage,
  database: MaybeCartDatabase,
): Promise<void> {
  try {
    if (!(await fetchConnected())) return;
    const request = await buildAddToCartRequest([line]);
    try {
      await postAddToCart(request);
    } catch (failure) {
      if (responseStatus(failure) !== 400) return;
      showMessage(responseMessage(failure) ?? '');
    }
    await getCartUpdatedList(false, database, rootNavigation);
  } catch (error) {
    console.log('[cart] posting the line failed', error);
  }
}

/**
 * Reads the server cart and makes its lines the local ones, then opens the cart screen when asked
 * (else reports the cart as updated). Offline or on a failed read nothing happens.
 */
export async function getCartUpdatedList(
  openCart: boolean,
  database: MaybeCartDatabase,
  navigation: CartNavigation,
): Promise<void> {
  try {
    const online = await fetchConnected();
    const context = await getCartOrderContext();
    if (!online || !isOpenDatabase(database)) return;
    const cart = await readServerCart(sessionGlobals.OUTLET_ID, context.purches_detail_id);
    const lines = replaceLocalLines(database, cart);
    if (openCart) {
      navigation.navigate(routeNames.CartNew);
      ViewCartEvent(lines, cart.billing_data.sub_total);
    } else {
      UpdateCartEvent(lines, cart.billing_data.sub_total);
    }
  } catch (error) {
    console.log('[cart] server cart read failed', error);
  }
}
