/*
 * Runs the voucher list, the cart and the receiver's page against a mocked API client, a gateway
 * double and the real session object. The setup before each test resets the session and the double
 * and installs default answers; a test then replaces just the answer it is about. Cart tests
 * follow a purchase from the press on "Buy now" through checkout and verification, checking after
 * the steps which alerts appeared and whether the receivers were kept. The last table pins the
 * checkout options key by key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { walletCheckoutOptions } from '@/account/services/walletService';
import { apiClient } from '@/app/api/apiClient';
import type { ApiEnvelope } from '@/app/api/types';
import { navigationRef } from '@/app/navigation/navigation';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import * as toast from '@/components/toast';
import { copyText } from '@/platform/clipboard';
import { gatewayDouble } from '@/platform/paymentGateway/testDouble';
import { imageAssets } from '@/resources/imageAssets';

import { ok, ORDER, openScreen, PAID, refused, settle } from '../walletTestKit';
import { GiftVoucher } from './GiftVoucher';
import { GiftVoucherCart } from './GiftVoucherCart';
import { ReceiverDetails } from './ReceiverDetails';
import { voucherCheckoutOptions } from './voucherService';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('@/platform/paymentGateway', () => require('@/platform/paymentGateway/testDouble'));
// The bare mock returns undefined; the test that copies a code gives it a resolved value first.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

/**
 * The post mock tells verification from purchase by this path.
 */
const VERIFY = 'app/api/v2/razor_pay_verify_signature';
const VOUCHERS = 'app/api/v1/gift_card';
/**
 * Serves both as a receiver already in the session and as the expected entry after typing the same
 * values.
 */
const RECEIVER = { name: 'Asha', receiver_email: 'asha@b.co', receiver_mobile: '98', quantity: 1 };
/**
 * Prices of 800 and 1000 make the bills easy to follow: each voucher adds 800 to the total and 200
 * to the discount.
 */
const CART = {
  image: 'x.png',
  name: 'Feast Voucher',
  final_price: 800,
  price: 1000,
  purcheseid: 'gv_feast',
};

let get: jest.SpyInstance;
let post: jest.SpyInstance;
/**
 * The post mock calls this variable at the time of the request, so a test can swap in a pending or
 * rejected verification after the setup has run.
 */
let verification: () => Promise<ApiEnvelope<unknown>>;
beforeEach(() => {
  jest.clearAllMocks();
  // Receivers and the sender's name outlive a screen, so without this reset one test's entries
  // would show up in the next.
  resetSessionGlobals();
  gatewayDouble.reset();
  verification = async () => ok({ amount: 1600, payment_id: 'pay_1', payment_time: 't' });
  // Answers by path. A path matching neither branch gets the profile, which is what the cart's
  // sender read receives.
  get = jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
    if (path === 'app/api/v1/my_voucher') {
      return ok({
        available_voucher: [
          {
            gift_card_voucher_identifier_id: 'GV-1',
            amount: 500,
            coupon_code: 'ZLMGV500',
            sender_name: 'Ravi',
          },
        ],
      });
    }
    // The offer of 799.5 is fractional on purpose for the checks: the list must show 799 while the
    // route keeps 799.5.
    if (path === VOUCHERS) {
      return ok({
        data: [
          {
            _id: 'gv_feast',
            name: 'Feast Voucher',
            image: 'x.png',
            offer_amount_to_be_paid: 799.5,
            total_card_amount: 1000,
          },
        ],
      });
    }
    // The empty first_name leaves sessionGlobals.NAME at '', so purchases in these tests use the
    // typed sender name.
    return ok({ mobile: '9876543210', dob: '', email: 'ravi@b.co', first_name: '' });
  });
  // Any path other than verification is answered with an order, the reply that lets the checkout
  // open.
  post = jest
    .spyOn(apiClient, 'post')
    .mockImplementation(async (path: string) => (path === VERIFY ? verification() : ok(ORDER)));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Puts the real methods back, so the next setup spies on them afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps only the first argument, the alert's title, in the order the alerts were raised.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call[0]);
/**
 * Purchase and verification share one spy, so calls are counted by path.
 */
const posted = (path: string) => post.mock.calls.filter((call) => call[0] === path);

test('the list shows own vouchers, copies a code exactly and opens the cart of one on sale', async () => {
  jest.mocked(copyText).mockResolvedValue(true);
  await openScreen('GiftVoucher', GiftVoucher, ['GiftVoucherCart']);
  await settle();
  expect(get).toHaveBeenCalledWith('app/api/v1/my_voucher');
  expect(screen.getByText('gift Voucher Id : GV-1')).toBeTruthy();
  // The async act lets the copy's promise resolve before the alert is checked.
  await act(async () => fireEvent.press(screen.getByTestId('voucher-code-0')));
  expect(copyText).toHaveBeenCalledWith('ZLMGV500');
  expect(alerts()).toEqual(['copied Sucessfully']);
  expect(screen.getByText('Pay ₹799', { exact: false })).toBeTruthy();
  expect(screen.getByText(' ₹1000')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Buy now')));
  // The amount travels unrounded; the cart's hook cuts it to whole rupees for its own line.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'GiftVoucherCart',
    params: { name: 'Feast Voucher', final_price: 799.5, price: 1000, purcheseid: 'gv_feast' },
  });
});

test('the own vouchers are read again when the list shows again, with a bought one', async () => {
  await openScreen('GiftVoucher', GiftVoucher, ['GiftVoucherCart']);
  await settle();
  // Replaced only after the first read, so GV-2 can appear only if the list reads again on return.
  get.mockImplementation(async (path: string) =>
    ok(
      path === 'app/api/v1/my_voucher'
        ? { available_voucher: [{ gift_card_voucher_identifier_id: 'GV-2', coupon_code: 'NEW' }] }
        : { data: [] },
    ),
  );
  // Leaving for the cart and coming back makes the list show a second time.
  await act(async () => navigationRef.navigate('GiftVoucherCart', CART));
  await act(async () => navigationRef.goBack());
  await settle();
  expect(screen.getByText('gift Voucher Id : GV-2')).toBeTruthy();
});

describe('cart', () => {
  async function openCart() {
    await openScreen('GiftVoucherCart', GiftVoucherCart, ['GiftVoucher', 'ReceiverDetails'], CART);
    await settle();
  }

  // Starting from 1, one plus gives 2: 2 × 1000 = 2000, 2 × 800 = 1600, discount 400. In the
  // second row a plus and three minuses go 2, 1, 0 and then stay at 0.
  test.each([
    [['+'], '2', ['₹2000.00', '-₹400', '₹1600.00']],
    [['+', '-', '-', '-'], '0', ['₹0.00', '-₹0', '₹0.00']],
  ])('stepping %j gives quantity %s and the bill %j', async (steps, quantity, shown) => {
    await openCart();
    // Each press is awaited on its own, so the next one acts on the updated screen.
    for (const step of steps) {
      await act(async () =>
        fireEvent.press(screen.getByTestId(step === '+' ? 'voucher-plus' : 'voucher-minus')),
      );
    }
    // The stepper renders the number through String, so the expected quantity is text.
    expect(screen.getByTestId('voucher-quantity').props.children).toBe(quantity);
    // An amount may appear more than once: at quantity 0 the item total and the total both read
    // ₹0.00.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  test('"Make same as Receiver" adds the sender once; unmarking takes it out again', async () => {
    // A receiver is present beforehand to show that unmarking removes the sender's entry and not
    // the whole list.
    sessionGlobals.RECEIVERS = [RECEIVER];
    await openCart();
    // The sender must be typed before the box is pressed, because the entry is built from the
    // fields at that moment.
    fireEvent.changeText(screen.getByPlaceholderText('Enter name'), 'Ravi');
    fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'ravi@b.co');
    const box = screen.getByRole('checkbox');
    expect(box.props.accessibilityState).toEqual({ checked: false });
    await act(async () => fireEvent.press(box));
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    // The sender is appended, so the earlier receiver keeps its place.
    expect(sessionGlobals.RECEIVERS.map((r) => r.name)).toEqual(['Asha', 'Ravi']);
    expect(screen.getAllByTestId('voucher-receiver')).toHaveLength(2);
    await act(async () => fireEvent.press(box));
    expect(sessionGlobals.RECEIVERS).toEqual([RECEIVER]);
  });

  test('"Buy now" without a receiver sends nothing', async () => {
    await openCart();
    await act(async () => fireEvent.press(screen.getByText('Buy now')));
    // The empty list is caught before the payment starts, so not even the purchase request goes
    // out.
    expect(posted(VOUCHERS)).toHaveLength(0);
    expect(toast.showToast).toHaveBeenCalledWith('custom', 'Please add a receiver');
  });

  test('a verified purchase empties the receivers, says "payment Success" and lists the vouchers', async () => {
    sessionGlobals.RECEIVERS = [RECEIVER];
    // With no name in the session, the body has to fall back to the typed "Ravi".
    sessionGlobals.NAME = '';
    // The definite assignment mark is needed because answer gets its value only when verification
    // runs and the promise hands over its resolve function.
    let answer!: (value: ApiEnvelope<unknown>) => void;
    // Holds the verification open, so the state between payment and confirmation can be checked.
    verification = () => new Promise((resolve) => (answer = resolve));
    await openCart();
    fireEvent.changeText(screen.getByPlaceholderText('Enter name'), 'Ravi');
    await act(async () => fireEvent.press(screen.getByText('Buy now')));
    // First purchase call, second argument: the posted body.
    const body = posted(VOUCHERS)[0][1] as { sender: Record<string, unknown> };
    // Comparing entries also fixes the order of the keys, which comparing the objects would not.
    expect(Object.entries(body.sender)).toEqual([
      ['receiver', [RECEIVER]],
      ['message', 'b-day gift'],
      ['gift_card_detail_id', 'gv_feast'],
      ['sender_name', 'Ravi'],
    ]);
    expect(gatewayDouble.opened[0]).toEqual(voucherCheckoutOptions(ORDER.payment_info));
    // The checkout reports success here, and the verification request then stays pending.
    await act(async () => gatewayDouble.pay(PAID));
    // Paid but not yet confirmed: nothing is reported and the receivers stay.
    expect(alerts()).toEqual([]);
    expect(sessionGlobals.RECEIVERS).toEqual([RECEIVER]);
    // Resolving the held promise completes the verification; only now may the list empty, the
    // alert show and the page change.
    await act(async () => answer(ok({ amount: 1600, payment_id: 'pay_1', payment_time: 't' })));
    expect(sessionGlobals.RECEIVERS).toEqual([]);
    expect(alerts()).toEqual(['payment Success']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('GiftVoucher');
  });

  // Each row supplies its ending as a function, because the double can fail or pay only once the
  // purchase has opened the checkout. The first row ends without a payment and composes "Error: 2
  // | Payment failed" from code and description; the second pays but is refused, so the refusal's
  // own text is shown.
  test.each([
    [
      'a checkout error',
      () =>
        gatewayDouble.fail({
          code: 2,
          description: 'Payment failed',
          error: { description: 'Payment failed' },
        }),
      'Error: 2 | Payment failed',
    ],
    [
      'a refused verification',
      () => {
        // Set before paying, since the payment is what triggers the verification request.
        verification = () => Promise.reject(refused('Payment verification failed'));
        gatewayDouble.pay(PAID);
      },
      'Payment verification failed',
    ],
  ])('%s keeps the receivers and alerts "%s"', async (_case, end, text) => {
    sessionGlobals.RECEIVERS = [RECEIVER];
    await openCart();
    await act(async () => fireEvent.press(screen.getByText('Buy now')));
    await act(async () => end());
    // Comparing the whole list also proves that no second alert was raised.
    expect(alerts()).toEqual([text]);
    expect(sessionGlobals.RECEIVERS).toEqual([RECEIVER]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('GiftVoucherCart');
  });

  test('an answer without a gateway order opens no checkout and shows nothing', async () => {
    sessionGlobals.RECEIVERS = [RECEIVER];
    // Applies to the next post only, which is the purchase, since opening the cart just reads.
    // Without payment_info, openVoucherCheckout rejects before reaching the gateway.
    post.mockResolvedValueOnce(ok({}));
    await openCart();
    await act(async () => fireEvent.press(screen.getByText('Buy now')));
    expect(gatewayDouble.opened).toHaveLength(0);
    expect(alerts()).toEqual([]);
  });
});

describe('receiver details', () => {
  // A quantity of 2 differs from the fallback of 1, so the test can tell that the stepper starts
  // from the line.
  const LINE = {
    name: 'Feast Voucher',
    final_price: 800,
    price: 1000,
    purchaseId: 'gv_feast',
    quantity: 2,
  };
  async function openReceiver() {
    await openScreen('ReceiverDetails', ReceiverDetails, [], { Item: [LINE] });
  }

  test.each([
    [{ name: '', email: 'a@b.co' }, 'Please enter name'],
    [{ name: 'Asha', email: '' }, 'Please enter email id'],
    [{ name: 'Asha', email: 'a@b.c' }, 'Please enter valid email id'],
  ])('"Done" with %j: %s, nobody added', async (fields, text) => {
    await openReceiver();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Receiver Name'), fields.name);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), fields.email);
    fireEvent.press(screen.getByText('Done'));
    expect(toast.showToast).toHaveBeenCalledWith('custom', text);
    // The page must return before touching the session when a problem is found.
    expect(sessionGlobals.RECEIVERS).toEqual([]);
  });

  test('"Done" adds the receiver with the stepper quantity and goes back; "-" at 1 leaves', async () => {
    await openReceiver();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Receiver Name'), 'Asha');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), 'asha@b.co');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Phone Number'), '98');
    // One press takes the line's 2 to 3, the quantity expected in the stored entry.
    fireEvent.press(screen.getByTestId('voucher-plus'));
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(sessionGlobals.RECEIVERS).toEqual([{ ...RECEIVER, quantity: 3 }]);
    // "Opener" is the route expected once the page has gone back.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');

    await openReceiver();
    // The new page starts at 2 again: the first minus gives 1, and the second, pressed at 1, goes
    // back.
    fireEvent.press(screen.getByTestId('voucher-minus'));
    await act(async () => fireEvent.press(screen.getByTestId('voucher-minus')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
    // Still the one receiver from the first half: leaving by the minus adds nobody.
    expect(sessionGlobals.RECEIVERS).toHaveLength(1);
  });
});

// Both rows start from the same payment_info. The wallet's list ends with retry and features; the
// voucher list is identical up to theme and stops there. The wallet call is given the prefill,
// while the voucher helper takes it out of payment_info itself.
test.each([
  [
    'the wallet and gift cards',
    walletCheckoutOptions(ORDER.payment_info, ORDER.payment_info.prefill),
    [
      ['description', 'Credits towards consultation'],
      ['image', imageAssets.splashscreen],
      ['currency', 'INR'],
      ['key', 'zlm_key'],
      ['amount', 100000],
      ['name', 'Zelmora'],
      ['order_id', 'order_1'],
      ['prefill', { email: 'a@b.co', contact: '9876543210', name: 'Asha' }],
      ['theme', { color: '#feca34' }],
      ['retry', true],
      ['features', { wallet_on_checkout: false }],
    ],
  ],
  [
    'the vouchers',
    voucherCheckoutOptions(ORDER.payment_info),
    [
      ['description', 'Credits towards consultation'],
      ['image', imageAssets.splashscreen],
      ['currency', 'INR'],
      ['key', 'zlm_key'],
      ['amount', 100000],
      ['name', 'Zelmora'],
      ['order_id', 'order_1'],
      ['prefill', { email: 'a@b.co', contact: '9876543210', name: 'Asha' }],
      ['theme', { color: '#feca34' }],
    ],
  ],
])('the checkout options of %s, key by key', (_case, options, entries) => {
  // Entries are compared as an array, so an added, dropped or reordered key fails the test.
  expect(Object.entries(options)).toEqual(entries);
});
