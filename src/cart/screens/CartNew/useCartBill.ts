/*
 * Keeps the cart screen's bill in step with what the customer and the backend change, and hands
 * the screen ready-made rows, texts and press handlers. Effects read the loyalty list and the area
 * charges, derive the loyalty burn and recompute the estimates, writing their results into the
 * shared screen state. Those writes feed one another: new area charges can change the estimates,
 * and changed tax estimates cause the loyalty list to be read again. An accepted coupon removal or
 * an answered loyalty request is followed by a fresh read of the server cart. Tip, donation and
 * pot choices are only patched into the screen state here.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  applyLoyaltyGeneralEvent,
  removeLoyaltyGeneralEvent,
  viewOffersGeneralEvent,
} from '@/app/analytics/generalEvents';
import { useAppContext } from '@/app/AppContext';
import { failureText } from '@/app/api/types';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { useSessionValue } from '@/app/session/useSessionValue';
import type { BillingData } from '@/cart/cartLine';
import { decimalAmount } from '@/cart/cartNumbers';
import { billRows } from '@/cart/rules/billRows';
import {
  freeDeliveryStripText,
  payableTotal,
  payableTotalText,
  savingText,
  showsSavingsStrip,
  totalSaving,
  wholeEntryOfText,
} from '@/cart/rules/billTotals';
import { cartEstimates } from '@/cart/rules/cartEstimates';
import type { LoyaltyOptions } from '@/cart/rules/loyaltyBurn';
import { loyaltyBurn } from '@/cart/rules/loyaltyBurn';
import type { TipChoice } from '@/cart/rules/tipSteps';
import { addCustomTip, pressDonationChip, pressTipChip } from '@/cart/rules/tipSteps';
import { loadAreaCharges } from '@/cart/services/areaCharges';
import { loadLoyaltyOptions, postApplyLoyalty } from '@/cart/services/loyaltyService';
import {
  couponValidationRequest,
  postCouponValidation,
  refreshDeliveryChannel,
} from '@/cart/services/offerService';
import { localDatabase } from '@/localdb';
import { fetchConnected } from '@/platform/network';
import { texts } from '@/resources/texts';

import { getCartAsyncData } from './cartAsyncData';
import { offerValuesOfBill } from './cartScreenRules';
import type { CartScreenState } from './cartScreenState';
import type { CartScreenSyncTarget } from './cartScreenSync';
import { loadServerCart, READ_OFFLINE_ALERT } from './cartScreenSync';

const log = createLogger('cart bill');

/**
 * In this hook, code that runs at once writes through patch, and code that follows an await writes
 * through safePatch. Both functions and syncTarget are dependencies of the callbacks and effects
 * below, so their identity has to stay stable between renders: a new syncTarget makes a new online
 * callback, which starts the loyalty and area-charge reads again.
 */
export interface CartBillInput {
  state: CartScreenState;
  patch: (changes: Partial<CartScreenState>) => void;
  safePatch: (changes: Partial<CartScreenState>) => void;
  syncTarget: CartScreenSyncTarget;
}

/** What an apply-loyalty answer sets: the bill, the coupon values and the loyalty flag. */
export function valuesOfLoyaltyAnswer(bill: BillingData): Partial<CartScreenState> {
  // The flag isOfferApplied is switched on here but not off: for a bill without a coupon the key
  // is left out and the screen keeps its flag, while the name and amount are overwritten. The
  // savings pop-up follows the same pattern, so a loyalty discount of 0 sets isLoyaltyApplied to
  // false and does not touch the pop-up.
  const offer = offerValuesOfBill(bill);
  const applied = decimalAmount(bill.loyalty_discount) > 0;
  return {
    billingData: bill,
    offerName: offer.offerName,
    appliedOfferAmount: offer.appliedOfferAmount,
    ...(offer.isOfferApplied ? { isOfferApplied: true } : {}),
    isLoyaltyApplied: applied,
    ...(applied ? { isSavingPopupOpen: true } : {}),
    isLoading: false,
  };
}

/** The loyalty list, or null when offline or refused (a refusal changes nothing). */
async function loyaltyOptionsOrNull(
  online: () => Promise<boolean>,
): Promise<LoyaltyOptions | null> {
  if (!(await online())) return null;
  try {
    // The await has to stay inside the try: returning the bare promise would let a refusal skip
    // this catch and reject the caller instead of giving null.
    return await loadLoyaltyOptions();
  } catch (failure) {
    log.warn('the loyalty list was refused', failure);
    return null;
  }
}

/**
 * Compares just the keys of next, by strict equality. The estimates effect relies on it to stop
 * once its own patch has landed; a NaN would never count as equal, so the figures have to be real
 * numbers.
 */
function sameNumbers<T extends object>(now: T, next: T): boolean {
  return (Object.keys(next) as (keyof T)[]).every((key) => now[key] === next[key]);
}

/**
 * The bill and its adjustments on the cart screen: coupon row, options, rider tip, donation,
 * loyalty, the delivery area's charges and the estimates for analytics.
 */
export function useCartBill({ state, patch, safePatch, syncTarget }: CartBillInput) {
  const navigation = useAppNavigation();
  const [selectedAddress] = useAppContext().selectedAddressFromMapWithBasicDetail;
  const loginStatus = useSessionValue('LOGIN_STATUS');
  const channel = useSessionValue('DELIVARY_CHANNEL');
  const isSignedIn = loginStatus === 'true';
  const [loyaltyOptions, setLoyaltyOptions] = useState<LoyaltyOptions | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Every call of the bill first asks for a connection; offline it says so and is not made. */
  const online = useCallback(async () => {
    if (await fetchConnected()) return true;
    syncTarget.showAlert(READ_OFFLINE_ALERT);
    return false;
  }, [syncTarget]);

  const takeLoyalty = useCallback(
    (options: LoyaltyOptions | null) => {
      // With null the last list and its points stay as they were. The mounted check covers the
      // local state below, because the answer can arrive after the screen has closed.
      if (options === null || !mounted.current) return;
      setLoyaltyOptions(options);
      // An inactive campaign adds no keys, so the patch leaves the campaign flag and text alone in
      // that case.
      safePatch({
        currentPoints: options.currentPoints,
        loyaltyCombined: options.loyaltyCombined,
        ...(options.isCampaignActive
          ? { isCampaignActive: true, campaignText: options.campaignText ?? undefined }
          : {}),
      });
    },
    [safePatch],
  );

  // The loyalty list is read on opening and again whenever what the burn depends on changes.
  const {
    cartLines,
    isOfferApplied,
    isLoyaltyApplied,
    areaDeliveryCharge,
    areaOrderThreshold,
    estimatedCgst,
    estimatedSgst,
    deliveryTip,
    donation,
  } = state;
  // The points and the combined flag that the answer writes are deliberately absent from the
  // dependencies: with them, a changed answer would start another read. For a guest nothing is
  // requested, so no offline alert comes from here either.
  useEffect(() => {
    if (!isSignedIn) return;
    loyaltyOptionsOrNull(online)
      .then(takeLoyalty)
      .catch((error: unknown) => log.error('reading the loyalty list failed', error));
  }, [
    isSignedIn,
    online,
    takeLoyalty,
    cartLines,
    isOfferApplied,
    isLoyaltyApplied,
    areaDeliveryCharge,
    areaOrderThreshold,
    estimatedCgst,
    estimatedSgst,
    deliveryTip,
    donation,
  ]);

  // The burn follows the last loyalty answer and the current bill, whichever arrives last.
  const burn = useMemo(
    () => loyaltyBurn(loyaltyOptions, state.billingData),
    [loyaltyOptions, state.billingData],
  );
  // Without a list, pointsRatio is undefined rather than a computed ratio, so readers of the state
  // can tell "no list yet" from a real value.
  useEffect(() => {
    patch({
      burnPoints: burn.burnPoints,
      loyaltyDiscount: burn.loyaltyDiscount,
      pointsRatio: loyaltyOptions === null ? undefined : burn.pointsRatio,
    });
  }, [burn, loyaltyOptions, patch]);

  // The delivery area's charges, on opening and with every new address, for a delivery order.
  useEffect(() => {
    // Each run owns this flag. If the address changes while charges are still being read, the
    // cleanup clears it and the late answer is dropped instead of overwriting the charges of the
    // new address.
    let current = true;
    const read = async () => {
      // The selected address only triggers the run; the order type and the area id come from this
      // context.
      const context = await getCartAsyncData();
      // Anything but a delivery gets zero charges before the connection is asked for, so a
      // take-away sees no offline alert from this effect.
      if (context.isDelivery !== 'delivery') {
        safePatch({ areaDeliveryCharge: 0, areaOrderThreshold: 0 });
        return;
      }
      if (!(await online())) return;
      try {
        const charges = await loadAreaCharges(context.deliveryAreaId);
        if (current) {
          safePatch({
            areaDeliveryCharge: charges.deliveryCharge,
            areaOrderThreshold: charges.orderThreshold,
            areaChargesLoaded: true,
          });
        }
      } catch (failure) {
        log.warn('the delivery area’s charges were refused', failure);
        // A refusal clears only the loaded flag, which billRows receives below; the last charge
        // and threshold stay in the state.
        if (current) safePatch({ areaChargesLoaded: false });
      }
    };
    read().catch((error: unknown) => log.error('reading the area charges failed', error));
    return () => {
      current = false;
    };
  }, [selectedAddress, online, safePatch]);

  // The estimates for analytics, on every recomputation of the cart totals.
  useEffect(() => {
    // Takes the first stored row; with the database closed, or with no rows, guestArea is
    // undefined.
    const guestArea = localDatabase.isOpen
      ? localDatabase.objects('develivery_outlet').toArray()[0]
      : undefined;
    // The cart lines are passed for guests only; a signed-in customer gets an empty list and
    // relies on the subtotal already in the state.
    const next = cartEstimates({
      subtotal: state.estimatedSubtotal,
      isSignedIn,
      areaDeliveryCharge,
      areaOrderThreshold,
      guestArea,
      guestLines: isSignedIn ? [] : cartLines,
      appliedOfferAmount: state.appliedOfferAmount,
      isLoyaltyApplied,
      loyaltyDiscount: state.loyaltyDiscount,
      deliveryTip,
      donation,
    });
    const now = {
      estimatedSubtotal: state.estimatedSubtotal,
      estimatedDeliveryCharge: state.estimatedDeliveryCharge,
      estimatedCgst,
      estimatedSgst,
      estimatedTotal: state.estimatedTotal,
    };
    // The effect depends on the very figures it writes, so its patch makes it run again. The
    // second run computes the same numbers and stops here; without the comparison it would patch
    // on every run.
    if (!sameNumbers(now, next)) patch(next);
  }, [
    state.estimatedSubtotal,
    state.estimatedDeliveryCharge,
    state.estimatedTotal,
    state.appliedOfferAmount,
    state.loyaltyDiscount,
    estimatedCgst,
    estimatedSgst,
    isSignedIn,
    areaDeliveryCharge,
    areaOrderThreshold,
    cartLines,
    isLoyaltyApplied,
    deliveryTip,
    donation,
    patch,
  ]);

  const reloadCart = useCallback(() => {
    loadServerCart(syncTarget).catch((error: unknown) =>
      log.error('the server cart read failed', error),
    );
  }, [syncTarget]);

  const removeAppliedCoupon = useCallback(async () => {
    // This request carries the channel as it is now; later ones take the stored one.
    const request = couponValidationRequest(
      state.offerName,
      false,
      sessionGlobals.DELIVARY_CHANNEL,
    );
    // Runs beside the removal and is not awaited, so a slow refresh does not hold up the coupon
    // request.
    void refreshDeliveryChannel();
    if (!(await online())) return;
    try {
      await postCouponValidation(request);
      syncTarget.showMessage(texts.common.offer_removed);
      // Cleared only after the backend has accepted the removal. A refused request goes to the
      // catch with the coupon values untouched, and the customer reads the reason.
      safePatch({ offerName: '', appliedOfferAmount: 0, isOfferApplied: false });
      await loadServerCart(syncTarget);
    } catch (failure) {
      log.warn('the coupon removal was refused', failure);
      syncTarget.showMessage(failureText(failure));
    }
  }, [online, safePatch, state.offerName, syncTarget]);

  /** Applies or removes loyalty; the cart is read once the backend has answered. */
  const applyLoyaltyToBill = useCallback(
    async (isUseLoyalty: boolean) => {
      if (!(await online())) return;
      try {
        const context = await getCartAsyncData();
        // The request knows two channels, so any order type other than "delivery" is sent as
        // "take_away".
        const bill = await postApplyLoyalty({
          is_use_loyalty: isUseLoyalty,
          outlet_id: context.outletId,
          channel: context.isDelivery === 'delivery' ? 'delivery' : 'take_away',
          delivery_area_id: context.deliveryAreaId,
          user_distance: sessionGlobals.USER_DISTANCE,
        });
        safePatch(valuesOfLoyaltyAnswer(bill));
      } catch (failure) {
        log.warn('applying loyalty was refused', failure);
      }
      // Placed after the try block so that the cart is read both after an accepted answer and
      // after a refusal. A failure of this read reaches the handler of the caller.
      await loadServerCart(syncTarget);
    },
    [online, safePatch, syncTarget],
  );

  // The order of the checks decides the outcome. A guest goes to login first; an applied coupon is
  // removed even when loyalty is also on; only then does loyalty that cannot be combined block the
  // offers screen.
  const openOffersOrRemove = useCallback(() => {
    if (!isSignedIn) {
      navigation.navigate(routeNames.LoginPage);
      return;
    }
    if (state.isOfferApplied) {
      removeAppliedCoupon().catch((error: unknown) =>
        log.error('removing the coupon failed', error),
      );
      return;
    }
    if (state.isLoyaltyApplied && !state.loyaltyCombined) {
      syncTarget.showMessage(texts.common.offer_and_loyalty);
      return;
    }
    viewOffersGeneralEvent();
    navigation.navigate(routeNames.OfferScreen);
  }, [
    isSignedIn,
    navigation,
    removeAppliedCoupon,
    state.isLoyaltyApplied,
    state.isOfferApplied,
    state.loyaltyCombined,
    syncTarget,
  ]);

  const tipChoice: TipChoice = {
    selectedTipIndex: state.selectedTipIndex,
    deliveryTip: state.deliveryTip,
    isCustomTipOpen: state.isCustomTipOpen,
  };
  const actions = {
    onCouponButton: openOffersOrRemove,
    onCouponRow() {
      // The row can only open the offers. With a coupon applied its press does nothing, so removal
      // is left to the coupon button.
      if (!state.isOfferApplied) openOffersOrRemove();
    },
    onLoyaltyToggle() {
      if (!isSignedIn) {
        syncTarget.showMessage(texts.toastMessages.login_to_apply_loyalty);
        return;
      }
      if (state.isOfferApplied && !state.loyaltyCombined) {
        syncTarget.showMessage(texts.common.loyalty_and_offer);
        reloadCart();
        return;
      }
      // The old value is kept because the switch flips before the backend answers. From off, wasOn
      // is false: the flag becomes true, the apply event is sent and loyalty is requested with
      // true. The answered bill then sets the flag again.
      const wasOn = state.isLoyaltyApplied;
      patch({ isLoyaltyApplied: !wasOn });
      if (wasOn) removeLoyaltyGeneralEvent();
      else applyLoyaltyGeneralEvent();
      applyLoyaltyToBill(!wasOn).catch((error: unknown) =>
        log.error('applying loyalty failed', error),
      );
    },
    onKnowMore() {
      navigation.navigate(routeNames.Loyalty);
    },
    onPotToggle() {
      patch({ isPot: !state.isPot });
    },
    onDonationToggle() {
      // Switching off needs no pop-up: a donation of 20 goes straight to 0. From 0 the pop-up
      // opens and the amount stays 0 until one is chosen.
      if (state.donation > 0) patch({ donation: 0 });
      else patch({ isDonationPopupOpen: true });
    },
    onTipChip(index: number) {
      patch(pressTipChip(tipChoice, index));
    },
    onCustomTipText(text: string) {
      // Typing fills only the draft; the tip itself is left alone until onAddCustomTip passes the
      // draft to the tip rules.
      patch({ customTip: wholeEntryOfText(text) });
    },
    onAddCustomTip() {
      patch(addCustomTip(tipChoice, state.customTip));
    },
    onDonationChip(value: number) {
      patch({ donation: pressDonationChip(state.donation, value) });
    },
    onDonationText(text: string) {
      patch({ donation: wholeEntryOfText(text) });
    },
    closeDonationSheet() {
      // Closing the sheet gives up the donation, even one already picked with a chip; onDonate is
      // the way to close it and keep the amount.
      patch({ isDonationPopupOpen: false, donation: 0 });
    },
    /** "Donate" takes the typed amount, as leaving the field does. */
    onDonate(text: string | null) {
      // A null text means nothing was typed, so the donation already in the state is kept, for
      // example one set by a chip.
      patch({
        isDonationPopupOpen: false,
        ...(text === null ? {} : { donation: wholeEntryOfText(text) }),
      });
    },
    openSurchargeInfo() {
      patch({ isSurchargeInfoOpen: true });
    },
    openChargesInfo() {
      patch({ isChargesInfoOpen: true });
    },
  };

  const rows = billRows({
    billingData: state.billingData,
    stripData: state.stripData,
    offerName: state.offerName,
    isOfferApplied: state.isOfferApplied,
    isLoyaltyApplied: state.isLoyaltyApplied,
    deliveryTip: state.deliveryTip,
    donation: state.donation,
    channel,
    serverItems: state.serverItems,
    areaChargesLoaded: state.areaChargesLoaded,
  });

  // The total shown is worked out from the bill, the donation and the tip. The estimates computed
  // above are for events and do not enter it.
  return {
    isSignedIn,
    isTakeAway: channel === 'take_away',
    rows,
    totalText: payableTotalText(payableTotal(state.billingData, state.donation, state.deliveryTip)),
    savings: showsSavingsStrip(state.billingData, state.stripData)
      ? savingText(totalSaving(state.billingData, state.stripData))
      : null,
    freeDeliveryText: freeDeliveryStripText(state.stripData),
    actions,
  };
}

export type CartBillModel = ReturnType<typeof useCartBill>;
