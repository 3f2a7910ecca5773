/*
 * Shapes the cart's estimated figures into the payloads of several analytics services, with one
 * send function for each step of the checkout. Callers hand in plain values and nothing is
 * remembered between calls, so keeping an event to one per screen is up to the caller. Opening the
 * checkout reports to three services and pay-now to two, while the two payment-mode steps report
 * to one each.
 */
import { addPaymentInfoBranch, viewCartBranch } from '@/app/analytics/attributionEvents';
import type { EventCartLine } from '@/app/analytics/eventData';
import { payNowEvent } from '@/app/analytics/engagementEvents';
import {
  addPaymentInfoGeneralEvent,
  beginCheckoutGeneralEvent,
} from '@/app/analytics/generalEvents';
import { checkoutNetCoreEvent, payNowNetCoreEvent } from '@/app/analytics/netCoreEvents';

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

/**
 * Spread into the payloads of the three cart events, so that they name the store and order type
 * alike.
 */
function store(values: CheckoutEventValues) {
  return {
    storeName: values.storeName,
    storeCity: values.storeCity,
    orderType: values.orderType,
  };
}

/** Once per cart screen, when the estimated total first rises above 0. */
export function sendBeginCheckout(values: CheckoutEventValues): void {
  // One object serves all three calls; its `tax` is the CGST estimate alone.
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
  // The total travels as `revenue` here, not as `totalamount`, and the cart lines are left out.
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
  // Revenue and shipping lose their fraction, while the discount is taken from the total rounded
  // to two decimals: a subtotal of 600 and a total of 512.456 give a revenue of 512 and a discount
  // of about 87.54.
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
