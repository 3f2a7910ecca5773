/*
 * Exercises the wallet screen from opening to a finished top-up, with the service calls and the
 * gateway replaced by doubles. The cases follow the amount through chips and typing, then offers
 * being applied and removed, then the hand-off to the gateway and the verification after it. Each
 * test starts from a balance of 150 and successful answers, and queues a one-time answer where it
 * needs another result. A recurring check is that the pay label, the request and the order rows
 * agree on the amount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as walletService from '@/account/services/walletService';
import * as engagementEvents from '@/app/analytics/engagementEvents';
import { navigationRef } from '@/app/navigation/navigation';
import { HtmlTextBlock } from '@/components/html/HtmlTextBlock';
import * as toast from '@/components/toast';
import { gatewayDouble } from '@/platform/paymentGateway/testDouble';

import { ok, ORDER, openScreen, PAID, refused, settle } from '../walletTestKit';
import { WalletScreen } from './WalletScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('@/platform/paymentGateway', () => require('@/platform/paymentGateway/testDouble'));
// The load never settles, so HTML stays unrendered and a test reads the raw text from the props of
// HtmlTextBlock.
jest.mock('@/components/html/htmlRenderer', () => ({
  initialHtmlRenderer: null,
  loadHtmlRenderer: () => new Promise(() => undefined),
}));
// Replaces the calls to the backend and keeps the module's other helpers real, so the mocked
// answers still go through the same reading code as live ones.
jest.mock('@/account/services/walletService', () => ({
  ...jest.requireActual('@/account/services/walletService'),
  viewWalletBalanceApi: jest.fn(),
  getWalletOffersList: jest.fn(),
  termsAndConditionApi: jest.fn(),
  appplyWalletOffer: jest.fn(),
  addWalletApi: jest.fn(),
  verifyPaymentApi: jest.fn(),
}));
const service = jest.mocked(walletService);

/**
 * Two offers mean two APPLY buttons, so the tests take the first one, which belongs to offer 1.
 */
const OFFERS = {
  offer_details: [
    { id: 1, offer_name: 'Cashback', offer_description: 'Get ₹50', offer_tc: '<p>cb</p>' },
    { id: 2, offer_name: 'Flat off', offer_description: 'Pay less', offer_tc: '<p>off</p>' },
  ],
};
/**
 * Three different texts let the opening test tell which of them the screen shows.
 */
const TERMS = {
  terms_and_conditions: [
    { html_content: '<p>how</p>' },
    { html_content: '<p>faq</p>' },
    { html_content: '<p>third</p>' },
  ],
};

let toasts: jest.SpyInstance;
/**
 * The balance mock reads this variable on each call, so a test can change it between two reads, as
 * the verification cases do with 1150.
 */
let balance: number;
beforeEach(() => {
  jest.clearAllMocks();
  gatewayDouble.reset();
  balance = 150;
  service.viewWalletBalanceApi.mockImplementation(async () => ok({ balance }));
  service.getWalletOffersList.mockResolvedValue(ok(OFFERS));
  service.termsAndConditionApi.mockResolvedValue(ok(TERMS));
  // By default the backend does not apply the offer but echoes the id it was sent. Tests that need
  // an applied offer queue their own answer for one call.
  service.appplyWalletOffer.mockImplementation(async (_amount, offerId, isApply) =>
    ok({ is_offer_applied: false, offer_id: offerId, offer_details: null, isApply }),
  );
  service.addWalletApi.mockResolvedValue(ok(ORDER));
  service.verifyPaymentApi.mockResolvedValue(
    ok({ amount: 1000, payment_id: 'pay_1', payment_time: '2026-12-28 10:00' }),
  );
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(engagementEvents, 'walletScreenVisited').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Registers the pages the wallet can lead to as further routes, so that navigating to one has a
 * target.
 */
async function openWallet() {
  await openScreen('WalletScreen', WalletScreen, [
    'WalletSuccessScreen',
    'WalletTransactionHistory',
    'GiftCardHomeScreen',
  ]);
  await settle();
}

const toastTexts = () => toasts.mock.calls.map((call) => call[1] as string);
/**
 * Uses queryByText, which gives null when nothing matches, because several tests check that the
 * button is gone.
 */
const payButton = () => screen.queryByText(/^Pay ₹/);

/**
 * Builds an applied-offer answer in which amount is the price to pay after the offer. On 500, a
 * discount of 50 gives 450, while a cashback of 50 leaves 500.
 */
function offerAnswer(cashback: number, discount: number, amount: number, offerId = 1) {
  return ok({
    is_offer_applied: true,
    offer_id: offerId,
    offer_details: { cashback, discount, amount },
  });
}

test('opening reads balance, offers and terms, then sends the visit; the third terms text shows', async () => {
  await openWallet();
  expect(screen.getByTestId('wallet-balance').props.children).toBe('₹ 150');
  expect(screen.getByText('Cashback')).toBeTruthy();
  expect(engagementEvents.walletScreenVisited).toHaveBeenCalledTimes(1);
  // Finds the block by component type and reads its prop, since the HTML itself is never drawn
  // here.
  expect(screen.UNSAFE_getByType(HtmlTextBlock).props.titel).toBe('<p>third</p>');
});

test('chip ₹1000 sets "Pay ₹1000" and reads as chosen; tapping it again leaves amount 0, no button, details stay', async () => {
  await openWallet();
  fireEvent.press(screen.getByTestId('amount-chip-1000'));
  expect(payButton()?.props.children).toBe('Pay ₹1000');
  // The search stays inside the order details, because the chip for the same amount can carry the
  // same text and getByText fails on two matches.
  expect(within(screen.getByTestId('order-details')).getByText('₹1000')).toBeTruthy();
  expect(screen.getByTestId('amount-chip-1000').props.accessibilityState).toEqual({
    checked: true,
  });
  expect(screen.getByTestId('amount-chip-500').props.accessibilityState).toEqual({
    checked: false,
  });
  // A second tap on the chosen chip turns it off and sets the amount to 0, which is not the same
  // as never having chosen one: the details stay and show ₹0, while the pay button goes.
  fireEvent.press(screen.getByTestId('amount-chip-1000'));
  expect(payButton()).toBeNull();
  expect(screen.getByTestId('amount-chip-1000').props.accessibilityState).toEqual({
    checked: false,
  });
  expect(screen.getByTestId('order-details')).toBeTruthy();
  expect(within(screen.getByTestId('order-details')).getByText('₹0')).toBeTruthy();
});

test('APPLY at amount 0 says "Enter Amount" and sends nothing', async () => {
  await openWallet();
  fireEvent.press(screen.getByTestId('amount-chip-500'));
  // Two taps on one chip are the way to reach an amount of exactly 0.
  fireEvent.press(screen.getByTestId('amount-chip-500'));
  await settle();
  // Drops calls made while the amount was changing, so the check below covers the APPLY press
  // alone.
  service.appplyWalletOffer.mockClear();
  fireEvent.press(screen.getAllByText('APPLY')[0]);
  expect(toastTexts()).toContain('Enter Amount');
  expect(service.appplyWalletOffer).not.toHaveBeenCalled();
});

test.each([
  ['a cashback offer', offerAnswer(50, 0, 500), 'ZLM Cashback', 'Pay ₹500'],
  ['a discount offer', offerAnswer(0, 50, 450), 'Discount', 'Pay ₹450'],
])('%s shows its row, REMOVE and the backend price', async (_case, answer, row, label) => {
  await openWallet();
  fireEvent.press(screen.getByTestId('amount-chip-500'));
  await settle();
  // Queued only after the chip has settled, so that the APPLY press is what takes this answer.
  service.appplyWalletOffer.mockResolvedValueOnce(answer);
  await act(async () => fireEvent.press(screen.getAllByText('APPLY')[0]));
  // The arguments are the amount, the offer's id and whether to apply it; removing an offer passes
  // 0 and false instead.
  expect(service.appplyWalletOffer).toHaveBeenLastCalledWith(500, 1, true);
  expect(screen.getByText(row)).toBeTruthy();
  expect(screen.getByText('₹50')).toBeTruthy();
  expect(screen.getByText('REMOVE')).toBeTruthy();
  expect(payButton()?.props.children).toBe(label);
  expect(screen.getByTestId('offer-applied-popup')).toBeTruthy();
});

// Both ways of changing the amount must drop the offer, because its price belongs to the old
// amount. With the discount kept, the label would still say 450 for an amount that is now 2000.
test.each([
  ['a chip', () => fireEvent.press(screen.getByTestId('amount-chip-2000')), 'Pay ₹2000', 2000],
  [
    'typing',
    () => fireEvent.changeText(screen.getByTestId('amount-field'), '2000'),
    'Pay ₹2000',
    2000,
  ],
])(
  'changing the amount by %s removes the applied offer, so the label is what is charged',
  async (_case, change, label, sent) => {
    await openWallet();
    fireEvent.press(screen.getByTestId('amount-chip-500'));
    await settle();
    service.appplyWalletOffer.mockResolvedValueOnce(offerAnswer(0, 50, 450));
    await act(async () => fireEvent.press(screen.getAllByText('APPLY')[0]));
    await act(async () => change());
    // Dropping the offer is also told to the backend, with amount 0 and the flag false.
    expect(service.appplyWalletOffer).toHaveBeenLastCalledWith(0, 1, false);
    expect(toastTexts()).toContain('Offer Removed');
    expect(screen.queryByText('Discount')).toBeNull();
    expect(payButton()?.props.children).toBe(label);
    await act(async () => fireEvent.press(payButton()!));
    // The label read ₹2000 just before, so this ties the price the customer saw to the amount
    // ordered.
    expect(service.addWalletApi).toHaveBeenCalledWith({ amount: sent, is_offer_apply: false });
  },
);

test('a failed apply without a server answer toasts the client text', async () => {
  await openWallet();
  fireEvent.press(screen.getByTestId('amount-chip-500'));
  // The answer is a bare string instead of a service result, which its type does not allow, hence
  // the cast. The screen has to show that string as it is.
  service.appplyWalletOffer.mockResolvedValueOnce('Request timed out' as never);
  await act(async () => fireEvent.press(screen.getAllByText('APPLY')[0]));
  expect(toastTexts()).toContain('Request timed out');
});

// Paise are cut off, not rounded: 250.75 becomes 250 and not 251, in the label as well as in the
// request.
test.each([
  ['250.75', 250, 'Pay ₹250'],
  ['1000', 1000, 'Pay ₹1000'],
])('typed %s posts the whole rupees %s and the label says so', async (typed, sent, label) => {
  await openWallet();
  fireEvent.changeText(screen.getByTestId('amount-field'), typed);
  expect(payButton()?.props.children).toBe(label);
  await act(async () => fireEvent.press(payButton()!));
  expect(service.addWalletApi).toHaveBeenCalledWith({ amount: sent, is_offer_apply: false });
});

test('0.5 shows the button, which says "Enter Amount" and sends nothing', async () => {
  await openWallet();
  // The button depends on the amount being above 0, which 0.5 is. The order uses whole rupees, and
  // 0.5 cut down gives 0, so the press is refused.
  fireEvent.changeText(screen.getByTestId('amount-field'), '0.5');
  await act(async () => fireEvent.press(payButton()!));
  expect(toastTexts()).toContain('Enter Amount');
  expect(service.addWalletApi).not.toHaveBeenCalled();
});

describe('the gateway hand-off', () => {
  // Leaves the test with the order made and the checkout open, still waiting for the test to end
  // it. If the order was refused, no checkout is open.
  async function payFor1000() {
    await openWallet();
    fireEvent.press(screen.getByTestId('amount-chip-1000'));
    await act(async () => fireEvent.press(payButton()!));
  }

  test('a verified payment opens the success page with its details; two taps make one order', async () => {
    await payFor1000();
    // The first order is still waiting on its checkout, so this tap has to be ignored.
    fireEvent.press(payButton()!);
    await settle();
    expect(service.addWalletApi).toHaveBeenCalledTimes(1);
    expect(gatewayDouble.opened).toHaveLength(1);
    expect(gatewayDouble.opened[0]).toMatchObject({ order_id: 'order_1', retry: true });
    await act(async () => gatewayDouble.pay(PAID));
    // What the gateway reports is passed on unchanged to the verification, and the success page
    // takes its details from that answer.
    expect(service.verifyPaymentApi).toHaveBeenCalledWith(PAID);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WalletSuccessScreen',
      params: { from: 'WalletScreen', paymentDetails: { amount: 1000, payment_id: 'pay_1' } },
    });
  });

  // Neither ending counts as a completed payment, so there is nothing to verify and no failure to
  // report. The customer can simply try again.
  test.each([
    [
      'closed by the customer',
      () =>
        gatewayDouble.fail({
          code: 0,
          description: 'Payment cancelled',
          error: { description: 'Payment cancelled' },
        }),
    ],
    ['an empty payment id', () => gatewayDouble.pay({ ...PAID, razorpay_payment_id: '' })],
  ])('%s: no verification, no message, the screen stays', async (_case, end) => {
    await payFor1000();
    await act(async () => end());
    expect(service.verifyPaymentApi).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('WalletScreen');
  });

  // Verification can fail in two ways: the call rejects, or it resolves with a status other than
  // 200. A 202 must not count as paid, and both cases show the message they came with.
  test.each([
    [
      'refused',
      () => service.verifyPaymentApi.mockRejectedValueOnce(refused('Payment verification failed')),
      'Payment verification failed',
    ],
    [
      'answered other than 200',
      () =>
        service.verifyPaymentApi.mockResolvedValueOnce({
          content: null,
          response: { status: 202, message: 'Pending' },
        }),
      'Pending',
    ],
  ])(
    'a completed checkout whose verification is %s shows its text and reads the balance again',
    async (_case, arrange, text) => {
      await payFor1000();
      // Set up after the order and before the checkout ends, because the verification runs only
      // once gatewayDouble.pay is called.
      arrange();
      // The old 150 plus the top-up of 1000. It stands for money that arrived although the
      // verification gave no success.
      balance = 1150;
      // Counted after the screen has opened, so the difference below is the one new read made
      // after the failed verification.
      const reads = service.viewWalletBalanceApi.mock.calls.length;
      await act(async () => gatewayDouble.pay(PAID));
      expect(toastTexts()).toEqual([text]);
      expect(service.viewWalletBalanceApi.mock.calls.length).toBe(reads + 1);
      expect(screen.getByTestId('wallet-balance').props.children).toBe('₹ 1150');
      expect(navigationRef.getCurrentRoute()?.name).toBe('WalletScreen');
    },
  );

  test('a refused top-up shows the server message and opens no checkout', async () => {
    // Queued before the screen opens, which works because addWalletApi is not called until the pay
    // button is pressed.
    service.addWalletApi.mockResolvedValueOnce(refused('Please enter a valid amount'));
    await payFor1000();
    expect(toastTexts()).toEqual(['Please enter a valid amount']);
    expect(gatewayDouble.opened).toHaveLength(0);
  });
});
