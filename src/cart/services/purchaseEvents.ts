/*
 * Reports one placed order to four analytics senders, each with its own selection of the same
 * figures. The outlet's name and city are read from storage first; the shared fields are then
 * gathered once and spread into the calls, so the senders cannot disagree on them.
 */
import { purchaseBranch } from '@/app/analytics/attributionEvents';
import { productPurchseEvent } from '@/app/analytics/engagementEvents';
import { purchaseGeneralEvent } from '@/app/analytics/generalEvents';
import { productPurchaseNetCoreEvent } from '@/app/analytics/netCoreEvents';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { AddToCart_Items, BillingData } from '@/cart/cartLine';
import { decimalAmount } from '@/cart/cartNumbers';

import type { OrderNumber } from './paymentPaths';

/** The cart's values the purchase events carry. */
export interface PurchaseEventValues {
  cart: readonly AddToCart_Items[];
  billingData: BillingData;
  estimatedDeliveryCharge: number;
  /**
   * The only tax figure the events carry; it goes out as `tax`.
   */
  estimatedCgst: number;
  estimatedSubtotal: number;
  offerName: string;
  isLoyaltyApplied: boolean;
}

/**
 * A missing value and a failed read both become an empty text, so storage trouble cannot reject
 * the `Promise.all` below and hold back the events.
 */
async function storedOrEmpty(key: string): Promise<string> {
  try {
    return (await getStringData(key)) ?? '';
  } catch {
    return '';
  }
}

/** The purchase events of a placed order, to every analytics family at once. */
export async function sendPurchaseEvents(
  order: OrderNumber,
  values: PurchaseEventValues,
): Promise<void> {
  const [storeName, storeCity] = await Promise.all([
    storedOrEmpty(storageKeys.OUTLET_NAME),
    storedOrEmpty(storageKeys.OUTLET_CITY),
  ]);
  const common = {
    cart: values.cart,
    transactionId: order,
    revenue: values.billingData.paid_amount,
    shipping: values.estimatedDeliveryCharge,
    tax: values.estimatedCgst,
    storeName,
    storeCity,
    orderType: sessionGlobals.delivery_type === 'true' ? 'Order Later' : 'Order Now',
  };
  // Added as numbers, then sent as text with two decimals: 50 and 12.5 give "62.50".
  const discount = (
    decimalAmount(values.billingData.offer_discount) +
    decimalAmount(values.billingData.loyalty_discount)
  ).toFixed(2);
  purchaseBranch(common);
  purchaseGeneralEvent({
    ...common,
    offerName: values.offerName,
    loyaltyStatus: values.isLoyaltyApplied,
  });
  const generalProps = {
    transactionId: order,
    revenue: values.billingData.paid_amount,
    subtotal: values.estimatedSubtotal,
    shipping: values.estimatedDeliveryCharge,
    offerName: values.offerName,
    discount,
  };
  productPurchseEvent({ cart: values.cart, generalProps });
  // The keys found in both spreads hold the same values, so their order does not matter here.
  productPurchaseNetCoreEvent({
    ...common,
    ...generalProps,
    loyaltyStatus: values.isLoyaltyApplied,
  });
}
