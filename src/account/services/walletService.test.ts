/** @jest-environment node */
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { gatewayDouble } from '@/platform/paymentGateway/testDouble';
import { imageAssets } from '@/resources/imageAssets';
import { answer, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import {
  getDiscountValue,
  getFlatOrPercentageValue,
  getWalletBalance,
  showAmountToUser,
} from './walletHelpers';
import {
  addWalletApi,
  appplyWalletOffer,
  generateProfileData,
  getWalletEnableStatusApi,
  getWalletOffers,
  getWalletOffersList,
  rezorPaymentGateway,
  showWalletBalanceApi,
  termsAndConditionApi,
  termsAndConditionApiBuy,
  termsAndConditionApiShare,
  verifyPaymentApi,
  viewWalletBalanceApi,
  walletBalanceOf,
  walletSwitchesOf,
} from './walletService';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('@/platform/paymentGateway', () => require('@/platform/paymentGateway/testDouble'));

/**
 * Each test sets `handler` to choose the reply and reads `seen` for the requests that arrived. The
 * assertions compare the complete list or index 0, so they hold only while a test begins with an
 * empty `seen`.
 */
const backend = startLoopbackBackend();

// The token is set after the reset, so the reset cannot wipe it.
beforeEach(() => {
  resetSessionGlobals();
  // A guest with its token, as after any start that reached the backend.
  sessionGlobals.GUEST_TOKEN = 'guest-a';
});

/**
 * Both functions go through the service's `readResolving`, so one suite covers their success,
 * refusal and outage. `as const` keeps each row a tuple, which leaves `read` typed as a function
 * in the callback.
 */
const reads = [
  ['viewWalletBalanceApi', viewWalletBalanceApi, '/backend-app/app/api/v2/getwalletbalance'],
  [
    'getWalletEnableStatusApi',
    getWalletEnableStatusApi,
    '/backend-app/app/api/v2/get_cms_wallet_status',
  ],
] as const;

describe.each(reads)('%s', (_name, read, path) => {
  test('resolves with the answer of a GET on its path', async () => {
    // One content serves both rows, because neither read parses or filters it; the balance comes
    // back even from the switches call.
    backend.handler = answer(200, envelope({ balance: 42, is_wallet_active: true }));
    const result = await read();
    // Comparing the complete list also fails the test on a repeated or additional request.
    expect(backend.seen.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${path}`]);
    expect(result).toMatchObject({ content: { balance: 42 }, response: { status: 200 } });
  });

  test('resolves with the HTTP record of a refusal', async () => {
    backend.handler = answer(400, envelope(null, 400, 'Please login'));
    const result = await read();
    // The refusal keeps the server's envelope under `data` and has no `content` at its top level.
    // That is why both extractors below give undefined instead of a wrong value.
    expect(result).toMatchObject({ status: 400, data: { response: { message: 'Please login' } } });
    expect(walletBalanceOf(result)).toBeUndefined();
    expect(walletSwitchesOf(result)).toBeUndefined();
  });

  test('resolves with the failure text of a server that is down', async () => {
    // Here the failure is a plain string, not an object, so code that handles a read has to check
    // its type before looking for `content`.
    backend.handler = answer(503);
    await expect(read()).resolves.toBe('Server down. Please try after some time.');
  });
});

// The text '99.50' goes through `Number` and becomes 99.5, while 'none' becomes NaN and is dropped
// as not finite. The last row is a failure text standing where the answer would be.
test.each([
  [{ content: { balance: 150 } }, 150],
  [{ content: { balance: '99.50' } }, 99.5],
  [{ content: { balance: 'none' } }, undefined],
  [{ content: null }, undefined],
  ['Oops Something went wrong!.', undefined],
])('the balance of %j is %s', (read, balance) => {
  expect(walletBalanceOf(read)).toBe(balance);
});

describe('the rest of the wallet service', () => {
  // The last column says what a 400 does: functions wrapped in the service's `resolving` hand the
  // failure back as a value, those returning the `apiClient` promise directly reject. The arrows
  // give each row a call without arguments, and `as const` keeps the column a literal for the
  // branch below.
  const calls = [
    [
      'showWalletBalanceApi',
      () => showWalletBalanceApi(),
      'GET',
      '/app/api/v2/getwallet',
      'rejects',
    ],
    ['getWalletOffers', () => getWalletOffers(), 'GET', '/app/api/v2/getwallet', 'rejects'],
    [
      'getWalletOffersList',
      () => getWalletOffersList(),
      'GET',
      '/app/api/v2/list_wallet_offers/?offer_for=wallet',
      'rejects',
    ],
    [
      'appplyWalletOffer',
      () => appplyWalletOffer(10, 1, true),
      'POST',
      '/app/api/v2/applywalletgcoffer',
      'resolves',
    ],
    [
      'addWalletApi',
      () => addWalletApi({ amount: 10, is_offer_apply: false }),
      'POST',
      '/app/api/v2/addwallet',
      'resolves',
    ],
    [
      'verifyPaymentApi',
      () =>
        verifyPaymentApi({
          razorpay_payment_id: 'p',
          razorpay_order_id: 'o',
          razorpay_signature: 's',
        }),
      'POST',
      '/app/api/v2/razor_pay_verify_signature',
      'rejects',
    ],
    [
      'termsAndConditionApi',
      () => termsAndConditionApi(),
      'GET',
      '/app/api/v2/banner_and_tc/?page_type=wallet',
      'rejects',
    ],
    [
      'termsAndConditionApiShare',
      () => termsAndConditionApiShare(),
      'GET',
      '/app/api/v2/banner_and_tc/?page_type=gc_share',
      'rejects',
    ],
    [
      'termsAndConditionApiBuy',
      () => termsAndConditionApiBuy(),
      'GET',
      '/app/api/v2/banner_and_tc/?page_type=gc_buy',
      'rejects',
    ],
    [
      'generateProfileData',
      () => generateProfileData(),
      'GET',
      '/authentication/api/v2/profile',
      'resolves',
    ],
  ] as const;

  test.each(calls)(
    '%s: its call, its answer, and a 400 that %s',
    async (_name, call, method, path, onFailure) => {
      backend.handler = answer(200, envelope({ done: true }));
      await expect(call()).resolves.toMatchObject({ content: { done: true } });
      // Checked before the second call, which would add another entry to `seen`.
      expect(backend.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
        `${method} /backend-app${path}`,
      ]);

      backend.handler = answer(400, envelope(null, 400, 'Not now'));
      // The promise is kept unawaited so that either branch can settle it in its own way: awaited
      // as a value, or expected to reject with the same record.
      const failing = call();
      const refusal = { status: 400, data: { response: { message: 'Not now' } } };
      if (onFailure === 'resolves') {
        const failure = await failing;
        expect(failure).toMatchObject(refusal);
        // A failure in the answer's place never passes the caller's status test.
        expect((failure as { response?: { status?: number } }).response?.status).toBeUndefined();
      } else {
        // A caller of these functions needs its own catch; the failure it gets has the same shape
        // as the resolved one.
        await expect(failing).rejects.toMatchObject(refusal);
      }
    },
  );

  // '250.5' is parsed to 250.5, and a typed 0 stays 0 because it is finite. Empty text and
  // undefined both parse to NaN and are sent as null. In the last row the undefined offer id
  // leaves its key out of the body altogether.
  test.each([
    ['250.5', 7, true, { amount: 250.5, is_offer_apply: true, offer_id: 7 }],
    [0, 7, false, { amount: 0, is_offer_apply: false, offer_id: 7 }],
    ['', 7, true, { amount: null, is_offer_apply: true, offer_id: 7 }],
    [undefined, undefined, true, { amount: null, is_offer_apply: true }],
  ])('applying %j with offer %j (%s) posts %j', async (amount, offerId, apply, body) => {
    backend.handler = answer(200, envelope({}));
    await appplyWalletOffer(amount, offerId, apply);
    expect(JSON.parse(backend.seen[0].body)).toEqual(body);
    // `toEqual` ignores key order, so the raw text is compared too: amount, then is_offer_apply,
    // then offer_id.
    expect(backend.seen[0].body).toBe(JSON.stringify(body));
  });

  test('the verification body goes as the caller built it', async () => {
    backend.handler = answer(200, envelope({ amount: 1 }));
    // `wallet_on_checkout` is no named field of `VerificationBody`; it passes through the index
    // signature and has to reach the backend untouched.
    const body = {
      razorpay_payment_id: 'p',
      razorpay_order_id: 'o',
      razorpay_signature: 's',
      wallet_on_checkout: true,
    };
    await verifyPaymentApi(body);
    expect(backend.seen[0].body).toBe(JSON.stringify(body));
  });
});

describe('rezorPaymentGateway', () => {
  // `extra` is there to show that `walletCheckoutOptions` picks the prefill fields by name instead
  // of spreading the object.
  const paymentInfo = {
    key: 'zlm_key',
    amount: 25000,
    name: 'Zelmora',
    order_id: 'order_9',
    prefill: { email: 'a@example.com', contact: '9876543210', name: 'Aarti', extra: 'not copied' },
  };

  // Empties what earlier tests opened, since the tests below read the first entry of `opened` or
  // expect none.
  beforeEach(() => gatewayDouble.reset());

  test('opens the checkout with the options in their order, taken from the answer’s content', async () => {
    // Not awaited, because the promise stays pending until the double pays. The function has no
    // await before it opens the checkout, so the options can be read on the next line.
    const paying = rezorPaymentGateway({ payment_info: paymentInfo });
    const [options] = gatewayDouble.opened;
    expect(Object.keys(options)).toEqual([
      'description',
      'image',
      'currency',
      'key',
      'amount',
      'name',
      'order_id',
      'prefill',
      'theme',
      'retry',
      'features',
    ]);
    // The amount is handed on exactly as the answer gave it, 25000 in and 25000 out, with no
    // conversion on the way.
    expect(options).toEqual({
      description: 'Credits towards consultation',
      image: imageAssets.splashscreen,
      currency: 'INR',
      key: 'zlm_key',
      amount: 25000,
      name: 'Zelmora',
      order_id: 'order_9',
      prefill: { email: 'a@example.com', contact: '9876543210', name: 'Aarti' },
      theme: { color: '#feca34' },
      retry: true,
      features: { wallet_on_checkout: false },
    });
    // The prefill is a new object, so a change made to the options cannot reach the answer it came
    // from.
    expect(options.prefill).not.toBe(paymentInfo.prefill);
    const result = {
      razorpay_payment_id: 'pay',
      razorpay_order_id: 'order_9',
      razorpay_signature: 'sig',
    };
    gatewayDouble.pay(result);
    await expect(paying).resolves.toEqual(result);
  });

  test('passes the checkout’s error on unchanged', async () => {
    const paying = rezorPaymentGateway({ payment_info: paymentInfo });
    const error = {
      code: 0,
      description: 'Cancelled',
      error: { description: 'Payment cancelled' },
    };
    gatewayDouble.fail(error);
    // `toBe` demands the very same object: the error is neither wrapped nor copied, and callers
    // can read its fields as the checkout set them.
    await expect(paying).rejects.toBe(error);
  });

  // An empty content and the bare payment info both lack a `payment_info` key, the third row fails
  // on its prefill, and null is stopped by `recordOrNull`. Passing the order itself instead of the
  // content around it is therefore an error, not a shortcut.
  test.each([
    ['an empty content', {}],
    ['the payment info itself', paymentInfo],
    ['a payment info without prefill', { payment_info: { ...paymentInfo, prefill: undefined } }],
    ['nothing', null],
  ])('%s rejects and opens nothing', async (_name, content) => {
    // The rejection carries `error.description`, the same path as in the checkout error above, so
    // one handler can read both.
    await expect(rezorPaymentGateway(content)).rejects.toMatchObject({
      error: { description: expect.any(String) },
    });
    expect(gatewayDouble.opened).toEqual([]);
  });
});

describe('the helpers over wallet answers', () => {
  // A discount counts only above zero. '0E-10' is read as the number 0, so the cashback '25' is
  // used and comes back as the number 25. Without an offer answer the result is undefined, not 0.
  test.each([
    [{ completeOfferResponse: { offer_details: { discount: 0, cashback: 50 } } }, 50],
    [{ completeOfferResponse: { offer_details: { discount: 40, cashback: 0 } } }, 40],
    [{ completeOfferResponse: { offer_details: { discount: '0E-10', cashback: '25' } } }, 25],
    [{ completeOfferResponse: null }, undefined],
    [{}, undefined],
  ])('getDiscountValue of %j is %s', (values, expected) => {
    expect(getDiscountValue(values)).toBe(expected);
  });

  // The offer's 450 replaces the given 500 only when `is_offer_applied` is exactly true; details
  // alone do not change the price.
  test.each([
    [{ completeOfferResponse: { is_offer_applied: true, offer_details: { amount: 450 } } }, 450],
    [{ completeOfferResponse: { is_offer_applied: false, offer_details: { amount: 450 } } }, 500],
    [{}, 500],
  ])('showAmountToUser of %j for 500 is %s', (values, expected) => {
    expect(showAmountToUser(values, 500)).toBe(expected);
  });

  // Without a discount type the value is taken as rupees.
  test.each([
    [{ discount_type: 'percentage', discount_value: 10 }, '10%'],
    [{ discount_type: 'flat', discount_value: 100 }, '₹100'],
    [{ discount_value: 100 }, '₹100'],
  ])('getFlatOrPercentageValue of %j is %s', (offer, expected) => {
    expect(getFlatOrPercentageValue(offer)).toBe(expected);
  });

  // Runs the real read and the extractor together: the refusal resolves as a record without
  // `content`, which ends as undefined rather than a rejection or a zero balance.
  test.each([
    [answer(200, envelope({ balance: 150, status: true })), 150],
    [answer(400, envelope(null, 400, 'Please login')), undefined],
  ])('getWalletBalance reads the balance, absent on failure', async (handler, expected) => {
    backend.handler = handler;
    await expect(getWalletBalance()).resolves.toBe(expected);
  });
});
