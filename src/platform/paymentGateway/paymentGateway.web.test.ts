/*
 * Checks the browser checkout: the address built for the gateway page, and the promise `open`
 * returns while that page sits in an iframe inside a sheet added to the document. The tests play
 * the framed page by dispatching `message` events on `window`, so a checkout has to be open before
 * a message is posted from its frame. Whether the checkout is paid, fails or is closed, its sheet
 * must be gone once the promise settles.
 */
import { settings } from '@/app/settings';

import { GATEWAY_SHEET_ID, gatewayPageAddress, paymentGateway, PAYMENT_CANCELLED } from './index';
import type { GatewayCheckoutOptions } from './types';

const OPTIONS: GatewayCheckoutOptions = {
  description: 'Credits towards consultation',
  currency: 'INR',
  key: 'zlm_sandbox_public_key',
  amount: 36200,
  name: 'Zelmora',
  order_id: 'order_abc',
  prefill: { email: 'a@example.com', contact: '9876543210', name: 'Aarti K' },
  theme: { color: '#feca34' },
  retry: false,
  max_count: 4,
  features: { wallet_on_checkout: false },
};

const pageOrigin = new URL(settings.gatewayPageUrl).origin;

function frame(): HTMLIFrameElement {
  const found = document.querySelector<HTMLIFrameElement>(`#${GATEWAY_SHEET_ID} iframe`);
  if (!found) throw new Error('no gateway sheet');
  return found;
}

/**
 * The defaults describe a genuine message: the gateway page's origin and the iframe's own window.
 * `source` is worked out at each call, and `frame()` throws when no sheet is open.
 */
function post(data: unknown, origin = pageOrigin, source: Window | null = frame().contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const PAID = {
  source: 'zlm-gateway',
  status: 'paid',
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_abc',
  razorpay_signature: 'sig',
};

// A test that fails midway would leave its sheet behind, and `frame()` could then find that old
// iframe in the next test.
afterEach(() => document.getElementById(GATEWAY_SHEET_ID)?.remove());

test('the page is opened with each option it shows, and the app as its parent', () => {
  const address = gatewayPageAddress(OPTIONS, 'http://localhost:8081');
  // The whole query is compared, so `theme`, `retry`, `max_count` and `features` must stay out of
  // it. The number 36200 comes back as the text '36200'.
  expect(Object.fromEntries(address.searchParams)).toEqual({
    key: 'zlm_sandbox_public_key',
    order_id: 'order_abc',
    amount: '36200',
    currency: 'INR',
    name: 'Zelmora',
    description: 'Credits towards consultation',
    prefill_name: 'Aarti K',
    prefill_contact: '9876543210',
    prefill_email: 'a@example.com',
    parent: 'http://localhost:8081',
  });
});

test('the framed page’s payment settles the checkout; other windows and origins are not heard', async () => {
  const opening = paymentGateway.open(OPTIONS);
  expect(frame().src).toContain('order_id=order_abc');
  post({ ...PAID, razorpay_signature: 'forged' }, 'http://evil.example');
  post({ ...PAID, razorpay_signature: 'forged' }, pageOrigin, window);
  // Right origin and window, but no `source: 'zlm-gateway'`. A promise settles only once, so the
  // signature 'sig' expected below proves that none of these three earlier messages settled it.
  post({ status: 'paid', razorpay_payment_id: 'x' });
  post(PAID);
  await expect(opening).resolves.toEqual({
    razorpay_payment_id: 'pay_1',
    razorpay_order_id: 'order_abc',
    razorpay_signature: 'sig',
  });
  expect(document.getElementById(GATEWAY_SHEET_ID)).toBeNull();
});

test.each([
  [
    'a failure on the page',
    () =>
      post({
        source: 'zlm-gateway',
        status: 'failed',
        code: 'BAD_REQUEST_ERROR',
        description: 'Payment failed',
      }),
    {
      code: 'BAD_REQUEST_ERROR',
      description: 'Payment failed',
      error: { description: 'Payment failed' },
    },
  ],
  [
    'closing the sheet',
    () => document.querySelector<HTMLButtonElement>(`#${GATEWAY_SHEET_ID} button`)?.click(),
    {
      code: 'PAYMENT_CANCELLED',
      description: PAYMENT_CANCELLED,
      error: { description: PAYMENT_CANCELLED },
    },
  ],
])('%s rejects with the error shape and closes the sheet', async (_name, act, error) => {
  const opening = paymentGateway.open(OPTIONS);
  // Nothing is awaited first, so `open` must have put the sheet in the document by the time it
  // returns. Otherwise `post` would throw in `frame()`, and the click would find no button and
  // leave the promise pending.
  act();
  await expect(opening).rejects.toEqual(error);
  expect(document.getElementById(GATEWAY_SHEET_ID)).toBeNull();
});
