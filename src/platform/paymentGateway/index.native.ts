import { gatewayError, gatewayResultOf, isGatewayError } from './gatewayError';
import type { GatewayCheckoutOptions, GatewayResult, PaymentGatewayLayer } from './types';

/**
 * The gateway's native checkout SDK as the app uses it: one call that shows the gateway's own
 * checkout over the app and settles with the payment or with an error of the `GatewayError` shape.
 * The SDK is a native module that needs the device toolchains, which this project does not build
 * (README); a device build installs it here at start.
 */
export interface GatewayCheckoutSdk {
  open(options: GatewayCheckoutOptions): Promise<unknown>;
}

let sdk: GatewayCheckoutSdk | null = null;

export function installGatewayCheckoutSdk(installed: GatewayCheckoutSdk | null): void {
  sdk = installed;
}

async function open(options: GatewayCheckoutOptions): Promise<GatewayResult> {
  if (!sdk) throw gatewayError('SDK_UNAVAILABLE', 'Payments are not available on this build');
  let answer: unknown;
  try {
    answer = await sdk.open(options);
  } catch (failure) {
    throw isGatewayError(failure) ? failure : gatewayError('UNKNOWN_ERROR', 'Payment failed');
  }
  const result = gatewayResultOf(answer);
  if (!result) throw gatewayError('UNKNOWN_ERROR', 'Payment failed');
  return result;
}

export const paymentGateway = { open } satisfies PaymentGatewayLayer;

export { PAYMENT_CANCELLED, gatewayError, isGatewayError } from './gatewayError';
export type * from './types';
