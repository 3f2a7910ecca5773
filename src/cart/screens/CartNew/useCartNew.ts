/*
 * Holds the cart screen's state in one object and fills it from the local database's cart lines,
 * the server cart and the navigation params. The opening effect opens the database, shows the
 * local lines and then passes a sync target to loadServerCart; the params effect and the line
 * actions use that same target. Changes to the lines or the offer flags trigger the totals effect,
 * which also decides whether an empty cart leaves the screen. Timing, payment, bill and checkout
 * sit in sub-hooks that share the state and its patch functions, and everything is returned as one
 * model.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { removeFromGeneralEvent } from '@/app/analytics/generalEvents';
import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { useSessionValue } from '@/app/session/useSessionValue';
import type { AddToCart_Items } from '@/cart/cartLine';
import { isOpenDatabase } from '@/cart/cartLine';
import { payableTotal } from '@/cart/rules/billTotals';
import {
  addNewItemToCart,
  computeCartBarDetails,
  totalItemAmount,
} from '@/cart/services/cartLineService';
import { showToast } from '@/components/toast';
import type { ItemsRecord } from '@/localdb';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { openPaymentGateway } from '@/platform/paymentGateway/openPaymentGateway';

import { getCartAsyncData } from './cartAsyncData';
import {
  cartAddressOf,
  footButtonOf,
  leavesEmptyCart,
  savingPopupLines,
  showsAddressRow,
  suggestedItemIdsOf,
} from './cartScreenRules';
import type { CartScreenState } from './cartScreenState';
import { initialCartScreenState, offerValuesOfParams } from './cartScreenState';
import type { CartScreenSyncTarget } from './cartScreenSync';
import { loadServerCart, stepCartLine } from './cartScreenSync';
import { useCartCheckout } from './useCartCheckout';
import { useCartPaymentPaths } from './useCartPaymentPaths';
import { useCartBill } from './useCartBill';
import { isFastDelivery } from './cartTimingRules';
import { useCartTiming } from './useCartTiming';

const log = createLogger('cart screen');

/** The toast every section of the cart shows. */
export function showCartToast(text: string): void {
  showToast('cart', text);
}

/**
 * Spread into the state on minus and plus, so an offer applied to the old quantities does not stay
 * on the changed cart. Two of its flags are dependencies of the totals effect, so clearing a set
 * flag also reruns the totals.
 */
const CLEARED_OFFER = {
  offerName: '',
  appliedOfferAmount: 0,
  isOfferApplied: false,
  isLoyaltyApplied: false,
} as const;

/**
 * A unique symbol equals nothing a caller can pass, so the first render counts as a params change
 * even when params is undefined.
 */
const NO_PARAMS_YET = Symbol('no params yet');

function databaseOrNull() {
  return localDatabase.isOpen ? localDatabase : null;
}

/**
 * The cart screen's state and steps: the open sequence, the params step, the address change, the
 * reactive recomputations with the empty-cart rule, and the actions of its sections.
 */
export function useCartNew(params: unknown) {
  const navigation = useAppNavigation();
  const context = useAppContext();
  const [, setCartBarDetails] = context.cartBarDetails;
  const [selectedAddress] = context.selectedAddressFromMapWithBasicDetail;
  const loginStatus = useSessionValue('LOGIN_STATUS');
  const channel = useSessionValue('DELIVARY_CHANNEL');
  const toggledType = useSessionValue('TOGGLEDTYPE');
  const deliveryDistance = useSessionValue('DELIVERY_DISTANCE');
  const popupShown = useSessionValue('IS_POPUP_SHOWN');

  // The initializer runs on the first render only: the session's instruction seeds the field once,
  // and later changes go through onCookingInstruction.
  const [state, setState] = useState<CartScreenState>(() =>
    initialCartScreenState(sessionGlobals.COOKING_INSTRUCTION),
  );
  // Kept in state so that opening the database redraws the screen and lets the totals effect and
  // the suggestions run.
  const [databaseOpen, setDatabaseOpen] = useState(localDatabase.isOpen);
  /** The lines were read at least once: only then can an empty cart tell that it is empty. */
  const [linesSettled, setLinesSettled] = useState(false);
  // Merges into the newest state through the updater form, so several patches in one tick add up
  // instead of overwriting each other. Its identity never changes, which the memos and effects
  // below rely on.
  const patch = useCallback(
    (changes: Partial<CartScreenState>) => setState((now) => ({ ...now, ...changes })),
    [],
  );
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // For results that may arrive after an await: once the screen has unmounted, the change is
  // dropped.
  const safePatch = useCallback(
    (changes: Partial<CartScreenState>) => {
      if (mounted.current) patch(changes);
    },
    [patch],
  );

  // Memoized on safePatch, which is stable, so the effects that list this object do not read the
  // server again on each render.
  const syncTarget = useMemo<CartScreenSyncTarget>(
    () => ({
      // A getter, so each access checks whether the database is open at that moment; a plain
      // property would freeze the answer from when the object was built.
      get database() {
        return databaseOrNull();
      },
      showMessage: showCartToast,
      showAlert: (text) => showAlert(text),
      setLoading: (isLoading) => safePatch({ isLoading }),
      setCartLines: (cartLines) => {
        safePatch({ cartLines });
        // Set even for an empty list, because a read that found nothing is what allows the
        // empty-cart rule to act.
        if (mounted.current) setLinesSettled(true);
      },
      // Three fields are not simply merged. serverItems is named so that a read without it clears
      // the old value, isStrikeRequired stays true once any read reported true, and the membership
      // pop-up opens or closes by whether this read brought a label.
      setServerValues: (values) =>
        setState((now) =>
          mounted.current
            ? {
                ...now,
                ...values,
                serverItems: values.serverItems,
                isStrikeRequired: now.isStrikeRequired || values.isStrikeRequired,
                isMembershipPopupOpen: values.membershipLabel !== undefined,
              }
            : now,
        ),
      setAllFastDelivery: (isAllFastDelivery) => safePatch({ isAllFastDelivery }),
      closeRepeatSheet: () => safePatch({ isRepeatSheetOpen: false }),
    }),
    [safePatch],
  );

  // The now/later row: the timing values, its announcements and the delivery estimate.
  const timingModel = useCartTiming({ state, patch, safePatch, selectedAddress });

  /** Lines, order context, suggestions, address and server cart, once the database is open. */
  const openedSequence = useCallback(
    async (address: MaybeAddressRecord | undefined) => {
      await localDatabase.open();
      if (!mounted.current) return;
      setDatabaseOpen(true);
      patch({ deliveryAddress: cartAddressOf(address) });
      const lines = localDatabase.objects('AddToCart_Items').toArray();
      // An empty read is not patched in, so the state keeps the lines it already holds.
      if (lines.length > 0) patch({ cartLines: lines });
      const orderContext = await getCartAsyncData();
      // The area charge and threshold count for delivery orders only, so any other order type
      // zeroes both.
      if (orderContext.isDelivery !== 'delivery') {
        safePatch({ areaDeliveryCharge: 0, areaOrderThreshold: 0 });
      }
      safePatch({
        suggestedItemIds: suggestedItemIdsOf(localDatabase),
        deliveryAddress: cartAddressOf(address),
      });
      // Comes last, so the server's values land on top of the local ones.
      await loadServerCart(syncTarget);
    },
    [patch, safePatch, syncTarget],
  );

  const runOpenedSequence = useCallback(
    async (address: MaybeAddressRecord | undefined) => {
      try {
        await openedSequence(address);
      } finally {
        // Settles the lines even when a step failed, while the error still travels on to the
        // caller's log. If the database never opened, databaseOpen keeps the totals effect waiting
        // all the same.
        if (mounted.current) setLinesSettled(true);
      }
    },
    [openedSequence],
  );

  // On opening and whenever the selected address changes (the saved-address screen writes it):
  // lines, order context, suggestions, address and server cart are read again.
  useEffect(() => {
    runOpenedSequence(selectedAddress).catch((error: unknown) =>
      log.error('reading the cart failed', error),
    );
  }, [selectedAddress, runOpenedSequence]);

  // The params step: the offer values from the params at once, then the server's bill.
  const [seenParams, setSeenParams] = useState<unknown>(NO_PARAMS_YET);
  // Setting state during render makes React redo this render at once, so the new offer values are
  // in place before anything is painted. The comparison ends the loop and goes by identity: a new
  // object with equal contents counts as new params.
  if (seenParams !== params) {
    setSeenParams(params);
    setState((now) => ({ ...now, ...offerValuesOfParams(params) }));
  }
  // params is listed only as a trigger. This also runs on mount, possibly before the database is
  // open, and the target then hands out null.
  useEffect(() => {
    loadServerCart(syncTarget).catch((error: unknown) =>
      log.error('the server cart read failed', error),
    );
  }, [params, syncTarget]);

  // Reactive: the cart totals follow the lines, and an empty cart leaves.
  const { cartLines, isOfferApplied, isLoyaltyApplied, placedOrderId, isPaymentRunning } = state;
  // Without linesSettled, the list as it stands before the first read could pass for an emptied
  // cart and send the user away on opening. The totals come from the database; cartLines and the
  // offer flags only trigger the run. What the callback patches is not among the dependencies, so
  // the effect does not loop.
  useEffect(() => {
    const database = databaseOrNull();
    if (!databaseOpen || !linesSettled || !isOpenDatabase(database)) return;
    computeCartBarDetails(database, (details) => {
      setCartBarDetails(details);
      safePatch({
        estimatedSubtotal: details.totalItemPrice,
        suggestedItemIds: suggestedItemIdsOf(database),
      });
      // Zero lines with order 0 and no payment running leaves. A placed order or a running payment
      // keeps the screen, so its pop-up can still show.
      if (leavesEmptyCart(details.itemLenght, placedOrderId, isPaymentRunning)) {
        navigation.navigate(routeNames.LandingPage, { cartLength: 0, cartPrice: 0 });
      }
    });
  }, [
    cartLines,
    isOfferApplied,
    isLoyaltyApplied,
    databaseOpen,
    linesSettled,
    placedOrderId,
    isPaymentRunning,
    navigation,
    safePatch,
    setCartBarDetails,
  ]);

  const anyWindowOpen =
    state.isRepeatSheetOpen || state.isSavingPopupOpen || state.isPaymentSheetOpen;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press to handlers registered earlier; true ends it here, after going
      // back.
      if (anyWindowOpen) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [anyWindowOpen, navigation]);

  const amountOf = useCallback(
    (line: AddToCart_Items) => totalItemAmount(line, databaseOrNull()),
    [],
  );

  // Copies each group's group_id onto its choices in the stored item, so every choice in a group
  // with id 7 carries 7. The write finishes before the product page is pushed, and items without
  // groups skip it.
  const openItemDetail = useCallback(
    (item: ItemsRecord) => {
      if (item.groups.length > 0) {
        localDatabase.write((tx) => {
          tx.update(item, {
            groups: item.groups.map((group) => ({
              ...group,
              items: group.items.map((choice) => ({ ...choice, group_id: group.group_id })),
            })),
          });
        });
      }
      navigation.push(routeNames.ProductDetail, { Item: item, className: routeNames.CartNew });
    },
    [navigation],
  );

  const paymentPaths = useCartPaymentPaths({
    state,
    patch,
    safePatch,
    params,
    openGateway: openPaymentGateway,
  });

  const actions = {
    ...paymentPaths.actions,
    // The offer is cleared without waiting for the step, and a rejected step is ignored here.
    onMinus(line: AddToCart_Items) {
      stepCartLine(line, false, syncTarget).catch(() => undefined);
      patch(CLEARED_OFFER);
      removeFromGeneralEvent(line);
    },
    // Adds nothing yet: it remembers the line and opens the sheet, where onRepeat steps the same
    // line up and onAddNew opens the product page instead.
    onPlus(line: AddToCart_Items) {
      patch({ ...CLEARED_OFFER, repeatSheetLine: line, isRepeatSheetOpen: true });
    },
    onRepeat(line: AddToCart_Items) {
      stepCartLine(line, true, syncTarget).catch(() => undefined);
    },
    onAddNew(line: AddToCart_Items) {
      patch({ isRepeatSheetOpen: false });
      const item = addNewItemToCart(line, databaseOrNull());
      if (item) openItemDetail(item);
      else log.debug('the line’s item is not on the menu; nothing opens');
    },
    closeRepeatSheet() {
      patch({ isRepeatSheetOpen: false });
    },
    onSuggestion(item: ItemsRecord) {
      openItemDetail(item);
    },
    // The state feeds the field, the session value seeds the next mount, and storage gets its own
    // copy. A failed store is logged and leaves the first two as they are.
    onCookingInstruction(text: string) {
      patch({ cookingInstruction: text });
      sessionGlobals.COOKING_INSTRUCTION = text;
      storeStringData(storageKeys.COOKING_INSTRUCTION, text).catch((error: unknown) =>
        log.error('storing the cooking instruction failed', error),
      );
    },
    closeSavingPopup() {
      patch({ isSavingPopupOpen: false });
    },
    /** Opens or closes one of the screen's windows. */
    setWindow(
      changes: Partial<
        Pick<CartScreenState, 'isGiftCardAddedOpen' | 'isSurchargeInfoOpen' | 'isChargesInfoOpen'>
      >,
    ) {
      patch(changes);
    },
    // Takes the wanted state, so passing true would open the pop-up.
    closeMembershipPopup(open: boolean) {
      patch({ isMembershipPopupOpen: open });
    },
    onLogin() {
      sessionGlobals.POST_LOGIN_NAVIGATION = 'Cart';
      navigation.navigate(routeNames.LoginPage);
    },
    onSelectAddress() {
      sessionGlobals.IS_ADDRESS_CHANGE = true;
      sessionGlobals.ADDRESS_HEADER = 'Change Location';
      navigation.push(routeNames.SavedAddress);
    },
  };

  const bill = useCartBill({ state, patch, safePatch, syncTarget });

  // The one place the amount to pay is worked out; the sheet, its button and checkout read it.
  const total = payableTotal(state.billingData, state.donation, state.deliveryTip);
  // Receives the payment hook's paths to start, and showsPlacedOrder to bring back an order this
  // screen has already placed.
  const checkout = useCartCheckout({
    state,
    patch,
    safePatch,
    total,
    syncTarget,
    navigation,
    selectedAddress,
    databaseOpen,
    showMessage: showCartToast,
    paymentPaths: paymentPaths.startsPaths,
    showsPlacedOrder: paymentPaths.payment.showsPlacedOrder,
  });

  const suggestions = useMemo(() => {
    // Ids without a stored item are dropped: ids a, b and c with b missing give the items of a and
    // c.
    if (!databaseOpen) return [];
    return state.suggestedItemIds.flatMap((id) => {
      const item = localDatabase.objectForPrimaryKey('Items', id);
      return item ? [item] : [];
    });
  }, [databaseOpen, state.suggestedItemIds]);

  const showsFastDelivery =
    toggledType !== 'TakeAway' && isFastDelivery({ ...state, deliveryDistance });

  // The membership pop-up needs its own flag set and the session's IS_POPUP_SHOWN still unset;
  // "Track Order" sets that session value back to false.
  return {
    state,
    loginStatus,
    payment: paymentPaths.payment,
    bill,
    amountOf,
    suggestions,
    showsFastDelivery,
    footButton: footButtonOf(loginStatus, channel, state.deliveryAddress),
    showsAddressRow: showsAddressRow(loginStatus, channel, state.deliveryAddress),
    savingLines: savingPopupLines(state),
    showsMembershipPopup: state.isMembershipPopupOpen && !popupShown,
    checkout,
    actions,
    timingModel,
  };
}

export type CartNewModel = ReturnType<typeof useCartNew>;
