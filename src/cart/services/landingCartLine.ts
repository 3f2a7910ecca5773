import { UpdateCartEvent, ViewCartEvent } from '@/app/analytics/engagementEvents';
import { removeFromGeneralEvent } from '@/app/analytics/generalEvents';
import { failureTexts } from '@/app/api/failureTexts';
import { isResponseRecord, responseMessage, responseStatus } from '@/app/api/types';
import type { AppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { fetchConnected } from '@/platform/network';

import type { AddToCart_Items, MaybeCartDatabase } from '../cartLine';
import { isOpenDatabase } from '../cartLine';
import { computeCartBarDetails } from '../computeCartBarDetails';
import type { ItemRef, SetCartBarDetails, ShowMessage, StepSync } from './cartLineService';
import {
  addCartItemsPlusButton,
  cartRowsOfItem,
  countCartRowsOfItem,
  CUSTOMISED_REMOVE_MESSAGE,
  decrementCartRow,
  deleteEmptyGuestLine,
  incrementCartRow,
} from './cartLineService';
import {
  buildAddToCartRequest,
  getCartOrderContext,
  postAddToCart,
  readServerCart,
  replaceLocalLines,
} from './serverCart';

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
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** The text a failed read shows: the server's reason, or the client's failure text. */
function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (isResponseRecord(failure)) return responseMessage(failure) ?? failureTexts.generic;
  return failureTexts.generic;
}

/**
 * The landing page's server-cart read, under its loader. A failed read (or a failed write of the
 * answer) hides the loader and says why: opening the cart on a failure would show a cart that
 * never loaded.
 */
export async function landingGetCartUpdatedList(
  openCart: boolean,
  landing: LandingQuickCart,
): Promise<void> {
  landing.setLoading(true);
  try {
    if (!(await fetchConnected())) return;
    const context = await getCartOrderContext();
    if (!isOpenDatabase(landing.database)) return;
    const cart = await readServerCart(sessionGlobals.OUTLET_ID, context.purches_detail_id);
    const lines = replaceLocalLines(landing.database, cart);
    landing.rebuildMenuLists();
    if (openCart) {
      landing.navigation.navigate(routeNames.CartNew);
      ViewCartEvent(lines, cart.billing_data.sub_total);
    } else {
      UpdateCartEvent(lines, cart.billing_data.sub_total);
    }
  } catch (failure) {
    landing.showMessage(failureText(failure));
  } finally {
    landing.setLoading(false);
  }
}

/**
 * The landing page's post of a stepped line, signed in and online only. A refusal shows its reason,
 * reads the cart back and reruns the page's focus sequence; the busy flag clears in every outcome.
 */
export async function landingPostCartRowToServer(
  line: AddToCart_Items,
  landing: LandingQuickCart,
): Promise<void> {
  try {
    if (sessionGlobals.LOGIN_STATUS !== 'true' || !(await fetchConnected())) {
      landing.setBusy(false);
      return;
    }
    const request = await buildAddToCartRequest([line]);
    try {
      await postAddToCart(request);
    } catch (failure) {
      landing.setBusy(false);
      if (responseStatus(failure) === 400) {
        landing.showMessage(responseMessage(failure) ?? '');
        await landingGetCartUpdatedList(false, landing);
        landing.rerunFocusSequence();
      }
      return;
    }
    landing.setBusy(false);
    await landingGetCartUpdatedList(false, landing);
  } catch (error) {
    landing.setBusy(false);
    console.log('[cart] landing post failed', error);
  }
}

/**
 * One step of one line from a landing card. Once the step is written the menu lists are rebuilt
 * and the cart bar is recomputed from the stepped counts; the busy flag clears after a guest's
 * step and after the post's answer, and the promise settles with it.
 */
export async function landingUpdateCartTable(
  line: Pick<AddToCart_Items, 'local_id'>,
  isIncrement: boolean,
  landing: LandingQuickCart,
): Promise<void> {
  const { database } = landing;
  landing.setBusy(true);
  try {
    if (!isOpenDatabase(database) || line.local_id === null || !(await fetchConnected())) {
      landing.setBusy(false);
      return;
    }
    const lines = database
      .objects('AddToCart_Items')
      .where('local_id', '==', line.local_id)
      .toArray();
    const sync: StepSync = (stepped, _database, _showMessage, tx) => {
      const [first] = stepped;
      if (sessionGlobals.LOGIN_STATUS === 'true') return landingPostCartRowToServer(first, landing);
      deleteEmptyGuestLine(first, tx);
      landing.setBusy(false);
      return Promise.resolve();
    };
    const synced = isIncrement
      ? incrementCartRow(lines, database, landing.showMessage, sync)
      : decrementCartRow(lines, database, landing.showMessage, sync);
    if (lines.length === 0) landing.setBusy(false);
    landing.rebuildMenuLists();
    computeCartBarDetails(database, landing.setCartBarDetails);
    await synced;
  } catch (error) {
    landing.setBusy(false);
    console.log('[cart] landing step failed', error);
  }
}

/** The landing card's minus; the remove event goes out once the step has started. */
export async function landingRemoveCartItems(
  item: ItemRef,
  landing: LandingQuickCart,
): Promise<void> {
  try {
    if (countCartRowsOfItem(item, landing.database) > 1) {
      landing.showMessage(CUSTOMISED_REMOVE_MESSAGE);
      return;
    }
    const [line] = cartRowsOfItem(item, landing.database);
    if (!line) return;
    const step = landingUpdateCartTable(line, false, landing);
    removeFromGeneralEvent(line);
    await step;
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
