/*
 * Builds the parameter records of the cart, checkout, payment and purchase analytics events from
 * the caller's data and a context gathered beforehand. The builders read no store and send
 * nothing: they convert amounts with the value helpers and shape items through the two entry
 * functions. A missing cart list, line or menu item makes a builder throw, so the sender has to
 * catch.
 */
import type {
  AnalyticsCartParams,
  AnalyticsItem,
  AnalyticsPaymentInfoParams,
  AnalyticsPurchaseParams,
} from '@/platform/analytics';

import type { EventCartLine, EventMenuItem, EventStoreData } from './eventData';
import { leadingNumber, leadingWholeNumber, requireLines, twoDecimals } from './eventValues';

const ITEM_BRAND = 'ZLM';

/** What the wrappers gather before an event is built. */
export interface AnalyticsContext {
  /**
   * Null when no id is stored; it is then sent as null, not left out.
   */
  userId: string | null;
  /**
   * Store name, city and order type are read from here only by the add and remove builders;
   * checkout and payment take them from their own data.
   */
  storeName?: string | null;
  storeCity?: string | null;
  orderType?: string;
}

export interface AddToCartData {
  /** The menu item added. */
  cart: EventMenuItem;
  /**
   * Not read by the builder: the quantity sent is the menu item's own item_count, so a count of 2
   * beside an item_count of 1 sends 1.
   */
  count?: unknown;
  /** The new line's total. */
  finalPrice: unknown;
}

export interface BeginCheckoutData extends EventStoreData {
  cart: readonly EventCartLine[];
  totalamount: unknown;
  deliverCharge?: unknown;
  tax?: unknown;
}

export interface PaymentInfoData extends EventStoreData {
  cart: readonly EventCartLine[];
  revenue: unknown;
  /**
   * Shipping and tax are accepted here but stay out of the payment event.
   */
  shipping?: unknown;
  tax?: unknown;
  paymentMode: unknown;
}

export interface PurchaseData extends EventStoreData {
  cart: readonly EventCartLine[];
  transactionId: unknown;
  revenue: unknown;
  shipping: unknown;
  tax: unknown;
  offerName: unknown;
  loyaltyStatus: unknown;
}

export function menuItemEntry(item: EventMenuItem): AnalyticsItem {
  return {
    item_id: item.item_id,
    item_name: item.item_name,
    price: leadingNumber(item.item_final_price),
    quantity: item.item_count,
    item_brand: ITEM_BRAND,
  };
}

/** The cart-wide events send whole quantities; the single-line removal sends the count as it is. */
export function cartLineEntry(line: EventCartLine, wholeQuantity: boolean): AnalyticsItem {
  return {
    item_id: line.item_id,
    item_name: line.name,
    price: leadingNumber(line.final_price),
    quantity: wholeQuantity ? leadingWholeNumber(line.item_count) : line.item_count,
    item_brand: ITEM_BRAND,
  };
}

/**
 * An empty list gives no entries, while a missing one throws and so stops the event.
 */
function cartEntries(lines: readonly EventCartLine[] | undefined): AnalyticsItem[] {
  return requireLines(lines).map((line) => cartLineEntry(line, true));
}

export function addToCartParams(
  data: AddToCartData,
  context: AnalyticsContext,
): AnalyticsCartParams {
  return {
    user_id: context.userId,
    currency: 'INR',
    value: leadingNumber(data.finalPrice),
    store_name: context.storeName,
    store_city: context.storeCity,
    order_status: 'delivery',
    order_type: context.orderType,
    items: [menuItemEntry(data.cart)],
  };
}

export function removeFromCartParams(
  line: EventCartLine,
  context: AnalyticsContext,
): AnalyticsCartParams {
  // The value is the line's final price as it stands, not multiplied by the count: 249.5 with a
  // count of '2' sends 249.5.
  return {
    user_id: context.userId,
    currency: 'INR',
    value: leadingNumber(line.final_price),
    store_name: context.storeName,
    store_city: context.storeCity,
    order_status: 'delivery',
    order_type: context.orderType,
    items: [cartLineEntry(line, false)],
  };
}

/** The delivery charge and tax of the checkout data are not sent. */
export function beginCheckoutParams(
  data: BeginCheckoutData,
  context: AnalyticsContext,
): AnalyticsCartParams {
  return {
    user_id: context.userId,
    currency: 'INR',
    value: leadingNumber(data.totalamount),
    store_name: data.storeName,
    store_city: data.storeCity,
    order_status: 'delivery',
    order_type: data.orderType,
    items: cartEntries(data.cart),
  };
}

export function addPaymentInfoParams(
  data: PaymentInfoData,
  context: AnalyticsContext,
): AnalyticsPaymentInfoParams {
  // The value is a text here, unlike in the other builders: 249.5 becomes '249.50', and an amount
  // without a leading number becomes 'NaN'.
  return {
    user_id: context.userId,
    currency: 'INR',
    value: twoDecimals(data.revenue),
    payment_type: data.paymentMode,
    store_name: data.storeName,
    store_city: data.storeCity,
    order_status: 'delivery',
    order_type: data.orderType,
    items: cartEntries(data.cart),
  };
}

/** A purchase carries no order status and no store values. */
export function purchaseParams(
  data: PurchaseData,
  context: AnalyticsContext,
): AnalyticsPurchaseParams {
  // Of the purchase's own amounts only the revenue is parsed; a tax of '20.10' stays a text beside
  // a value of 489.5.
  return {
    user_id: context.userId,
    transaction_id: data.transactionId,
    value: leadingNumber(data.revenue),
    tax: data.tax,
    shipping: data.shipping,
    currency: 'INR',
    coupon: data.offerName,
    loyalty: data.loyaltyStatus,
    items: cartEntries(data.cart),
  };
}
