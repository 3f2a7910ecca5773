import { addToCartEvent, UpdateCartEvent } from '@/app/analytics/engagementEvents';
import { addToCartGeneralEvent } from '@/app/analytics/generalEvents';
import { responseMessage, responseStatus } from '@/app/api/types';
import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import type { AppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { getObjectData, getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { CartBarDetails } from '@/cart/cartBarDetails';
import { cartSourceInput } from '@/cart/cartHeader';
import type { AddToCart_Items, AddToCartRequest, CartDatabase } from '@/cart/cartLine';
import { cartLineInputOf, linesOfIdentity } from '@/cart/cartLine';
import { computeCartBarDetails } from '@/cart/services/cartLineService';
import { postAddToCart, readServerCart, replaceLocalLines } from '@/cart/services/serverCart';
import { showToast } from '@/components/toast';
import type { ItemsRecord } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { vibrate } from '@/platform/haptics';
import { fetchConnected } from '@/platform/network';

import { addButtonTotal } from './addButtonTotal';
import { buildProductCartLine, productLocalId, withAddOnCount } from './buildProductCartLine';
import { checkAddonGroups } from './checkAddonGroups';
import { wholeNumberOrNull } from './menuValues';
import type { AddOnGroup, AddOnRecord, ChosenVariant, ProductCartLine } from './productDetailTypes';

const log = createLogger('product detail');

/** The item detail's own offline text; the re-read of the cart uses the app's usual one. */
export const PRODUCT_OFFLINE_ALERT = 'Please check your Internet Connection';

/** Where the screen was opened from, which decides where it goes after an add. */
export interface ProductDetailOrigin {
  categoryPage?: boolean;
  className?: string;
}

/** What the add changes on the screen and beyond it. */
export interface AddEffects {
  setLoading(loading: boolean): void;
  /** The stepper and the add-ons' counts, raised when the line merges into an existing one. */
  setQuantity(quantity: number, selected: AddOnRecord[]): void;
  setCartBarDetails(details: CartBarDetails): void;
  navigation: Pick<AppNavigation, 'navigate' | 'push' | 'goBack'>;
}

export interface AddInput {
  item: ItemsRecord;
  variant: ChosenVariant;
  groups: readonly AddOnGroup[];
  selected: readonly AddOnRecord[];
  quantity: number;
  origin: ProductDetailOrigin;
  database: CartDatabase;
}

/** A stored value that cannot be read counts as not stored, and is not reported. */
function storedText(key: string): Promise<string | null> {
  return getStringData(key).catch(() => null);
}

interface StoredSession {
  channel: string | null;
  outletId: string | null;
  source: unknown;
  loginStatus: string | null;
  deliveryAreaId: string | null;
}

async function readStoredSession(): Promise<StoredSession> {
  const channel = await storedText(storageKeys.DELIVARYCHANNEL);
  const outletId = await storedText(storageKeys.OUTLET_ID);
  const source = await getObjectData(storageKeys.SOURCE);
  const loginStatus = await storedText(storageKeys.LOGIN_STATUS);
  const deliveryAreaId = await storedText(storageKeys.DELIVARY_AREA_ID);
  return { channel, outletId, source: source ?? null, loginStatus, deliveryAreaId };
}

/**
 * After an add: one vibration, then the screen leaves for where it was opened from, and only
 * then the cart bar is recomputed, so the screen returned to receives the new figures.
 */
export function finishAddToCart(
  origin: ProductDetailOrigin,
  database: CartDatabase,
  effects: Pick<AddEffects, 'navigation' | 'setCartBarDetails'>,
): void {
  vibrate();
  if (origin.className === routeNames.CartNew) effects.navigation.push(routeNames.CartNew);
  else if (origin.categoryPage === true) effects.navigation.goBack();
  else effects.navigation.navigate(routeNames.LandingPage);
  computeCartBarDetails(database, effects.setCartBarDetails);
}

/**
 * Reads the server cart back after a signed-in add and makes its lines the local ones, then
 * finishes the add. Offline or on a failed read the customer stays on the screen.
 */
export async function reloadCartAfterAdd(
  purchaseDetailId: string | null,
  afterSuccessfulAdd: boolean,
  input: Pick<AddInput, 'origin' | 'database'>,
  effects: AddEffects,
): Promise<void> {
  if (!(await onlineOrAlert())) {
    effects.setLoading(false);
    return;
  }
  const outletId = await storedText(storageKeys.OUTLET_ID);
  let lines: AddToCart_Items[];
  let subTotal: unknown;
  try {
    const cart = await readServerCart(outletId, purchaseDetailId);
    effects.setLoading(false);
    lines = replaceLocalLines(input.database, cart);
    subTotal = cart.billing_data.sub_total;
  } catch (error) {
    effects.setLoading(false);
    log.warn('the server cart could not be read back', error);
    return;
  }
  if (afterSuccessfulAdd) UpdateCartEvent(lines, subTotal);
  finishAddToCart(input.origin, input.database, effects);
}

function sendAddEvents(
  item: ItemsRecord,
  request: AddToCartRequest & { items: readonly ProductCartLine[] },
  count: number,
  finalPrice: number,
): void {
  addToCartGeneralEvent({ cart: item, count, finalPrice });
  addToCartEvent({ cart: request, count, finalPrice });
}

async function addSignedIn(
  input: AddInput,
  effects: AddEffects,
  request: AddToCartRequest & { items: readonly ProductCartLine[] },
  totalPressed: number,
  restoreQuantity: () => void,
): Promise<void> {
  if (!(await fetchConnected())) {
    showAlert(PRODUCT_OFFLINE_ALERT);
    restoreQuantity();
    return;
  }
  effects.setLoading(true);
  let purchaseDetailId: string | null;
  try {
    const answer = await postAddToCart(request);
    effects.setLoading(false);
    sendAddEvents(input.item, request, input.quantity, totalPressed);
    const id = answer.content?.purchase_detail_id;
    purchaseDetailId = id === undefined || id === null ? null : String(id);
    if (purchaseDetailId !== null) {
      await storeStringData(storageKeys.PURCHASE_DETAIL_ID, purchaseDetailId);
    }
  } catch (failure) {
    if (responseStatus(failure) !== 400) {
      effects.setLoading(false);
      // Nothing went to the cart, so a second press must start from the customer's own quantity.
      restoreQuantity();
      return;
    }
    showToast('danger', responseMessage(failure) ?? '');
    const storedId = await storedText(storageKeys.PURCHASE_DETAIL_ID);
    await reloadCartAfterAdd(storedId, false, input, effects);
    return;
  }
  await reloadCartAfterAdd(purchaseDetailId, true, input, effects);
}

/**
 * A guest's line goes to the local cart only: the line of the same identity is replaced, and the
 * cart header is rebuilt around the new line. It happens in one write, so a header that cannot be
 * built (no stored outlet or channel) leaves the cart as it was.
 */
async function addAsGuest(
  input: AddInput,
  effects: AddEffects,
  request: AddToCartRequest & { items: readonly ProductCartLine[] },
  line: ProductCartLine,
  totalPressed: number,
): Promise<void> {
  const channel = await storedText(storageKeys.DELIVARYCHANNEL);
  const outletId = await storedText(storageKeys.OUTLET_ID);
  const source = await getObjectData(storageKeys.SOURCE);
  if (channel === null || outletId === null) return;
  try {
    input.database.write((tx) => {
      tx.delete(linesOfIdentity(tx, line));
      tx.deleteAll('AddToCart');
      tx.deleteAll('Source');
      tx.create('AddToCart', {
        channel,
        outlet_id: outletId,
        items: [cartLineInputOf(line)],
        source: cartSourceInput(source),
      });
    });
  } catch (error) {
    log.error('the guest line could not be stored', error);
    return;
  }
  sendAddEvents(input.item, request, input.quantity, totalPressed);
  finishAddToCart(input.origin, input.database, effects);
}

/**
 * The add button: checks the groups' limits, builds the line (merged into the local line of the
 * same identity), and adds it for a signed-in customer through the server cart, for a guest
 * locally. Resolves when the add has finished or stopped; it never rejects.
 */
export async function addProductToCart(input: AddInput, effects: AddEffects): Promise<void> {
  try {
    const stored = await readStoredSession();
    const message = checkAddonGroups(input.groups, input.selected);
    if (message !== null) {
      showToast('danger', message);
      return;
    }
    const totalPressed = addButtonTotal(input.variant, input.selected, input.quantity);
    const [existing] = linesOfIdentity(input.database, {
      item_id: input.variant.item_id,
      addons: input.selected,
      local_id: productLocalId(input.variant, input.selected),
    });
    let count = input.quantity;
    let addOns = [...input.selected];
    if (existing) {
      count = input.quantity + (wholeNumberOrNull(existing.item_count) ?? 0);
      addOns = withAddOnCount(input.selected, count);
      effects.setQuantity(count, addOns);
    }
    const restoreQuantity = () => {
      if (existing) effects.setQuantity(input.quantity, [...input.selected]);
    };
    const line = buildProductCartLine({
      item: input.item,
      variant: input.variant,
      addOns,
      count,
      existingId: existing?._id,
      taxes: input.database.objects('Taxes').toArray(),
    });
    const request = {
      channel: stored.channel,
      outlet_id: wholeNumberOrNull(stored.outletId),
      delivery_area_id: stored.deliveryAreaId,
      items: [line],
      source: stored.source,
      user_distance: sessionGlobals.USER_DISTANCE,
    };
    if (stored.loginStatus === 'true') {
      await addSignedIn(input, effects, request, totalPressed, restoreQuantity);
    } else {
      await addAsGuest(input, effects, request, line, totalPressed);
    }
  } catch (error) {
    effects.setLoading(false);
    log.error('the add failed', error);
  }
}
