/** The customer's details the checkout fills in for them. */
export interface GatewayPrefill {
  email?: unknown;
  contact?: unknown;
  name?: unknown;
}

/** What the gateway's checkout opens with: the backend's gateway order and how to show it. */
export interface GatewayCheckoutOptions {
  description?: string;
  /** A bundled picture (the device shows it; the browser sheet does not). */
  image?: unknown;
  currency?: string;
  key: unknown;
  /** As the gateway counts it (paise); the app never converts it. */
  amount: unknown;
  name: unknown;
  order_id: unknown;
  prefill: GatewayPrefill;
  theme?: { color: string };
  retry?: boolean;
  max_count?: number;
  features?: { wallet_on_checkout?: boolean };
}

/** A completed payment: the three values the backend verifies. */
export interface GatewayResult {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** A checkout that ended without a completed payment. */
export interface GatewayError {
  code: string | number;
  description: string;
  error: { description: string };
}

export interface PaymentGatewayLayer {
  /** Resolves with the payment, or rejects with a `GatewayError`. */
  open(options: GatewayCheckoutOptions): Promise<GatewayResult>;
}
