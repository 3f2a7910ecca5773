import type { GatewayCheckoutOptions, GatewayResult } from './types';

/**
 * Opens the gateway's checkout. Its code (in the browser, the sheet that frames the gateway
 * page) is fetched on the first payment, so it stays out of the app's first download.
 */
export async function openPaymentGateway(options: GatewayCheckoutOptions): Promise<GatewayResult> {
  const { paymentGateway } = await import('./index');
  return paymentGateway.open(options);
}
