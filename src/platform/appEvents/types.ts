export type AppEventName =
  'Login' | 'SignUp' | 'Add To Cart' | 'Cart Viewed' | 'Payment Initiated' | 'Purchase';

export type AppEventParams = Readonly<Record<string, unknown>>;

export interface AppEventsLayer {
  /** Reports that the app was started, as the service counts activations. */
  activateApp(): void;
  logEvent(eventName: AppEventName, params: AppEventParams): void;
}
