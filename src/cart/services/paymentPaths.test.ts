/*
 * Runs the payment paths against a recording double of the cart and checks both what leaves the
 * app and the order in which the cart's state and messages change. The double appends a text to
 * one list for nearly every effect, so a single equality check covers content and sequence. Jest's
 * fake clock stands in for real time, which lets the tests name the exact milliseconds of the
 * status requests. Tests that need an answer at a chosen moment keep the promise's resolver and
 * call it themselves.
 */
import { failureTexts } from '@/app/api/failureTexts';

import type { PaymentPathDeps } from './paymentPaths';
import {
  WALLET_DEDUCT_FAILED_TOAST,
  WALLET_STATUS_FAILED_TOAST,
  cartGatewayOptions,
  createPaymentPaths,
} from './paymentPaths';
import { cartVerificationBody } from './orderPaymentService';
import { paytmPayBillLink } from './paytmService';

const PAYMENT = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_gw_1',
  razorpay_signature: 'sig_1',
};

const INFO = {
  key: 'rzp_key',
  amount: 45000,
  name: 'Zelmora',
  order_id: 'order_gw_1',
  prefill: { email: 'a@b.in', contact: '9800000001', name: 'Asha' },
};

/**
 * Carries two separate statuses: the deduction's own in `content` and the answer's code in
 * `response`. Setting them apart, as `status('captured', 202)` does, shows that the word alone
 * does not end the poll.
 */
function status(value: string, code = 200) {
  return { content: { status: value }, response: { status: code, message: '' } };
}

/** The cart as the paths see it, recording what they set and show, in order. */
function cartDouble(overrides: Partial<PaymentPathDeps> = {}) {
  const seen: string[] = [];
  const statusRequests: number[] = [];
  const statusIds: string[] = [];
  let toggle = false;
  const deps: PaymentPathDeps = {
    openGateway: jest.fn(async () => PAYMENT),
    verifyPayment: jest.fn(async () => ({})),
    getWalletDeductStatus: jest.fn(async () => status('pending')),
    openExternal: jest.fn(async () => undefined),
    openPaytmScreen: jest.fn(),
    // Read through the closure at each call, so a test can still flip the switch with `setToggle`
    // after the double is built.
    isWalletToggleOn: () => toggle,
    setPlacedOrderId: (order) => seen.push(`placedOrderId ${order}`),
    showOrderPlaced: () => seen.push('pop-up'),
    setWalletOverlay: (on) => seen.push(`overlay ${on}`),
    // Not recorded, so the expected lists below say nothing about the running flag.
    setRunning: () => undefined,
    sendPurchaseEvents: (order) => seen.push(`purchase events ${order}`),
    sendPaymentFailedEvents: (order) => seen.push(`failed events ${order}`),
    orderPlaced: () => seen.push('order placed'),
    showAlert: (title) => seen.push(`alert ${title}`),
    showToast: (text) => seen.push(`toast ${text}`),
    ...overrides,
  };
  // The recorded request times count from here. No test moves the clock before it starts its path,
  // so 4000 means four seconds after the path began.
  const started = Date.now();
  const wrapped = deps.getWalletDeductStatus;
  // Wrapped after the overrides are spread in, so a test's own status function is recorded too.
  deps.getWalletDeductStatus = (id) => {
    statusRequests.push(Date.now() - started);
    statusIds.push(id);
    return wrapped(id);
  };
  return {
    deps,
    seen,
    statusRequests,
    statusIds,
    setToggle: (on: boolean) => {
      toggle = on;
    },
  };
}

/**
 * The async form also runs pending promise callbacks, so `advance(0)` carries a path past awaits
 * that are already settled without moving the clock.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // The fake timers replace `Date` as well, so `Date.now()` in the double moves in step with the
  // poll's timers.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('what the gateway and the backend are sent', () => {
  test('the cart gateway options, key by key and in order, with no image', () => {
    const options = cartGatewayOptions(INFO);
    // Entries are compared instead of the objects because `toEqual` ignores key order in an object
    // but not in an array.
    expect(Object.entries(options)).toEqual([
      ['description', 'Credits towards consultation'],
      ['currency', 'INR'],
      ['key', 'rzp_key'],
      ['amount', 45000],
      ['name', 'Zelmora'],
      ['order_id', 'order_gw_1'],
      ['prefill', { email: 'a@b.in', contact: '9800000001', name: 'Asha' }],
      ['theme', { color: '#feca34' }],
      ['retry', false],
      ['max_count', 4],
      ['features', { wallet_on_checkout: false }],
    ]);
  });

  test('the verification body: the three gateway values, then wallet_on_checkout true', () => {
    expect(Object.entries(cartVerificationBody(PAYMENT))).toEqual([
      ['razorpay_payment_id', 'pay_1'],
      ['razorpay_order_id', 'order_gw_1'],
      ['razorpay_signature', 'sig_1'],
      ['wallet_on_checkout', true],
    ]);
  });
});

describe('cash and online payment', () => {
  test('cash shows the pop-up at once with the order number and sends the purchase events', () => {
    const cart = cartDouble();
    createPaymentPaths(cart.deps).cashOnDelivery('ZLM1');
    expect(cart.seen).toEqual([
      'placedOrderId ZLM1',
      'order placed',
      'pop-up',
      'purchase events ZLM1',
    ]);
  });

  test('online without wallet money: the pop-up only after the backend verified', async () => {
    // Assigned only when the path asks for the verification, so `verify()` can be called only
    // after `advance(0)` has taken the path past the gateway.
    let verify!: () => void;
    const cart = cartDouble({
      verifyPayment: jest.fn(
        () =>
          new Promise((resolve) => {
            verify = () => resolve({});
          }),
      ),
    });
    const paying = createPaymentPaths(cart.deps).online(INFO, 'ZLM2', '77');
    await advance(0);
    expect(cart.deps.openGateway).toHaveBeenCalledWith(cartGatewayOptions(INFO));
    expect(cart.deps.verifyPayment).toHaveBeenCalledWith(cartVerificationBody(PAYMENT));
    // The verification is asked for but unanswered here; the empty list proves that nothing is set
    // or shown before the answer.
    expect(cart.seen).toEqual([]);
    verify();
    await paying;
    expect(cart.seen).toEqual([
      'placedOrderId ZLM2',
      'order placed',
      'pop-up',
      'purchase events ZLM2',
    ]);
  });

  // In the first case both descriptions are filled, and the one inside `error` wins over the outer
  // "x". The second has neither, so the alert takes the generic text.
  test.each([
    [
      'a closed sheet',
      { code: 0, description: 'x', error: { description: 'Payment cancelled' } },
      'Payment cancelled',
    ],
    ['a failure without words', { code: 2 }, failureTexts.generic],
  ])(
    '%s: the failed events, the overlay hidden, the alert; nothing verified',
    async (_case, failure, title) => {
      const cart = cartDouble({ openGateway: jest.fn(() => Promise.reject(failure)) });
      // With the switch on, the overlay is up before the gateway opens, so the failure has
      // something to hide.
      cart.setToggle(true);
      await createPaymentPaths(cart.deps).online(INFO, 'ZLM3', '78');
      expect(cart.deps.verifyPayment).not.toHaveBeenCalled();
      expect(cart.seen).toEqual([
        'overlay true',
        'failed events ZLM3',
        'overlay false',
        `alert ${title}`,
      ]);
    },
  );

  test('a refused verification hides the overlay and says why, so no one pays again blind', async () => {
    const refusal = {
      status: 400,
      data: { response: { status: 400, message: 'Signature mismatch' } },
      headers: {},
    };
    const cart = cartDouble({ verifyPayment: jest.fn(() => Promise.reject(refusal)) });
    cart.setToggle(true);
    await createPaymentPaths(cart.deps).online(INFO, 'ZLM4', '79');
    // No failed events here: the gateway took the payment, and only a gateway failure sends them.
    expect(cart.seen).toEqual(['overlay true', 'overlay false', 'alert Signature mismatch']);
  });
});

describe('the wallet-deduction poll', () => {
  test('online with wallet money: verified, then polled at 4000, 6000 and 8000 ms until captured', async () => {
    const answers = [status('pending'), status('pending'), status('captured')];
    const cart = cartDouble({
      getWalletDeductStatus: jest.fn(async () => answers.shift() ?? status('captured')),
    });
    cart.setToggle(true);
    await createPaymentPaths(cart.deps).online(INFO, 'ZLM5', '80');
    // `online` returns while the wallet's part is still open, because it starts the poll without
    // awaiting it. The overlay is switched on twice, before the gateway opens and again once the
    // payment is verified.
    expect(cart.seen).toEqual([
      'overlay true',
      'placedOrderId ZLM5',
      'order placed',
      'overlay true',
    ]);
    await advance(8000);
    expect(cart.statusRequests).toEqual([4000, 6000, 8000]);
    expect(new Set(cart.statusIds)).toEqual(new Set(['80']));
    // The first four entries were checked above. "order placed" comes a second time because it is
    // reported both before the poll starts and when the capture ends it.
    expect(cart.seen.slice(4)).toEqual([
      'overlay false',
      'order placed',
      'pop-up',
      'purchase events ZLM5',
    ]);
    // Ten more seconds would hold five further requests, at 10000 to 18000 ms, if the capture had
    // not ended the poll.
    await advance(10000);
    expect(cart.statusRequests).toHaveLength(3);
  });

  test.each([
    ['"failed"', () => Promise.resolve(status('failed')), WALLET_DEDUCT_FAILED_TOAST],
    ['a failed request', () => Promise.reject(new Error('offline')), WALLET_STATUS_FAILED_TOAST],
  ])('%s hides the overlay, toasts, stops, and shows no pop-up', async (_case, answer, toast) => {
    const cart = cartDouble({ getWalletDeductStatus: jest.fn(answer) });
    createPaymentPaths(cart.deps).wallet('81', 'ZLM6');
    await advance(4000);
    // "order placed" is absent: the wallet path reports it only after a capture, so a failed
    // deduction leaves the purchase unfinished.
    expect(cart.seen).toEqual([
      'placedOrderId ZLM6',
      'overlay true',
      'overlay false',
      `toast ${toast}`,
    ]);
    await advance(10000);
    expect(cart.statusRequests).toEqual([4000]);
  });

  test.each([
    ['"processing"', status('processing')],
    ['an unknown status', status('refunding')],
    ['an answer whose own status is not 200', status('captured', 202)],
  ])('%s for ever keeps the overlay and the poll going', async (_case, answer) => {
    const cart = cartDouble({ getWalletDeductStatus: jest.fn(async () => answer) });
    createPaymentPaths(cart.deps).wallet('82', 'ZLM7');
    await advance(60000);
    // The first request goes at 4000 ms and one follows every 2000 ms: (60000 - 4000) / 2000 + 1 =
    // 29.
    expect(cart.statusRequests).toHaveLength(29);
    expect(cart.statusRequests.at(-1)).toBe(60000);
    expect(cart.seen).toEqual(['placedOrderId ZLM7', 'overlay true']);
  });

  test('a late answer after the first final one changes nothing', async () => {
    // One resolver for each request, in sending order, so the second request can be answered
    // before the first.
    const resolvers: ((value: unknown) => void)[] = [];
    const cart = cartDouble({
      getWalletDeductStatus: jest.fn(() => new Promise((resolve) => resolvers.push(resolve))),
    });
    createPaymentPaths(cart.deps).wallet('83', 'ZLM8');
    await advance(6000);
    // Requests went out at 4000 and 6000 ms although neither is answered: the poll does not wait
    // for one answer before it asks again.
    expect(resolvers).toHaveLength(2);
    resolvers[1](status('captured'));
    await advance(0);
    // The older request answers "failed" after the capture has ended the poll; it must bring
    // neither a toast nor a second ending.
    resolvers[0](status('failed'));
    await advance(4000);
    expect(cart.seen).toEqual([
      'placedOrderId ZLM8',
      'overlay true',
      'overlay false',
      'order placed',
      'pop-up',
      'purchase events ZLM8',
    ]);
    expect(resolvers).toHaveLength(2);
  });

  test('stopping (the cart removed) ends the poll: no request and no answer shows after it', async () => {
    let answer!: (value: unknown) => void;
    const cart = cartDouble({
      getWalletDeductStatus: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    const paths = createPaymentPaths(cart.deps);
    paths.wallet('84', 'ZLM9');
    await advance(4000);
    // Stopped while the request of 4000 ms is under way, so both the waiting answer and the later
    // ticks have to be ignored.
    paths.stop();
    answer(status('captured'));
    await advance(20000);
    expect(cart.statusRequests).toEqual([4000]);
    // No "overlay false" follows: stopping ends the poll without touching the cart's state.
    expect(cart.seen).toEqual(['placedOrderId ZLM9', 'overlay true']);
  });
});

describe('Paytm', () => {
  test('opens the pay-bill page and pushes the confirmation screen even when the page fails to open', async () => {
    const cart = cartDouble({ openExternal: jest.fn(() => Promise.reject(new Error('no app'))) });
    createPaymentPaths(cart.deps).paytm(
      { order_id: 'ZLM10', purchase_detail_id: 85, payment_info: { amount: 320 } },
      true,
    );
    await advance(0);
    // The shop id comes from the settings, so the pattern accepts any value without an ampersand
    // and fixes only the rest of the query.
    expect(cart.deps.openExternal).toHaveBeenCalledWith(
      expect.stringMatching(/\/pay_bill\?shop_id=[^&]+&order_id=ZLM10&amount=320$/),
    );
    // The numeric 85 arrives as the text "85", since the screen's parameters hold its ids as
    // texts.
    expect(cart.deps.openPaytmScreen).toHaveBeenCalledWith({
      purchase_id: '85',
      orderId: 'ZLM10',
      amount: 320,
      getIsEnabled: true,
    });
    expect(cart.seen).toEqual(['placedOrderId ZLM10']);
  });

  test.each([
    [false, ['order placed', 'pop-up', 'purchase events ZLM11']],
    [true, ['order placed', 'overlay true']],
  ])('success with the toggle %s', async (toggle, expected) => {
    const cart = cartDouble({ getWalletDeductStatus: jest.fn(async () => status('captured')) });
    createPaymentPaths(cart.deps).paytmSucceeded('86', 'ZLM11', toggle);
    // Checked before the clock moves, because with the switch on the capture at 4000 ms adds more
    // entries. The order number is missing from both lists: `paytm` sets it earlier, when it opens
    // the page.
    expect(cart.seen).toEqual(expected);
    await advance(4000);
    expect(cart.statusRequests).toEqual(toggle ? [4000] : []);
  });
});

describe('the pay-bill link', () => {
  test.each([
    ['ordinary values stay as they are', 'ZLM12', 320, 'order_id=ZLM12&amount=320'],
    [
      'a value cannot add a field',
      'ZLM13&amount=1',
      '99.5',
      'order_id=ZLM13%26amount%3D1&amount=99.5',
    ],
  ])('%s', (_case, order, amount, tail) => {
    // Host and shop id are passed in, so the result does not depend on the settings. In the second
    // row "&" becomes %26 and "=" becomes %3D, which keeps the whole text inside `order_id`.
    expect(paytmPayBillLink(order, amount, 'https://paytm.test', 'shop 1')).toBe(
      `https://paytm.test/pay_bill?shop_id=shop%201&${tail}`,
    );
  });
});

test('a payment verified after the cart was left forgets the stored purchase and shows nothing', async () => {
  let verify!: () => void;
  const cart = cartDouble({
    verifyPayment: jest.fn(() => new Promise((resolve) => (verify = () => resolve({})))),
  });
  const paths = createPaymentPaths(cart.deps);
  const paying = paths.online(INFO, 'ZLM14', '87');
  await advance(0);
  // Stopped between the gateway's success and the backend's answer, when the payment can no longer
  // be called back.
  paths.stop();
  verify();
  await paying;
  // "order placed" alone remains, because the purchase is finished even though no cart is left to
  // show it.
  expect(cart.seen).toEqual(['order placed']);
});
