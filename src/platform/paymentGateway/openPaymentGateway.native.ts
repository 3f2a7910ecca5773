import { paymentGateway } from './index';
import type { GatewayCheckoutOptions, GatewayResult } from './types';

/** Opens the gateway's checkout (on the device its SDK is part of the app). */
export function openPaymentGateway(options: GatewayCheckoutOptions): Promise<GatewayResult> {
  return paymentGateway.open(options);
}
