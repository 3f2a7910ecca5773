import { failureTexts } from '@/app/api/failureTexts';
import { failureText } from '@/app/api/types';

import type { CartVerificationBody, GatewaySuccess } from './orderPaymentService';
import { cartVerificationBody } from './orderPaymentService';
import { paytmPayBillLink } from './paytmService';
import type { WalletDeductOutcome } from './walletDeductPoll';
import { startWalletDeductPoll } from './walletDeductPoll';

/** The order number of a checkout answer (`order_id`); the sandbox's are texts, some backends' numbers. */
export type OrderNumber = string | number;

/** `payment_info` of a checkout answer: the gateway's order and what the sheet is prefilled with. */
export interface PaymentInfo {
  key?: unknown;
  amount?: unknown;
  name?: unknown;
  order_id?: unknown;
  prefill?: { email?: unknown; contact?: unknown; name?: unknown } | null;
}

/** The parts of a successful checkout answer's `content` that the paths read. */
export interface CheckoutContent {
  order_id: OrderNumber;
  purchase_detail_id: string | number;
  payment_info?: PaymentInfo | null;
}

/** The options the cart opens the gateway's checkout with, in this order. */
export interface CartGatewayOptions {
  description: string;
  currency: 'INR';
  key: unknown;
  amount: unknown;
  name: unknown;
  order_id: unknown;
  prefill: { email: unknown; contact: unknown; name: unknown };
  theme: { color: string };
  retry: false;
  /** The attempts the sheet allows; an option of its own beside `retry`. */
  max_count: 4;
  features: { wallet_on_checkout: false };
}

export function cartGatewayOptions(info: PaymentInfo | null | undefined): CartGatewayOptions {
  return {
    description: 'Credits towards consultation',
    currency: 'INR',
    key: info?.key,
    amount: info?.amount,
    name: info?.name,
    order_id: info?.order_id,
    prefill: {
      email: info?.prefill?.email,
      contact: info?.prefill?.contact,
      name: info?.prefill?.name,
    },
    theme: { color: '#feca34' },
    retry: false,
    max_count: 4,
    features: { wallet_on_checkout: false },
  };
}

export const WALLET_DEDUCT_FAILED_TOAST =
  'Your transaction failed. If money is deducted, Your refund will be initiated shortly';
export const WALLET_STATUS_FAILED_TOAST =
  "Something went wrong.Couldn't make any transactions at the moment";

/** What the confirmation screen is opened with: plain values only. */
export interface PaytmScreenParams {
  purchase_id: string;
  orderId: string;
  amount: string | number;
  getIsEnabled: boolean;
}

/** Everything the paths reach outside themselves; the cart screen gives the real ones. */
export interface PaymentPathDeps {
  /** The gateway's checkout: settles with the payment, rejects with a record carrying `error.description`. */
  openGateway(options: CartGatewayOptions): Promise<GatewaySuccess>;
  /** POSTs the verification body; rejects when the backend refuses it. */
  verifyPayment(body: CartVerificationBody): Promise<unknown>;
  getWalletDeductStatus(purchaseDetailId: string): Promise<unknown>;
  /** Opens an address outside the app. */
  openExternal(url: string): Promise<void>;
  openPaytmScreen(params: PaytmScreenParams): void;
  isWalletToggleOn(): boolean;
  setPlacedOrderId(order: OrderNumber): void;
  showOrderPlaced(): void;
  setWalletOverlay(on: boolean): void;
  /** A path runs from its start until it shows its end (a pop-up, an alert, a toast). */
  setRunning(running: boolean): void;
  sendPurchaseEvents(order: OrderNumber): void;
  sendPaymentFailedEvents(order: OrderNumber): void;
  /** The order is placed for good (the stored purchase id then names a finished purchase). */
  orderPlaced(): void;
  showAlert(title: string): void;
  showToast(text: string): void;
}

function gatewayFailureText(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { error, description } = failure as {
      error?: { description?: unknown } | null;
      description?: unknown;
    };
    if (typeof error?.description === 'string' && error.description !== '')
      return error.description;
    if (typeof description === 'string' && description !== '') return description;
  }
  return failureTexts.generic;
}

/**
 * The four ways an order placed by checkout is paid, and the wallet-deduction poll. Each path
 * starts from a successful checkout answer. `stop` ends a running poll: after it nothing the
 * paths set shows, so the cart calls it when it is removed.
 */
export function createPaymentPaths(deps: PaymentPathDeps) {
  const polls = new Set<() => void>();
  let stopped = false;

  const placed = (order: OrderNumber) => {
    deps.orderPlaced();
    deps.showOrderPlaced();
    deps.sendPurchaseEvents(order);
    deps.setRunning(false);
  };

  function walletDeductPoll(purchaseDetailId: string, order: OrderNumber): void {
    if (stopped) return;
    deps.setRunning(true);
    const stopPoll = startWalletDeductPoll({
      requestStatus: () => deps.getWalletDeductStatus(purchaseDetailId),
      onEnd: (outcome: WalletDeductOutcome) => {
        polls.delete(stopPoll);
        deps.setWalletOverlay(false);
        if (outcome === 'captured') {
          placed(order);
          return;
        }
        deps.setRunning(false);
        deps.showToast(
          outcome === 'failed' ? WALLET_DEDUCT_FAILED_TOAST : WALLET_STATUS_FAILED_TOAST,
        );
      },
    });
    polls.add(stopPoll);
  }

  function cashOnDelivery(order: OrderNumber): void {
    deps.setPlacedOrderId(order);
    placed(order);
  }

  async function online(
    info: PaymentInfo | null | undefined,
    order: OrderNumber,
    purchaseDetailId: string,
  ): Promise<void> {
    deps.setRunning(true);
    if (deps.isWalletToggleOn()) deps.setWalletOverlay(true);
    let payment: GatewaySuccess;
    try {
      payment = await deps.openGateway(cartGatewayOptions(info));
    } catch (failure) {
      deps.sendPaymentFailedEvents(order);
      deps.setWalletOverlay(false);
      deps.setRunning(false);
      deps.showAlert(gatewayFailureText(failure));
      return;
    }
    try {
      await deps.verifyPayment(cartVerificationBody(payment));
    } catch (failure) {
      deps.setWalletOverlay(false);
      deps.setRunning(false);
      // The customer has paid: a silent refusal would leave them to pay again blind.
      deps.showAlert(failureText(failure));
      return;
    }
    if (stopped) {
      // Paid and verified after the cart was left: only the stored purchase is forgotten.
      deps.orderPlaced();
      return;
    }
    deps.setPlacedOrderId(order);
    paid(purchaseDetailId, order, deps.isWalletToggleOn());
  }

  function paytm(content: CheckoutContent, walletToggleOn: boolean): void {
    const order = content.order_id;
    const amount = content.payment_info?.amount;
    const amountValue = typeof amount === 'number' || typeof amount === 'string' ? amount : '';
    deps.setPlacedOrderId(order);
    deps.openExternal(paytmPayBillLink(order, amountValue)).catch(() => undefined);
    deps.openPaytmScreen({
      purchase_id: String(content.purchase_detail_id),
      orderId: String(order),
      amount: amountValue,
      getIsEnabled: walletToggleOn,
    });
  }

  /** The gateway's or Paytm's part is paid: the pop-up, or first the wallet's part. */
  function paid(purchaseDetailId: string, order: OrderNumber, walletToggleOn: boolean) {
    if (walletToggleOn) {
      deps.orderPlaced();
      deps.setWalletOverlay(true);
      walletDeductPoll(purchaseDetailId, order);
    } else {
      placed(order);
    }
  }

  function wallet(purchaseDetailId: string, order: OrderNumber): void {
    deps.setPlacedOrderId(order);
    deps.setWalletOverlay(true);
    walletDeductPoll(purchaseDetailId, order);
  }

  function stop(): void {
    stopped = true;
    for (const stopPoll of polls) stopPoll();
    polls.clear();
  }

  /** The confirmation screen reported the Paytm payment done. */
  const paytmSucceeded = paid;

  return { cashOnDelivery, online, paytm, paytmSucceeded, wallet, walletDeductPoll, stop };
}

export type PaymentPaths = ReturnType<typeof createPaymentPaths>;
