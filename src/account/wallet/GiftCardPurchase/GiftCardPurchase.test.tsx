/*
 * Drives the buy and send gift-card screens through their chips, fields and buttons, with the
 * backend calls and the payment gateway replaced by doubles. The setup before each test gives
 * every call a successful answer, and a test that needs a failure queues a one-time answer before
 * the step that uses it. A checkout stays open until the test ends it with gatewayDouble.pay,
 * which lets a test act while a payment is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as giftCardService from '@/account/giftCards/giftCardService';
import * as walletService from '@/account/services/walletService';
import { navigationRef } from '@/app/navigation/navigation';
import * as toast from '@/components/toast';
import { gatewayDouble } from '@/platform/paymentGateway/testDouble';

import { ok, ORDER, openScreen, PAID, refused, settle } from '../walletTestKit';
import { BuyGiftCardScreen, SendGiftCardScreen } from './GiftCardPurchaseScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('@/platform/paymentGateway', () => require('@/platform/paymentGateway/testDouble'));
// With no initial renderer and a load that never settles, no HTML renderer can arrive in the
// middle of a test and cause a late state update.
jest.mock('@/components/html/htmlRenderer', () => ({
  initialHtmlRenderer: null,
  loadHtmlRenderer: () => new Promise(() => undefined),
}));
// Only the three network calls are replaced. The rest of the module stays real, so the view still
// runs the true bannerSlidesOf and termsHtmlOf on the mocked content.
jest.mock('@/account/giftCards/giftCardService', () => ({
  ...jest.requireActual('@/account/giftCards/giftCardService'),
  getGiftCardBuyOffers: jest.fn(),
  getGiftCardSendOffers: jest.fn(),
  issuesGiftCardApi: jest.fn(),
}));
jest.mock('@/account/services/walletService', () => ({
  ...jest.requireActual('@/account/services/walletService'),
  termsAndConditionApiBuy: jest.fn(),
  termsAndConditionApiShare: jest.fn(),
  generateProfileData: jest.fn(),
  appplyWalletOffer: jest.fn(),
  verifyPaymentApi: jest.fn(),
}));
const cards = jest.mocked(giftCardService);
const wallet = jest.mocked(walletService);

/**
 * One offer only, because the tests find its button with getByText('APPLY'), which throws when
 * several elements match.
 */
const OFFERS = {
  offer_details: [{ id: 11, offer_name: 'Cashback', offer_description: '₹50', offer_tc: '' }],
};

let toasts: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls, so mock.calls[0] in a test is that test's own first request.
  jest.clearAllMocks();
  gatewayDouble.reset();
  cards.getGiftCardBuyOffers.mockResolvedValue(ok(OFFERS));
  cards.getGiftCardSendOffers.mockResolvedValue(ok(OFFERS));
  cards.issuesGiftCardApi.mockResolvedValue(ok(ORDER));
  wallet.termsAndConditionApiBuy.mockResolvedValue(ok({}));
  wallet.termsAndConditionApiShare.mockResolvedValue(ok({}));
  wallet.generateProfileData.mockResolvedValue(ok({ email: 'me@zelmora.in' }));
  wallet.appplyWalletOffer.mockResolvedValue(
    ok({
      is_offer_applied: true,
      offer_id: 11,
      offer_details: { cashback: 50, discount: 0, amount: 1000 },
    }),
  );
  wallet.verifyPaymentApi.mockResolvedValue(
    ok({ amount: 1000, payment_id: 'pay_1', payment_time: 't' }),
  );
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The text is the second argument of showToast; the first is the kind of toast, such as 'custom'.
 */
const toastTexts = () => toasts.mock.calls.map((call) => call[1] as string);
const ERROR = 'Gift cards allowed for multiples of ₹ 500/- only';
const payButton = () => screen.getByText(/^Pay ₹/);
const isDisabled = () => screen.getByTestId('customButtonClick').props.accessibilityState.disabled;

/**
 * Registers the success route beside the screen under test, because a verified payment replaces
 * the screen with it.
 */
async function open(kind: 'BuyGiftCardScreen' | 'SendGiftCardScreen') {
  await openScreen(kind, kind === 'BuyGiftCardScreen' ? BuyGiftCardScreen : SendGiftCardScreen, [
    'WalletSuccessScreen',
  ]);
  await settle();
}

describe('buy', () => {
  // Buying accepts multiples of 500 only: 750 leaves 250 over and 500.5 leaves 0.5, so both show
  // the error, while 1000 is 2 × 500. In the last row the 1500 chip replaces the typed 750, and
  // the error has to go away with it.
  test.each([
    [['750'], true],
    [['500.5'], true],
    [['1000'], false],
    [['750', 'chip'], false],
  ])('typing %j: the error %s', async (steps, error) => {
    await open('BuyGiftCardScreen');
    for (const step of steps) {
      if (step === 'chip') fireEvent.press(screen.getByTestId('amount-chip-1500'));
      else fireEvent.changeText(screen.getByTestId('amount-field'), step);
    }
    await settle();
    expect(screen.queryByText(ERROR) !== null).toBe(error);
    expect(isDisabled()).toBe(error);
  });

  test('an empty field shows no pay button and no error', async () => {
    // The amount is still undefined here, which the view counts as 0, so the pay button is not
    // rendered at all rather than disabled.
    await open('BuyGiftCardScreen');
    expect(screen.queryByText(/^Pay ₹/)).toBeNull();
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  test('pay asks to confirm the profile e-mail; Continue issues the card and the success page replaces the screen', async () => {
    await open('BuyGiftCardScreen');
    fireEvent.press(screen.getByTestId('amount-chip-1000'));
    fireEvent.press(payButton());
    expect(screen.getByText('me@zelmora.in')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(cards.issuesGiftCardApi).toHaveBeenCalledWith({
      amount: 1000,
      is_offer_apply: false,
      is_share: false,
    });
    // toHaveBeenCalledWith ignores key order and would accept an offer_id set to undefined.
    // Comparing the key list proves both the order and that offer_id is absent.
    expect(Object.keys(cards.issuesGiftCardApi.mock.calls[0][0])).toEqual([
      'amount',
      'is_offer_apply',
      'is_share',
    ]);
    // onContinue is still waiting for the checkout at this point. Paying lets it go on to the
    // verification, whose mocked answer then leads to the success page.
    await act(async () => gatewayDouble.pay(PAID));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WalletSuccessScreen',
      params: { from: 'BuyGiftCardScreen' },
    });
    // Replaced: back goes to the screen under the gift-card screen.
    await act(async () => navigationRef.goBack());
    // Had the screen used navigate instead of replace, going back would land on the gift-card
    // screen.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
  });

  test('an applied offer sends its id, in key order; a refused issue shows its message', async () => {
    // The refusal is the resolved answer of the issue call, not a rejection. The next test covers
    // the rejected form for the verification.
    cards.issuesGiftCardApi.mockResolvedValueOnce(refused('Please enter a valid amount'));
    await open('BuyGiftCardScreen');
    fireEvent.press(screen.getByTestId('amount-chip-1000'));
    await act(async () => fireEvent.press(screen.getByText('APPLY')));
    fireEvent.press(payButton());
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    const request = cards.issuesGiftCardApi.mock.calls[0][0];
    expect(Object.entries(request)).toEqual([
      ['amount', 1000],
      ['is_offer_apply', true],
      ['offer_id', 11],
      ['is_share', false],
    ]);
    expect(toastTexts()).toContain('Please enter a valid amount');
    // Without an issued order there is nothing to pay, so the gateway must stay closed.
    expect(gatewayDouble.opened).toHaveLength(0);
  });

  test('a refused verification opens no success page', async () => {
    // Here the checkout itself succeeds and only the verification fails, so the customer gets the
    // message and stays on the screen. The exact list below also proves that no second toast
    // appears.
    wallet.verifyPaymentApi.mockRejectedValueOnce(refused('Payment verification failed'));
    await open('BuyGiftCardScreen');
    fireEvent.press(screen.getByTestId('amount-chip-1000'));
    fireEvent.press(payButton());
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await act(async () => gatewayDouble.pay(PAID));
    expect(toastTexts()).toEqual(['Payment verification failed']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('BuyGiftCardScreen');
  });
});

describe('send', () => {
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

  test('the checks run in order, each with its toast, before the confirmation', async () => {
    await open('SendGiftCardScreen');
    fireEvent.press(screen.getByTestId('amount-chip-500'));
    const steps: [string, string, string | null][] = [
      ['Enter receiver name', 'Asha', 'Please enter name'],
      ['Enter receiver mobile number', '9876543210', 'Please enter number'],
      ['Enter your receiver email ID', 'a@b.c', 'Please enter email id'],
      ['Enter your receiver email ID', 'a@b.co', 'Please enter valid email id'],
    ];
    for (const [placeholder, text, expected] of steps) {
      toasts.mockClear();
      fireEvent.press(payButton());
      expect(toastTexts()).toEqual([expected]);
      type(placeholder, text);
    }
    toasts.mockClear();
    // The fifth press finds all fields filled, so it opens the confirmation instead of a toast.
    fireEvent.press(payButton());
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByText('a@b.co')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    // Comparing entries checks the key order as well as the values. The message was never typed,
    // so it goes out as null and not as an empty string.
    expect(Object.entries(cards.issuesGiftCardApi.mock.calls[0][0])).toEqual([
      ['amount', 500],
      ['is_offer_apply', false],
      ['is_share', true],
      ['to_name', 'Asha'],
      ['to_email', 'a@b.co'],
      ['to_mobile_number', '9876543210'],
      ['to_message', null],
    ]);
  });

  test('a name typed and deleted counts as absent; a second payment while one runs starts nothing', async () => {
    await open('SendGiftCardScreen');
    fireEvent.changeText(screen.getByTestId('amount-field'), '500');
    type('Enter receiver name', 'A');
    // Deleting the text leaves an empty string in the field's state instead of the first null, and
    // the check has to treat both as missing.
    type('Enter receiver name', '');
    fireEvent.press(payButton());
    expect(toastTexts()).toEqual(['Please enter name']);
    type('Enter receiver name', 'Asha');
    type('Enter receiver mobile number', '98');
    type('Enter your receiver email ID', 'a@b.co');
    type('Message for receiver', 'Happy day');
    fireEvent.press(payButton());
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    // While the checkout is open, paying again starts nothing.
    fireEvent.press(payButton());
    // The confirmation can open again while the checkout is up, so the block has to sit behind
    // Continue. One request and one opened checkout show that the second run was dropped.
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(cards.issuesGiftCardApi).toHaveBeenCalledTimes(1);
    expect(gatewayDouble.opened).toHaveLength(1);
    expect(cards.issuesGiftCardApi.mock.calls[0][0]).toMatchObject({ to_message: 'Happy day' });
  });
});
