import {
  addPaymentInfoBranch,
  purchaseBranch,
  viewCartBranch,
} from '@/app/analytics/attributionEvents';
import type { EventCartLine } from '@/app/analytics/eventData';
import {
  beginCheckoutGeneralEvent,
  addPaymentInfoGeneralEvent,
  purchaseGeneralEvent,
} from '@/app/analytics/generalEvents';
import {
  paymentFailedEvent,
  payNowEvent,
  productPurchseEvent,
} from '@/app/analytics/engagementEvents';
import {
  checkoutNetCoreEvent,
  paymentFailureNetCoreEvent,
  payNowNetCoreEvent,
  productPurchaseNetCoreEvent,
} from '@/app/analytics/netCoreEvents';
import { decimalAmount } from '@/cart/cartNumbers';
import type { BillingData } from '@/cart/cartLine';

/** The cart's figures and store values every checkout event reads. */
export interface CheckoutEventValues {
  cart: readonly EventCartLine[];
  estimatedSubtotal: number;
  estimatedTotal: number;
  estimatedDeliveryCharge: number;
  estimatedCgst: number;
  storeName: unknown;
  storeCity: unknown;
  orderType: string;
}

function store(values: CheckoutEventValues) {
  return {
    storeName: values.storeName,
    storeCity: values.storeCity,
    orderType: values.orderType,
  };
}

/** Once per cart screen, when the estimated total first rises above 0. */
export function sendBeginCheckout(values: CheckoutEventValues): void {
  const data = {
    cart: values.cart,
    totalamount: values.estimatedTotal,
    deliverCharge: values.estimatedDeliveryCharge,
    tax: values.estimatedCgst,
    ...store(values),
  };
  viewCartBranch(data);
  beginCheckoutGeneralEvent(data);
  checkoutNetCoreEvent(data);
}

/** "Add Payment" pressed and the modes read. */
export function sendAddPaymentInfo(values: CheckoutEventValues): void {
  addPaymentInfoBranch({
    revenue: values.estimatedTotal,
    shipping: values.estimatedDeliveryCharge,
    tax: values.estimatedCgst,
    ...store(values),
  });
}

/** A mode row chosen. */
export function sendPaymentModeChosen(values: CheckoutEventValues, paymentMode: string): void {
  addPaymentInfoGeneralEvent({
    cart: values.cart,
    revenue: values.estimatedTotal,
    shipping: values.estimatedDeliveryCharge,
    tax: values.estimatedCgst,
    paymentMode,
    ...store(values),
  });
}

export interface PayNowValues {
  estimatedSubtotal: number;
  estimatedTotal: number;
  estimatedDeliveryCharge: number;
  offerName: string;
  isDelivery: string | null;
  outletId: unknown;
  outletName: unknown;
  outletCity: unknown;
}

/** The pay-now record: one record for both services. */
export function payNowRecord(values: PayNowValues) {
  return {
    totalrevenue: Math.trunc(values.estimatedTotal),
    shipping: Math.trunc(values.estimatedDeliveryCharge),
    discount: values.estimatedSubtotal - Number(values.estimatedTotal.toFixed(2)),
    coupon_code: values.offerName,
    order_type: values.isDelivery,
    outlet_id: values.outletId,
    outlet_name: values.outletName,
    outlet_city: values.outletCity,
  };
}

/** The main button pressed with a mode other than cash. */
export function sendPayNow(values: PayNowValues): void {
  const record = payNowRecord(values);
  payNowEvent(record);
  payNowNetCoreEvent(record);
}

/** An order placed, with its order number. */
export function sendPurchase(
  values: CheckoutEventValues,
  order: {
    orderNumber: unknown;
    billingData: BillingData;
    offerName: string;
    isLoyaltyApplied: boolean;
  },
): void {
  const common = {
    cart: values.cart,
    transactionId: order.orderNumber,
    revenue: order.billingData.paid_amount,
    shipping: values.estimatedDeliveryCharge,
    tax: values.estimatedCgst,
    ...store(values),
  };
  const discount = (
    decimalAmount(order.billingData.offer_discount) +
    decimalAmount(order.billingData.loyalty_discount)
  ).toFixed(2);
  purchaseBranch(common);
  purchaseGeneralEvent({
    ...common,
    offerName: order.offerName,
    loyaltyStatus: order.isLoyaltyApplied,
  });
  const generalProps = {
    transactionId: order.orderNumber,
    revenue: order.billingData.paid_amount,
    subtotal: values.estimatedSubtotal,
    shipping: values.estimatedDeliveryCharge,
    offerName: order.offerName,
    discount,
  };
  productPurchseEvent({ cart: values.cart, generalProps });
  productPurchaseNetCoreEvent({
    cart: values.cart,
    generalProps,
    loyaltyStatus: order.isLoyaltyApplied,
  });
}

/** An online payment failed or cancelled, or Paytm reported it failed. */
export function sendPaymentFailed(orderNumber: unknown): void {
  const record = {
    payment_status: 'failed',
    payment_type: 'online',
    payment_for: orderNumber,
    pageurl: '',
  };
  paymentFailedEvent(record);
  paymentFailureNetCoreEvent(record);
}
