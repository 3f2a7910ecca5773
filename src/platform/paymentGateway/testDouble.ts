import type {
  GatewayCheckoutOptions,
  GatewayError,
  GatewayResult,
  PaymentGatewayLayer,
} from './types';

interface Waiting {
  resolve(result: GatewayResult): void;
  reject(error: GatewayError): void;
}

/**
 * The gateway for tests: records every opening's options and stays open until the test settles it
 * with `pay` or `fail`. Tests replace the layer with it:
 * `jest.mock('@/platform/paymentGateway', () => require('@/platform/paymentGateway/testDouble'))`.
 */
export class GatewayDouble implements PaymentGatewayLayer {
  readonly opened: GatewayCheckoutOptions[] = [];
  private waiting: Waiting[] = [];

  open = (options: GatewayCheckoutOptions): Promise<GatewayResult> => {
    this.opened.push(options);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  /** Completes the oldest open checkout. */
  pay(result: GatewayResult): void {
    this.next().resolve(result);
  }

  /** Ends the oldest open checkout without a payment. */
  fail(error: GatewayError): void {
    this.next().reject(error);
  }

  reset(): void {
    this.opened.length = 0;
    this.waiting = [];
  }

  private next(): Waiting {
    const waiting = this.waiting.shift();
    if (!waiting) throw new Error('no checkout is open');
    return waiting;
  }
}

export const gatewayDouble = new GatewayDouble();
export const paymentGateway: PaymentGatewayLayer = gatewayDouble;

export { PAYMENT_CANCELLED, gatewayError, isGatewayError } from './gatewayError';
export type * from './types';
