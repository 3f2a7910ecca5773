import {
  RemoveFromCartEvent,
  UpdateCartEvent,
  ViewCartEvent,
} from '@/app/analytics/engagementEvents';
import { removeFromGeneralEvent } from '@/app/analytics/generalEvents';
import { responseMessage, responseStatus } from '@/app/api/types';
import { createLogger } from '@/app/logger';
import type { AppNavigation } from '@/app/navigation/navigation';
import { rootNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { ItemsRecord, WriteTransaction, LocalObjectTypes } from '@/localdb';
import { fetchConnected } from '@/platform/network';

import type { CartBarDetails } from '../cartBarDetails';
import type { AddToCart_Items, MaybeCartDatabase } from '../cartLine';
import { isOpenDatabase, linesOfIdentity } from '../cartLine';
import { sameId, wholeNumber } from '../cartNumbers';
import { computeCartBarDetails } from '../computeCartBarDetails';
import { failureText } from '../failureText';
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

const log = createLogger('cart');

export const CUSTOMISED_REMOVE_MESSAGE =
  'There is customization in the item, please remove the item from cart section';
export const CUSTOMISED_ADD_MESSAGE =
  'There is customization in the item, please add the item from cart section';

/**
 * A menu item or a cart line: its `item_id`, and for a menu item its size variants, whose lines
 * are the item's lines too.
 */
export interface ItemRef {
  item_id: unknown;
  sized_item?: readonly { item_id: unknown }[] | null;
}

/** The ids whose lines are the item's: its own and its size variants'. */
function lineIdsOf(item: ItemRef): unknown[] {
  return [item.item_id, ...(item.sized_item ?? []).map((variant) => variant.item_id)];
}

/** The line a step is for: the stored line with its identity (`local_id`, item, add-ons). */
export type CartLineRef = Pick<AddToCart_Items, 'local_id' | 'item_id' | 'addons'>;

export type ShowMessage = (text: string) => void;
export type SetCartBarDetails = (details: CartBarDetails) => void;
type CartNavigation = Pick<AppNavigation, 'navigate'>;
export type CartWrite = WriteTransaction<LocalObjectTypes>;

/**
 * What the callers of the step service hand in. The category screen and the cart-line callers
 * give the database, the toast and the bar's setter; the landing page adds its busy flag, its
 * loader, its lists and its focus loading.
 */
export interface CartStepOptions {
  database: MaybeCartDatabase;
  showMessage: ShowMessage;
  setCartBarDetails?: SetCartBarDetails;
  /** Where an opened cart goes; the app's navigator unless given. */
  navigation?: CartNavigation;
  /** Set when a step starts; cleared once the step is written locally or its post has answered. */
  setBusy?: (busy: boolean) => void;
  /** A loader shown for as long as the server cart is read. */
  setReadLoading?: (loading: boolean) => void;
  /** Runs whenever the local lines changed, before the bar is recomputed. */
  afterLinesChanged?: () => void;
  /** Runs after a refused post, once the server cart has been read back. */
  afterRefusal?: () => void;
  /** A failed read tells the customer why, rather than passing silently. */
  sayReadFailure?: boolean;
}

/** The local lines of the item and its sizes, in stored order; none while the database is not open. */
export function cartRowsOfItem(item: ItemRef, database: MaybeCartDatabase): AddToCart_Items[] {
  if (!isOpenDatabase(database)) return [];
  const ids = lineIdsOf(item);
  return database
    .objects('AddToCart_Items')
    .filter((line) => ids.some((id) => sameId(line.item_id, id)))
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

/** After the local lines changed: the caller's own redraw, then the cart bar from the lines. */
function linesChanged(options: CartStepOptions): void {
  options.afterLinesChanged?.();
  if (options.setCartBarDetails) {
    computeCartBarDetails(options.database, options.setCartBarDetails);
  }
}

/**
 * A menu card's minus: one step down of the item's only line; an item with several customised
 * lines only says so. `onStepStarted` runs once the step is under way.
 */
async function stepDownFromCard(
  item: ItemRef,
  options: CartStepOptions,
  onStepStarted?: (line: AddToCart_Items) => void,
): Promise<void> {
  if (countCartRowsOfItem(item, options.database) > 1) {
    options.showMessage(CUSTOMISED_REMOVE_MESSAGE);
    return;
  }
  const [line] = cartRowsOfItem(item, options.database);
  if (!line) return;
  const step = stepCartLineOnce(line, false, options);
  onStepStarted?.(line);
  await step;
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
    await stepDownFromCard(item, { database, showMessage, setCartBarDetails });
  } catch (error) {
    log.error('minus on a menu card failed', error);
  } finally {
    setLoading(false);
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

/** What follows a step inside its write; `syncSteppedLine` unless the caller hands in its own. */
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
 * The step's follow-up for these options, inside its write: a signed-in customer's line goes to
 * the server cart; a guest's line is deleted once its count is below 1 (a signed-in line at 0
 * stays until the server cart replaces the lines).
 */
function syncFor(options: CartStepOptions): StepSync {
  return (lines, _database, _showMessage, tx) => {
    const [line] = lines;
    if (!line) return Promise.resolve();
    if (sessionGlobals.LOGIN_STATUS === 'true') return postLine(line, options);
    deleteEmptyGuestLine(line, tx);
    options.setBusy?.(false);
    return Promise.resolve();
  };
}

export function syncSteppedLine(
  lines: readonly AddToCart_Items[],
  database: MaybeCartDatabase,
  showMessage: ShowMessage,
  tx: CartWrite,
): Promise<void> {
  return syncFor({ database, showMessage })(lines, database, showMessage, tx);
}

/** A guest's line leaves the cart as soon as its count falls below 1. */
export function deleteEmptyGuestLine(line: AddToCart_Items, tx: CartWrite): boolean {
  if (wholeNumber(line.item_count) >= 1) return false;
  tx.delete(line);
  return true;
}

/**
 * One step of one line. Offline nothing changes. As soon as the step is written the caller's
 * lists and the cart bar follow it; the promise settles when the server cart, for a signed-in
 * customer, has been read back.
 */
async function stepCartLineOnce(
  line: CartLineRef,
  isIncrement: boolean,
  options: CartStepOptions,
): Promise<void> {
  const { database } = options;
  options.setBusy?.(true);
  try {
    if (!isOpenDatabase(database) || line.local_id === null || !(await fetchConnected())) {
      options.setBusy?.(false);
      return;
    }
    const lines = linesOfIdentity(database, line);
    const sync = syncFor(options);
    const synced = isIncrement
      ? incrementCartRow(lines, database, options.showMessage, sync)
      : decrementCartRow(lines, database, options.showMessage, sync);
    if (lines.length === 0) options.setBusy?.(false);
    linesChanged(options);
    await synced;
  } catch (error) {
    options.setBusy?.(false);
    log.error('the step failed', error);
  }
}

/** One step of one line from the category screen's cards and sheet. */
export function updateCartTable(
  line: CartLineRef,
  isIncrement: boolean,
  database: MaybeCartDatabase,
  showMessage: ShowMessage,
  setCartBarDetails: SetCartBarDetails,
): Promise<void> {
  return stepCartLineOnce(line, isIncrement, { database, showMessage, setCartBarDetails });
}

/**
 * Posts one line to the server cart, signed in and online only, and reads the cart back. A
 * refusal (400) shows its reason and reads the cart back too, so the local lines return to the
 * server's; any other failure leaves the line's new count until the next read.
 */
async function postLine(line: AddToCart_Items, options: CartStepOptions): Promise<void> {
  try {
    if (sessionGlobals.LOGIN_STATUS !== 'true' || !(await fetchConnected())) {
      options.setBusy?.(false);
      return;
    }
    const request = await buildAddToCartRequest([line]);
    try {
      await postAddToCart(request);
    } catch (failure) {
      options.setBusy?.(false);
      if (responseStatus(failure) !== 400) {
        log.warn('posting the line failed', failure);
        return;
      }
      options.showMessage(responseMessage(failure) ?? '');
      await readCart(false, options);
      options.afterRefusal?.();
      return;
    }
    options.setBusy?.(false);
    await readCart(false, options);
  } catch (error) {
    options.setBusy?.(false);
    log.error('posting the line failed', error);
  }
}

/** With `setCartBarDetails` the bar follows the lines the server cart gives back. */
export function postCartRowToServer(
  line: AddToCart_Items,
  showMessage: ShowMessage,
  database: MaybeCartDatabase,
  setCartBarDetails?: SetCartBarDetails,
): Promise<void> {
  return postLine(line, { database, showMessage, setCartBarDetails });
}

/**
 * Reads the server cart and makes its lines the local ones, then opens the cart screen when asked
 * (else reports the cart as updated). Offline nothing happens; a failed read leaves the lines.
 */
async function readCart(openCart: boolean, options: CartStepOptions): Promise<void> {
  options.setReadLoading?.(true);
  try {
    if (!(await fetchConnected())) return;
    const context = await getCartOrderContext();
    if (!isOpenDatabase(options.database)) return;
    const cart = await readServerCart(sessionGlobals.OUTLET_ID, context.purches_detail_id);
    const lines = replaceLocalLines(options.database, cart);
    linesChanged(options);
    if (openCart) {
      (options.navigation ?? rootNavigation).navigate(routeNames.CartNew);
      ViewCartEvent(lines, cart.billing_data.sub_total);
    } else {
      UpdateCartEvent(lines, cart.billing_data.sub_total);
    }
  } catch (failure) {
    if (options.sayReadFailure) options.showMessage(failureText(failure));
    else log.warn('the server cart read failed', failure);
  } finally {
    options.setReadLoading?.(false);
  }
}

/** With `setCartBarDetails` the bar follows the lines read. */
export function getCartUpdatedList(
  openCart: boolean,
  database: MaybeCartDatabase,
  navigation: CartNavigation,
  setCartBarDetails?: SetCartBarDetails,
): Promise<void> {
  return readCart(openCart, {
    database,
    showMessage: () => undefined,
    navigation,
    setCartBarDetails,
  });
}

/**
 * What the landing page's quick cart works with: its own flags and lists, handed in by the page.
 * The page disables its cards' "-" and "+" while `setBusy` holds true.
 */
export interface LandingQuickCart {
  database: MaybeCartDatabase;
  showMessage: ShowMessage;
  /** The quick-cart busy flag. */
  setBusy: (busy: boolean) => void;
  /** The page's full-screen loader. */
  setLoading: (loading: boolean) => void;
  setCartBarDetails: SetCartBarDetails;
  /** Rebuilds the sections and groups under the active filters, without the cart bar. */
  rebuildMenuLists: () => void;
  /** The page's on-focus loading (delivery-area status, wallet switch, cart bar). */
  rerunFocusSequence: () => void;
  setSheetVisible: (visible: boolean) => void;
  setSheetLine: (line: AddToCart_Items) => void;
  navigation: CartNavigation;
}

/**
 * The landing page's options: its busy flag around a step, its loader around a read, its lists
 * rebuilt with every change of the lines, its focus loading after a refusal, and a read that
 * says why it failed (opening the cart on a failure would show a cart that never loaded).
 */
function landingOptions(landing: LandingQuickCart): CartStepOptions {
  return {
    database: landing.database,
    showMessage: landing.showMessage,
    setCartBarDetails: landing.setCartBarDetails,
    navigation: landing.navigation,
    setBusy: landing.setBusy,
    setReadLoading: landing.setLoading,
    afterLinesChanged: landing.rebuildMenuLists,
    afterRefusal: landing.rerunFocusSequence,
    sayReadFailure: true,
  };
}

export function landingGetCartUpdatedList(
  openCart: boolean,
  landing: LandingQuickCart,
): Promise<void> {
  return readCart(openCart, landingOptions(landing));
}

export function landingPostCartRowToServer(
  line: AddToCart_Items,
  landing: LandingQuickCart,
): Promise<void> {
  return postLine(line, landingOptions(landing));
}

export function landingUpdateCartTable(
  line: CartLineRef,
  isIncrement: boolean,
  landing: LandingQuickCart,
): Promise<void> {
  return stepCartLineOnce(line, isIncrement, landingOptions(landing));
}

/** The landing card's minus; the remove event goes out once the step has started. */
export async function landingRemoveCartItems(
  item: ItemRef,
  landing: LandingQuickCart,
): Promise<void> {
  try {
    await stepDownFromCard(item, landingOptions(landing), removeFromGeneralEvent);
  } catch {
    // The landing page ignores a failed minus.
  }
}

/** The landing card's plus opens the page's repeat sheet (the card itself vibrates). */
export function landingAddCartItemsPlusButton(item: ItemRef, landing: LandingQuickCart): void {
  addCartItemsPlusButton(
    item,
    landing.showMessage,
    landing.database,
    landing.setSheetVisible,
    landing.setSheetLine,
  );
}
