/*
 * Checks how the device checkout turns whatever its SDK does into either a payment or an error of
 * one shape. The SDK is kept in a module variable, so each table row installs its own fake, opens
 * the checkout, and compares both the outcome and the options the fake received. The first test
 * covers the case with nothing installed.
 */
import { installGatewayCheckoutSdk, paymentGateway } from './index.native';
import type { GatewayCheckoutOptions } from './types';

const OPTIONS: GatewayCheckoutOptions = {
  key: 'k',
  amount: 100,
  name: 'Zelmora',
  order_id: 'order_1',
  prefill: {},
};

// Without this, a fake left by one test would answer in the next.
afterEach(() => installGatewayCheckoutSdk(null));

test('without an installed SDK the device checkout rejects with the error shape', async () => {
  await expect(paymentGateway.open(OPTIONS)).rejects.toEqual({
    code: 'SDK_UNAVAILABLE',
    description: 'Payments are not available on this build',
    error: { description: 'Payments are not available on this build' },
  });
});

// An error already in the gateway's shape must come through unchanged, as with code 2 here;
// another failure or an incomplete payment becomes `UNKNOWN_ERROR`.
test.each([
  [
    'a payment',
    async () => ({ razorpay_payment_id: 'p', razorpay_order_id: 'o', razorpay_signature: 's' }),
    { resolves: { razorpay_payment_id: 'p', razorpay_order_id: 'o', razorpay_signature: 's' } },
  ],
  [
    'a payment without its signature',
    async () => ({ razorpay_payment_id: 'p', razorpay_order_id: 'o' }),
    {
      rejects: {
        code: 'UNKNOWN_ERROR',
        description: 'Payment failed',
        error: { description: 'Payment failed' },
      },
    },
  ],
  [
    'the SDK’s own error',
    async () =>
      Promise.reject({
        code: 2,
        description: 'Cancelled',
        error: { description: 'Payment cancelled by user' },
      }),
    {
      rejects: {
        code: 2,
        description: 'Cancelled',
        error: { description: 'Payment cancelled by user' },
      },
    },
  ],
  [
    'an error of another shape',
    async () => Promise.reject(new Error('bridge lost')),
    {
      rejects: {
        code: 'UNKNOWN_ERROR',
        description: 'Payment failed',
        error: { description: 'Payment failed' },
      },
    },
  ],
])('the SDK’s answer: %s', async (_name, sdkOpen, outcome) => {
  const seen: GatewayCheckoutOptions[] = [];
  // The comma expression notes the options, then returns the row's promise.
  installGatewayCheckoutSdk({ open: (options) => (seen.push(options), sdkOpen()) });
  const opening = paymentGateway.open(OPTIONS);
  if ('resolves' in outcome) await expect(opening).resolves.toEqual(outcome.resolves);
  else await expect(opening).rejects.toEqual(outcome.rejects);
  // A single entry shows that the SDK was called exactly once.
  expect(seen).toEqual([OPTIONS]);
});
