/** One entry of an e-commerce event's `items`. */
export interface AnalyticsItem {
  item_id: unknown;
  item_name: unknown;
  /** Not-a-number when the price text begins with no number; sent as it is. */
  price: number;
  quantity: unknown;
  item_brand: 'ZLM';
}

export interface AnalyticsUserParams {
  /** Null before the first login on the device. */
  user_id: string | null;
}

interface StoreParams {
  store_name: unknown;
  store_city: unknown;
  /** Always "delivery", take-away orders included. */
  order_status: 'delivery';
  order_type: unknown;
}

export interface AnalyticsCartParams extends AnalyticsUserParams, StoreParams {
  currency: 'INR';
  value: number;
  items: AnalyticsItem[];
}

export interface AnalyticsPaymentInfoParams extends AnalyticsUserParams, StoreParams {
  currency: 'INR';
  /** The amount as a text with two decimals. */
  value: string;
  payment_type: unknown;
  items: AnalyticsItem[];
}

export interface AnalyticsPurchaseParams extends AnalyticsUserParams {
  transaction_id: unknown;
  value: number;
  tax: unknown;
  shipping: unknown;
  currency: 'INR';
  coupon: unknown;
  loyalty: unknown;
  items: AnalyticsItem[];
}

/** The events the app logs and the parameters each carries. */
export interface AnalyticsEventParams {
  login_screen: undefined;
  login: AnalyticsUserParams;
  add_to_cart: AnalyticsCartParams;
  remove_from_cart: AnalyticsCartParams;
  apply_loyalty: AnalyticsUserParams;
  remove_loyalty: AnalyticsUserParams;
  view_offers: AnalyticsUserParams;
  apply_offer: AnalyticsUserParams & { offer_code: unknown };
  begin_checkout: AnalyticsCartParams;
  add_payment_info: AnalyticsPaymentInfoParams;
  purchase: AnalyticsPurchaseParams;
}

export type AnalyticsEventName = keyof AnalyticsEventParams;

export interface AnalyticsLayer {
  /** Logs one event; an event without parameters is logged with the name alone. */
  logEvent<Name extends AnalyticsEventName>(
    name: Name,
    ...params: AnalyticsEventParams[Name] extends undefined ? [] : [AnalyticsEventParams[Name]]
  ): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}
