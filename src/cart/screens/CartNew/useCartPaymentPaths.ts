/*
 * Ties the cart screen's state to a set of payment paths that is created in an effect and reads
 * current values through refs. Checkout calls the payment object, which forwards to those paths,
 * and they report back through safePatch. A Paytm payment leaves the screen, so its order is
 * remembered in a ref and matched against the params that come back. Once an order is placed, a
 * flag lasts until the screen unmounts and makes "Add Payment" show that order again. The
 * remaining actions serve the order pop-up and the gift-card box.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { failureTexts } from '@/app/api/failureTexts';
import { responseMessage, responseStatus } from '@/app/api/types';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { removeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { claimGiftCardApi } from '@/account/giftCards/giftCardService';
import { viewWalletBalanceApi } from '@/account/services/walletService';
import { getWalletDeductStatusApi, verifyCartPayment } from '@/cart/services/orderPaymentService';
import { sendPaymentFailedEvents } from '@/cart/services/paymentFailedEvents';
import type {
  CheckoutContent,
  OrderNumber,
  PaymentInfo,
  PaymentPathDeps,
  PaymentPaths,
} from '@/cart/services/paymentPaths';
import { createPaymentPaths } from '@/cart/services/paymentPaths';
import { PAYTM_CONSTANT } from '@/cart/services/paytmService';
import type { CartPaymentPaths } from '@/cart/services/runPaymentPath';
import { sendPurchaseEvents } from '@/cart/services/purchaseEvents';
import { showToast } from '@/components/toast';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/linking';

import type { CartScreenState } from './cartScreenState';
import { walletBalanceChanges } from './walletBalanceChanges';

const log = createLogger('cart payment');

export const EMPTY_GIFT_CARD_CODE_TOAST = 'Please enter gift card code';

function cartToast(text: string): void {
  showToast('cart', text);
}

/**
 * What is remembered while the Paytm screen is on top. The ids are kept as strings so that the
 * returned orderId can be compared strictly, and walletToggleOn is the toggle as it stood at the
 * start.
 */
interface PendingPaytm {
  purchaseDetailId: string;
  orderId: string;
  walletToggleOn: boolean;
}

export interface CartPaymentPathsInput {
  state: CartScreenState;
  patch(changes: Partial<CartScreenState>): void;
  safePatch(changes: Partial<CartScreenState>): void;
  params: unknown;
  /**
   * The gateway's checkout (the payment-gateway layer's `open`). Without one, an online payment
   * ends as a failed checkout does.
   */
  openGateway?: PaymentPathDeps['openGateway'];
}

/**
 * The cart's side of paying a placed order: the four paths for checkout to start, the Paytm
 * confirmation's return, the order-placed pop-up and "Track Order", and the gift-card claim box.
 */
export function useCartPaymentPaths({
  state,
  patch,
  safePatch,
  params,
  openGateway,
}: CartPaymentPathsInput) {
  const navigation = useAppNavigation();
  const latest = useRef(state);
  const gateway = useRef(openGateway);
  const nav = useRef(navigation);
  // Runs after every render and is declared before the effect that builds the paths. Without these
  // refs, the paths would go on using the state, gateway and navigation of the render that built
  // them.
  useEffect(() => {
    latest.current = state;
    gateway.current = openGateway;
    nav.current = navigation;
  });
  // A ref and not state, because nothing drawn depends on it; only showsPlacedOrder reads it.
  const placedForGood = useRef(false);
  const pendingPaytm = useRef<PendingPaytm | null>(null);
  const pathsRef = useRef<PaymentPaths | null>(null);

  // One set of paths for the screen's life: a poll must outlive the screen's redraws.
  useEffect(() => {
    const paths = createPaymentPaths({
      openGateway: (options) => {
        if (gateway.current) return gateway.current(options);
        log.error('no payment gateway is wired to the cart');
        // Carries error.description, so the online path can treat a missing gateway as a failed
        // checkout.
        return Promise.reject({ error: { description: failureTexts.generic } });
      },
      verifyPayment: (body) => verifyCartPayment(body),
      getWalletDeductStatus: getWalletDeductStatusApi,
      openExternal: openURL,
      openPaytmScreen: (screenParams) =>
        nav.current.push('PaytmPaymentConfirmationScreen', screenParams),
      // Asked at call time, so the paths get the toggle as it is then and not as it was when they
      // were built.
      isWalletToggleOn: () => latest.current.isWalletToggleOn,
      setPlacedOrderId: (placedOrderId) => safePatch({ placedOrderId }),
      showOrderPlaced: () => safePatch({ isOrderPlacedOpen: true }),
      setWalletOverlay: (isWalletOverlayOn) => safePatch({ isWalletOverlayOn }),
      setRunning: (isPaymentRunning) => safePatch({ isPaymentRunning }),
      sendPurchaseEvents: (order) => {
        // Lines and bill values are read when the events go out. Sending is not awaited, so a
        // failure is logged and does not hold up the order.
        const now = latest.current;
        sendPurchaseEvents(order, {
          cart: localDatabase.isOpen ? localDatabase.objects('AddToCart_Items').toArray() : [],
          billingData: now.billingData,
          estimatedDeliveryCharge: now.estimatedDeliveryCharge,
          estimatedCgst: now.estimatedCgst,
          estimatedSubtotal: now.estimatedSubtotal,
          offerName: now.offerName,
          isLoyaltyApplied: now.isLoyaltyApplied,
        }).catch((error: unknown) => log.error('the purchase events were not sent', error));
      },
      sendPaymentFailedEvents,
      orderPlaced: () => {
        placedForGood.current = true;
        // Reads after this order must not name the finished purchase.
        removeStringData(storageKeys.PURCHASE_DETAIL_ID).catch(() => undefined);
      },
      showAlert: (title) => showAlert(title),
      showToast: cartToast,
    });
    pathsRef.current = paths;
    // Leaving the cart ends its wallet poll: nothing it would set could show any more.
    return () => paths.stop();
  }, [safePatch]);

  // The Paytm confirmation comes back with its final status for the order it followed.
  const seenParams = useRef<unknown>(undefined);
  // Effects run in the order they are declared, so the paths already exist when this first runs.
  // Each params value is handled once, by identity.
  useEffect(() => {
    const paths = pathsRef.current;
    if (params === seenParams.current || !paths) return;
    seenParams.current = params;
    // Params can be missing; the empty object then leaves both fields undefined and the check
    // below returns.
    const { paytmStatus, orderId } = (params ?? {}) as { paytmStatus?: unknown; orderId?: unknown };
    const pending = pendingPaytm.current;
    // Needs a success status, a payment still pending and the same order number. With ZLM40003
    // pending, a success for ZLM9 returns here and the pending payment stays.
    if (paytmStatus !== PAYTM_CONSTANT.SUCCESS || !pending || pending.orderId !== orderId) return;
    // Cleared before the path is told, so a second return for the same order finds nothing
    // pending.
    pendingPaytm.current = null;
    paths.paytmSucceeded(pending.purchaseDetailId, pending.orderId, pending.walletToggleOn);
  }, [params]);

  // Built once, since patch is stable. Each method looks up pathsRef when called, so the object
  // can exist before the paths do; until then a call starts nothing.
  const payment = useMemo(
    () => ({
      cashOnDelivery(order: OrderNumber) {
        pathsRef.current?.cashOnDelivery(order);
      },
      online(info: PaymentInfo | null | undefined, order: OrderNumber, purchaseDetailId: string) {
        // Falls back to a resolved promise, so a caller can await the result either way.
        return pathsRef.current?.online(info, order, purchaseDetailId) ?? Promise.resolve();
      },
      wallet(purchaseDetailId: string, order: OrderNumber) {
        pathsRef.current?.wallet(purchaseDetailId, order);
      },
      paytm(content: CheckoutContent) {
        const walletToggleOn = latest.current.isWalletToggleOn;
        // Recorded before the path opens the Paytm screen, so the return has something to match. A
        // purchase id of 70003 becomes the string "70003".
        pendingPaytm.current = {
          purchaseDetailId: String(content.purchase_detail_id),
          orderId: String(content.order_id),
          walletToggleOn,
        };
        pathsRef.current?.paytm(content, walletToggleOn);
      },
      /** One cart screen places one order: once it has, "Add Payment" shows that order again. */
      showsPlacedOrder(): boolean {
        // Returns false until an order is placed, which tells checkout to go on; true means that
        // the pop-up has been opened again.
        if (!placedForGood.current) return false;
        patch({ isOrderPlacedOpen: true });
        return true;
      },
    }),
    [patch],
  );

  // Checkout starts the paths through `runPaymentPath` with this very object.
  const startsPaths: CartPaymentPaths = payment;

  const refreshWalletBalance = useCallback(() => {
    viewWalletBalanceApi()
      .then((read) => {
        const changes = walletBalanceChanges(read);
        // When the read yields no changes, the balance on screen stays as it was.
        if (changes) safePatch(changes);
      })
      .catch((error: unknown) => log.error('the wallet balance was not shown', error));
  }, [safePatch]);

  const actions = {
    // The order number is read first, then the lines are deleted in a single write. Using replace
    // instead of push means that going back from tracking does not return to the finished cart.
    onTrackOrder() {
      const { placedOrderId } = latest.current;
      localDatabase.write((tx) => tx.deleteAll('AddToCart_Items'));
      sessionGlobals.IS_BACK = false;
      navigation.replace('OrderTracking', { purchase_id: String(placedOrderId) });
      patch({ isOrderPlacedOpen: false });
      sessionGlobals.IS_POPUP_SHOWN = false;
    },
    closeOrderPlaced() {
      patch({ isOrderPlacedOpen: false });
    },
    onGiftCardCode(giftCardCode: string) {
      patch({ giftCardCode });
    },
    onClaimGiftCard() {
      // Read through the ref, so it is the code from the latest render.
      const code = latest.current.giftCardCode;
      if (code === '') {
        cartToast(EMPTY_GIFT_CARD_CODE_TOAST);
        return;
      }
      claimGiftCardApi(code)
        .then((outcome) => {
          // The outcome can be a plain string, and the in operator throws on one, so the typeof
          // check has to come first.
          if (
            typeof outcome === 'object' &&
            'response' in outcome &&
            outcome.response.status === 200
          ) {
            safePatch({ isGiftCardAddedOpen: true, giftCardCode: '' });
            cartToast(outcome.response.message);
            // Follows a successful claim only, so the balance on screen can take in the added
            // amount.
            refreshWalletBalance();
          } else if (responseStatus(outcome) === 400) {
            cartToast(responseMessage(outcome) ?? '');
            safePatch({ isGiftCardAddedOpen: false, giftCardCode: '' });
          }
        })
        .catch((error: unknown) => log.error('the gift-card claim was not shown', error));
    },
  };

  return { payment, startsPaths, actions };
}
