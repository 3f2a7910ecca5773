/**
 * Attributes of a tracked event: a record of names and values. `object` rather than a string-keyed
 * record so that typed records (a menu item, say) can be passed as they are.
 */
export type MarketingAttributes = object;

export type MarketingChannel = 'email' | 'sms' | 'whatsapp';

export type MarketingEventName =
  | 'ZLM App Open'
  | 'Existing User Login'
  | 'New User Registration'
  | 'Category Viewed'
  | 'Product View'
  | 'Add To Cart'
  | 'Cart Viewed'
  | 'Cart Updated'
  | 'Remove From Cart'
  | 'Payment Initiated'
  | 'Coupon Applied'
  | 'Order Type'
  | 'Product Purchase'
  | 'Payment Failed'
  | 'Product Search'
  | 'Refer and Earn Page Visit'
  | 'Gift card Page Visit'
  | 'Wallet Page Visit'
  | 'Banner Clicked'
  | 'Predict And Win Button Clicked';

export interface MarketingLayer {
  /** Creates the marketing client; the callers make sure it happens once. */
  start(): void;
  login(userId: string): void;
  logout(): void;
  setPhone(phone: string): void;
  setEmail(email: unknown): void;
  setFirstName(firstName: unknown): void;
  setOptIn(channel: MarketingChannel, optIn: boolean): void;
  /** Whether the device accepts push messages, as the system's push permission says. */
  setDevicePushOptIn(optIn: boolean): void;
  /**
   * Tracks an event. The payment-failure event of the Paytm confirmation passes the order number
   * alone, which the service takes as it is.
   */
  track(eventName: MarketingEventName, attributes?: MarketingAttributes | string): void;
}
