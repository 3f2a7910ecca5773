/*
 * Takes the cart from its payable total to a placed order: it reads the wallet balance, opens the
 * payment sheet, tracks the chosen mode and posts the checkout. Pressing "Add Payment" fetches the
 * modes and proposes one, the sheet's handlers change the choice, and the checkout builds its
 * request from the state at the moment of the press. A successful answer goes to the payment path
 * of its mode, and the server cart is then read again. Three refs outlive the renders: the latest
 * input, whether the customer chose the mode, and whether a checkout is running.
 */
import { useCallback, useEffect, useRef } from 'react';

import { viewWalletBalanceApi } from '@/account/services/walletService';
import type { EventCartLine } from '@/app/analytics/eventData';
import { createLogger } from '@/app/logger';
import type { AppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { useSessionValue } from '@/app/session/useSessionValue';
import { storageKeys, storageValues } from '@/app/session/storageKeys';
import { failureText } from '@/cart/failureText';
import type { CheckoutEventValues } from '@/cart/services/checkoutAnalytics';
import {
  sendAddPaymentInfo,
  sendBeginCheckout,
  sendPaymentModeChosen,
  sendPayNow,
} from '@/cart/services/checkoutAnalytics';
import { buildCheckoutRequest } from '@/cart/services/checkoutRequest';
import { asksForDetails, postCheckout } from '@/cart/services/checkoutService';
import { getPaymentOption } from '@/cart/services/paymentOptionService';
import type { CartPaymentPaths } from '@/cart/services/runPaymentPath';
import { runPaymentPath } from '@/cart/services/runPaymentPath';
import {
  defaultPaymentMode,
  enabledControls,
  mainButtonLabel,
  pathModeOf,
  paymentRowsOf,
  toggledWallet,
  walletDeduction,
} from '@/cart/services/paymentSheetRules';
import { localDatabase } from '@/localdb';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { showAlert } from '@/platform/alert';
import { fetchConnected } from '@/platform/network';
import { texts } from '@/resources/texts';

import { getCartAsyncData } from './cartAsyncData';
import type { CartScreenState } from './cartScreenState';
import type { CartScreenSyncTarget } from './cartScreenSync';
import { loadServerCart, READ_OFFLINE_ALERT } from './cartScreenSync';
import { walletBalanceChanges } from './walletBalanceChanges';

const log = createLogger('cart checkout');

/**
 * The hook reads state, showMessage, paymentPaths and showsPlacedOrder through a ref inside its
 * callbacks, so these may change with each render. By contrast, patch, safePatch, syncTarget and
 * navigation are callback dependencies and need a stable identity: a new safePatch, for instance,
 * makes a new readWalletBalance and so another wallet read.
 */
export interface CartCheckoutInput {
  state: CartScreenState;
  patch: (changes: Partial<CartScreenState>) => void;
  safePatch: (changes: Partial<CartScreenState>) => void;
  /** The payable total: the one figure every rule of the sheet and the checkout reads. */
  total: number;
  syncTarget: CartScreenSyncTarget;
  navigation: AppNavigation;
  /** The address the context holds; the balance is read again whenever it changes. */
  selectedAddress: MaybeAddressRecord | undefined;
  databaseOpen: boolean;
  showMessage: (text: string) => void;
  /** What follows a placed checkout: the path of its mode. */
  paymentPaths: CartPaymentPaths;
  /** Once this screen has placed its order, "Add Payment" shows that order again instead. */
  showsPlacedOrder: () => boolean;
}

/**
 * With the database closed the events carry an empty cart instead of failing.
 */
function cartLinesForEvents(): EventCartLine[] {
  return localDatabase.isOpen ? localDatabase.objects('AddToCart_Items').toArray() : [];
}

/**
 * The session holds this flag as text, so only the exact string "true" means an order for later;
 * any other value, or none, counts as now.
 */
function orderType(): string {
  return sessionGlobals.delivery_type === 'true'
    ? texts.common.order_later
    : texts.common.order_now;
}

/**
 * The checkout section of the cart: the wallet balance, the payment sheet and its mode, the
 * checkout call and the events around it.
 */
export function useCartCheckout(input: CartCheckoutInput) {
  const { patch, safePatch, total, syncTarget, navigation, selectedAddress, databaseOpen } = input;
  const latest = useRef(input);
  // Without a dependency list this runs after each render, so callbacks that were created earlier,
  // or that resume after an await, still find current values in the ref.
  useEffect(() => {
    latest.current = input;
  });
  /** The customer picked the mode (a row or the switch) since the app last proposed one. */
  const modeChosen = useRef(false);
  // A ref rather than state, because its new value must be visible at once to a second press that
  // comes before the next render.
  const checkingOut = useRef(false);

  // The state is picked up before the storage reads, so the amounts belong to the moment of the
  // call even if the bill changes while the store name and city are loading.
  const eventValues = useCallback(async (): Promise<CheckoutEventValues> => {
    const { state } = latest.current;
    return {
      cart: cartLinesForEvents(),
      estimatedSubtotal: state.estimatedSubtotal,
      estimatedTotal: state.estimatedTotal,
      estimatedDeliveryCharge: state.estimatedDeliveryCharge,
      estimatedCgst: state.estimatedCgst,
      storeName: await getStringData(storageKeys.OUTLET_NAME),
      storeCity: await getStringData(storageKeys.OUTLET_CITY),
      orderType: orderType(),
    };
  }, []);

  // Also returned by the hook, so the screen can ask for a fresh balance outside the effect below.
  const readWalletBalance = useCallback(async () => {
    const changes = walletBalanceChanges(await viewWalletBalanceApi());
    // No balance known: no wallet row.
    safePatch(changes ?? { walletBalance: 0, isWalletActive: false });
    // The read proposed the wallet: the customer's earlier pick gives way to it.
    if (changes?.paymentMode !== undefined) modeChosen.current = false;
  }, [safePatch]);

  // Once the local database is open, and again whenever the selected address changes.
  useEffect(() => {
    if (!databaseOpen) return;
    readWalletBalance().catch((error: unknown) => log.error('reading the wallet failed', error));
  }, [databaseOpen, selectedAddress, readWalletBalance]);

  // Once per screen, the first time the estimate rises above 0.
  const { estimatedTotal, isBeginCheckoutSent } = input.state;
  // The flag is set before the event is sent, so the renders that follow cannot send it twice. A
  // failed send is logged and not tried again.
  useEffect(() => {
    if (isBeginCheckoutSent || !(estimatedTotal > 0)) return;
    patch({ isBeginCheckoutSent: true });
    eventValues()
      .then(sendBeginCheckout)
      .catch((error: unknown) => log.warn('the begin-checkout event was not sent', error));
  }, [estimatedTotal, isBeginCheckoutSent, patch, eventValues]);

  const onAddPayment = useCallback(async () => {
    // Comes before any request: after a placed order the press must not fetch modes or open the
    // sheet again.
    if (latest.current.showsPlacedOrder()) return;
    let answer;
    try {
      answer = await getPaymentOption();
    } catch (failure) {
      log.warn('the payment modes could not be read; the sheet stays closed', failure);
      return;
    }
    const content = answer.content ?? {};
    // Read after the request on purpose, since the total, the balance or the mode may have changed
    // while the modes were loading.
    const { state, total: payable } = latest.current;
    // An answer without content still opens the sheet, with paymentModes undefined. The last
    // argument of defaultPaymentMode tells it whether the current mode was the customer's own pick
    // or only a proposal.
    safePatch({
      isPaymentSheetOpen: true,
      paymentModes: content.payment_modes_list,
      isWalletWithPaytm: content.is_enable_wallet_with_paytm === true,
      paymentMode: defaultPaymentMode(
        {
          total: payable,
          walletBalance: state.walletBalance,
          isWalletToggleOn: state.isWalletToggleOn,
          paymentMode: state.paymentMode,
        },
        modeChosen.current,
      ),
    });
    // Sent after the sheet has been opened, so a failure in the event is logged by the press
    // handler and does not keep the sheet from the customer.
    sendAddPaymentInfo(await eventValues());
  }, [safePatch, eventValues]);

  const onToggleWallet = useCallback(() => {
    const { state, total: payable } = latest.current;
    // The switch counts as a choice of mode, so the next opening of the sheet tells
    // defaultPaymentMode that the customer decided.
    modeChosen.current = true;
    patch(
      toggledWallet({
        total: payable,
        walletBalance: state.walletBalance,
        isWalletToggleOn: state.isWalletToggleOn,
      }),
    );
  }, [patch]);

  const onChooseMode = useCallback(
    (paymentMode: string) => {
      modeChosen.current = true;
      patch({ paymentMode });
      eventValues()
        .then((values) => sendPaymentModeChosen(values, paymentMode))
        .catch((error: unknown) => log.warn('the payment-mode event was not sent', error));
    },
    [patch, eventValues],
  );

  const checkout = useCallback(async () => {
    // This snapshot serves the whole checkout: the mode, tip and donation sent are those at the
    // press, even if the state changes during the awaits below.
    const { state } = latest.current;
    // One press, one request: the sheet closes first, and a press while one runs sends nothing.
    if (checkingOut.current) return;
    checkingOut.current = true;
    patch({ isPaymentSheetOpen: false });
    try {
      const context = await getCartAsyncData();
      // Cash has no payment to start, so the pay-now event is sent for the other modes only.
      if (state.paymentMode !== storageValues.COD) {
        sendPayNow({
          estimatedSubtotal: state.estimatedSubtotal,
          estimatedTotal: state.estimatedTotal,
          estimatedDeliveryCharge: state.estimatedDeliveryCharge,
          offerName: state.offerName,
          isDelivery: context.isDelivery,
          outletId: context.outletId,
          outletName: context.outletName,
          outletCity: context.outletCity,
        });
      }
      const request = buildCheckoutRequest({
        paymentMode: state.paymentMode,
        isWalletToggleOn: state.isWalletToggleOn,
        channel: sessionGlobals.DELIVARY_CHANNEL,
        deliveryAddress: state.deliveryAddress,
        outletId: context.outletId,
        isDelivery: context.isDelivery,
        offerName: state.offerName,
        isLoyaltyApplied: state.isLoyaltyApplied,
        loyaltyDiscount: state.loyaltyDiscount,
        cookingInstruction: state.cookingInstruction,
        isPot: state.isPot,
        deliveryTip: state.deliveryTip,
        donation: state.donation,
        isPreorder: sessionGlobals.IS_PREORDER,
        modeOfTimeSelection: sessionGlobals.modeOfTimeSelection,
        scheduleDate: sessionGlobals.scheduleDate,
        alternativeMobileNumber: sessionGlobals.ALTERNATIVE_MOBILE_NUMBER,
        taxes: localDatabase.isOpen ? localDatabase.objects('Taxes').toArray() : [],
      });
      // The overlay goes up before the connection check. Within this function the offline and
      // refused branches take it down again, while a successful answer leaves it as it is.
      if (state.paymentMode === storageValues.ZLM_WALLET) patch({ isWalletOverlayOn: true });
      if (!(await fetchConnected())) {
        showAlert(READ_OFFLINE_ALERT);
        safePatch({ isLoading: false, isWalletOverlayOn: false });
        return;
      }
      safePatch({ isLoading: true });
      try {
        const answer = await postCheckout(sessionGlobals.DELIVARY_AREA_ID, request);
        // The path follows the mode in the built request, not the one picked on the sheet, so it
        // matches what the backend was asked for.
        const mode = pathModeOf(request.mode_of_payment);
        // The paths are taken from the ref because the screen may have rendered during the
        // request. When no path starts, only a warning is logged and the steps after it still run.
        if (!runPaymentPath(latest.current.paymentPaths, mode, answer.content ?? {})) {
          log.warn(`the checkout answer starts no payment path for "${mode}"`);
        }
        await loadServerCart(syncTarget);
        safePatch({ isLoading: false });
        // Cleared in both the session and the storage once the order is through, so the text does
        // not carry over to the next cart. A refused checkout keeps it for another try.
        sessionGlobals.COOKING_INSTRUCTION = '';
        await storeStringData(storageKeys.COOKING_INSTRUCTION, '');
      } catch (failure) {
        log.warn('the checkout was refused', failure);
        // Some refusals mean the customer's details are needed. The details screen is then opened
        // with this screen as its origin, and the message and the cart read below still follow.
        if (asksForDetails(failure)) {
          navigation.push(routeNames.BasicDetial, { screenFrom: routeNames.CartNew });
        }
        safePatch({ isOrderPlacedOpen: false });
        latest.current.showMessage(failureText(failure));
        await loadServerCart(syncTarget);
        safePatch({ isLoading: false, isWalletOverlayOn: false });
      }
    } finally {
      // Runs on every way out, including the offline return and a thrown error; otherwise one
      // failed checkout would block all later presses.
      checkingOut.current = false;
    }
  }, [patch, safePatch, syncTarget, navigation]);

  const onChangeAddress = useCallback(() => {
    // Both session values are set before navigating, so they are already in place when the address
    // screen opens.
    sessionGlobals.IS_ADDRESS_CHANGE = true;
    sessionGlobals.ADDRESS_HEADER = 'Change Location';
    navigation.navigate(routeNames.SavedAddress);
  }, [navigation]);

  // Press handlers do not wait for a promise, so this wrapper and the next one catch what the
  // async functions reject with and log it.
  const onAddPaymentPress = useCallback(() => {
    onAddPayment().catch((error: unknown) => log.error('opening the payment sheet failed', error));
  }, [onAddPayment]);
  const onCheckoutPress = useCallback(() => {
    checkout().catch((error: unknown) => log.error('the checkout failed', error));
  }, [checkout]);

  const scheduleDate = useSessionValue('scheduleDate');
  const slotLabel = useSessionValue('PREORDER_DELIVERY_TIME');
  const { state } = input;
  // An empty billing object means no bill has arrived. The button then shows its plain label and
  // the sheet gets no total; with a bill and a total of 250 the label ends in "₹250".
  const billed = Object.keys(state.billingData).length > 0;
  const sheetValues = {
    total,
    walletBalance: state.walletBalance,
    isWalletToggleOn: state.isWalletToggleOn,
    paymentMode: state.paymentMode,
    isWalletWithPaytm: state.isWalletWithPaytm,
  };

  return {
    total,
    readWalletBalance,
    addPaymentLabel: billed ? `${texts.common.add_payment} ₹${total}` : texts.common.add_payment,
    laterChips: state.timingChoice === 'now' ? null : [scheduleDate ?? '', slotLabel],
    sheet: {
      visible: state.isPaymentSheetOpen,
      total: billed ? total : undefined,
      isWalletActive: state.isWalletActive,
      walletBalance: state.walletBalance,
      isWalletToggleOn: state.isWalletToggleOn,
      walletDeduction: walletDeduction(sheetValues),
      rows: paymentRowsOf(state.paymentModes),
      paymentMode: state.paymentMode,
      enabled: enabledControls(sheetValues),
      mainButtonLabel: mainButtonLabel(sheetValues, {
        placeOrder: texts.common.place_order,
        makePayment: texts.common.make_payment,
      }),
      campaignText: state.isCampaignActive ? (state.campaignText ?? '') : undefined,
    },
    actions: {
      onAddPayment: onAddPaymentPress,
      onCheckout: onCheckoutPress,
      onToggleWallet,
      onChooseMode,
      onChangeAddress,
      closePaymentSheet: () => patch({ isPaymentSheetOpen: false }),
      setBillSummaryOpen: (isBillSummaryOpen: boolean) => patch({ isBillSummaryOpen }),
    },
  };
}

export type CartCheckoutModel = ReturnType<typeof useCartCheckout>;
