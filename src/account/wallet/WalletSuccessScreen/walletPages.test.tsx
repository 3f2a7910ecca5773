/*
 * Tests the transaction history, the success page and the payment summary against a mocked wallet
 * service. Most cases open a real screen through openScreen, let its reads finish with settle, and
 * then check the rendered text, the service calls or the current route. Payments go through a
 * gateway double, so a test decides when the checkout completes. Mock defaults are set before each
 * test, and single cases override them with the "Once" variants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as walletService from '@/account/services/walletService';
import { navigationRef } from '@/app/navigation/navigation';
import { settings } from '@/app/settings';
import { HtmlTextBlock } from '@/components/html/HtmlTextBlock';
import { gatewayDouble } from '@/platform/paymentGateway/testDouble';

import {
  WalletTransactionHistory,
  WalletTransactionRow,
} from '../WalletTransactionHistory/WalletTransactionHistory';
import { WalletPaymentSummaryScreen } from '../WalletPaymentSummaryScreen/WalletPaymentSummaryScreen';
import { ok, ORDER, openScreen, PAID, refused, settle } from '../walletTestKit';
import { WalletSuccessScreen } from './WalletSuccessScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('@/platform/paymentGateway', () => require('@/platform/paymentGateway/testDouble'));
// The loader promise never settles and there is no initial renderer, so no HTML renderer ever
// arrives during a test. That avoids late state updates, and it is why the terms are checked
// through the titel prop of HtmlTextBlock rather than through rendered text.
jest.mock('@/components/html/htmlRenderer', () => ({
  initialHtmlRenderer: null,
  loadHtmlRenderer: () => new Promise(() => undefined),
}));
// Spreads the actual module first so that helpers stay real; only the listed request functions
// become mocks. The order matters, since the later keys replace the spread ones.
jest.mock('@/account/services/walletService', () => ({
  ...jest.requireActual('@/account/services/walletService'),
  showWalletBalanceApi: jest.fn(),
  viewWalletBalanceApi: jest.fn(),
  addWalletApi: jest.fn(),
  verifyPaymentApi: jest.fn(),
  termsAndConditionApi: jest.fn(),
  termsAndConditionApiBuy: jest.fn(),
  termsAndConditionApiShare: jest.fn(),
}));
const service = jest.mocked(walletService);

/**
 * Each entry names both its endpoint and its position, so one string such as "buy first" proves
 * that the right read was made and the right index was picked.
 */
const TERMS = (tag: string) =>
  ok({
    terms_and_conditions: [
      { html_content: `<p>${tag} first</p>` },
      { html_content: `<p>${tag} second</p>` },
      { html_content: `<p>${tag} third</p>` },
    ],
  });

beforeEach(() => {
  // Clears the recorded calls, which the call-count checks depend on, but not the implementations.
  // An unused "Once" answer would therefore carry over into the next test.
  jest.clearAllMocks();
  service.termsAndConditionApi.mockResolvedValue(TERMS('wallet'));
  service.termsAndConditionApiBuy.mockResolvedValue(TERMS('buy'));
  service.termsAndConditionApiShare.mockResolvedValue(TERMS('share'));
});

/**
 * AppText may receive an array of styles; flattening merges them in order, so the result is the
 * colour that finally applies.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

describe('history rows', () => {
  // Zero counts as a credit and a non-zero debit as a debit, each both as a number and as a
  // string. The amount is 250 in all four rows, so only the debit field can change the sign and
  // colour.
  test.each([
    ['0', '+ ₹ 250', '#2E7D32'],
    [0, '+ ₹ 250', '#2E7D32'],
    [250, '- ₹ 250', '#C62828'],
    ['250', '- ₹ 250', '#C62828'],
  ])('debit %p: "%s" in %s', (debit, line, colour) => {
    render(
      <WalletTransactionRow
        item={{
          pay_type: 'Top-up',
          txn_id: 'T1',
          amount: 250,
          debit,
          created_at: '2023-04-02 10:20:30',
        }}
      />,
    );
    // Looking the line up by its exact text checks the sign as well as the colour.
    expect(colourOf(line)).toBe(colour);
    expect(screen.getByText('2nd Apr 2023')).toBeTruthy();
    expect(screen.getByText('ID:T1')).toBeTruthy();
  });

  test('the history lists the answer in its order under the balance; a failure leaves it empty', async () => {
    service.showWalletBalanceApi.mockResolvedValueOnce(
      ok({
        balance: 1200,
        wallet_transactions: [
          {
            pay_type: 'Cashback',
            txn_id: 'A',
            amount: 50,
            debit: '0',
            created_at: '2026-12-28 10:00:00',
          },
          {
            pay_type: 'Order',
            txn_id: 'B',
            amount: 100,
            debit: 100,
            created_at: '2026-12-21 10:00:00',
          },
        ],
      }),
    );
    await openScreen('WalletTransactionHistory', WalletTransactionHistory, []);
    await settle();
    expect(screen.getByTestId('history-balance').props.children).toBe('₹1200');
    // Comparing the mapped array, rather than looking up each row, is what fixes the order: A
    // stays before B as in the answer.
    expect(screen.getAllByTestId(/^wallet-transaction-/).map((row) => row.props.testID)).toEqual([
      'wallet-transaction-A',
      'wallet-transaction-B',
    ]);
    expect(screen.getByText('21st Dec 2026')).toBeTruthy();

    // The service mock rejects with a bare string here, so the screen must cope with a failure
    // that is not an Error object.
    service.showWalletBalanceApi.mockRejectedValueOnce('Oops Something went wrong!.');
    await openScreen('WalletTransactionHistory', WalletTransactionHistory, []);
    await settle();
    expect(screen.queryByTestId(/^wallet-transaction-/)).toBeNull();
    // The loading flag starts as true, so this shows that the failure path lowers it too.
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('success page', () => {
  const payment = { amount: 500, payment_id: 'pay_9', payment_time: '2026-12-28 15:00' };

  // The last column is the mock itself, not its result, so each row can check that its own
  // endpoint was called. The expected terms differ in position as well: third for the wallet,
  // first for both gift card pages.
  test.each([
    [
      'WalletScreen',
      'Successful!',
      '₹ 500 has been added to your ZLM wallet.',
      false,
      '<p>wallet third</p>',
      service.termsAndConditionApi,
    ],
    [
      'BuyGiftCardScreen',
      'Congratulations!',
      'Gift card has been purchased successfully ',
      true,
      '<p>buy first</p>',
      service.termsAndConditionApiBuy,
    ],
    [
      'SendGiftCardScreen',
      'Congratulations!',
      'Gift card has been purchased successfully ',
      true,
      '<p>share first</p>',
      service.termsAndConditionApiShare,
    ],
  ])(
    'from %s: "%s", its message, the box %s, its terms',
    async (from, title, message, box, terms, read) => {
      await openScreen('WalletSuccessScreen', WalletSuccessScreen, [], {
        paymentDetails: payment,
        from,
      });
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('Transaction ID: pay_9')).toBeTruthy();
      expect(screen.getByText('2026-12-28 15:00')).toBeTruthy();
      // Turns the query into a boolean, so one line covers both the rows that expect the box and
      // the one that does not.
      expect(screen.queryByTestId('gift-card-box') !== null).toBe(box);
      if (box) {
        expect(
          screen.getByText(`Call us at ${settings.careNumber} for any assistance`),
        ).toBeTruthy();
      }
      expect(read).toHaveBeenCalledTimes(1);
      expect(screen.UNSAFE_getByType(HtmlTextBlock).props.titel).toBe(terms);
    },
  );

  test('a terms answer without the list leaves the block out; "Done" goes back', async () => {
    // An answer that succeeds but lacks terms_and_conditions, as distinct from a failed read.
    service.termsAndConditionApi.mockResolvedValueOnce(ok({}));
    await openScreen('WalletSuccessScreen', WalletSuccessScreen, [], {
      paymentDetails: payment,
      from: 'WalletScreen',
    });
    await settle();
    expect(screen.UNSAFE_queryByType(HtmlTextBlock)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
  });

  // No params are given, so both "from" and the payment are undefined on the page.
  test('opened bare by a banner: "Done" alone, no terms read', async () => {
    await openScreen('WalletSuccessScreen', WalletSuccessScreen, []);
    await settle();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Successful!')).toBeNull();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(service.termsAndConditionApi).not.toHaveBeenCalled();
  });
});

describe('payment summary', () => {
  // Runs after the outer beforeEach, so these answers are added to the terms defaults. Resetting
  // the double keeps a checkout from one test out of the next.
  beforeEach(() => {
    gatewayDouble.reset();
    service.viewWalletBalanceApi.mockResolvedValue(ok({ balance: 150 }));
    service.addWalletApi.mockResolvedValue(ok(ORDER));
  });

  // Brings the summary page to the point where the order has been requested, then returns. Each
  // test sets its verification answer before calling this and completes the checkout itself with
  // gatewayDouble.pay.
  async function makePayment() {
    await openScreen('WalletPaymentSummaryScreen', WalletPaymentSummaryScreen, [
      'WalletSuccessScreen',
      'WalletTransactionHistory',
    ]);
    await settle();
    expect(screen.getByTestId('wallet-balance').props.children).toBe('₹ 150');
    expect(screen.getAllByText('Recharge Amount')).toHaveLength(4);
    await act(async () => fireEvent.press(screen.getByText('Make Payment')));
    // This page asks for an amount of 0 with no offer and no offer_id key.
    expect(service.addWalletApi).toHaveBeenCalledWith({ amount: 0, is_offer_apply: false });
  }

  test('"Make Payment" counts the checkout only on verification', async () => {
    service.verifyPaymentApi.mockResolvedValueOnce(
      ok({ amount: 1, payment_id: 'p', payment_time: 't' }),
    );
    await makePayment();
    await act(async () => gatewayDouble.pay(PAID));
    // The gateway's result must reach verification unchanged; only after that answer does the
    // success page open.
    expect(service.verifyPaymentApi).toHaveBeenCalledWith(PAID);
    expect(navigationRef.getCurrentRoute()?.name).toBe('WalletSuccessScreen');
  });

  test('a refused verification opens no success page', async () => {
    service.verifyPaymentApi.mockRejectedValueOnce(refused('Payment verification failed'));
    await makePayment();
    await act(async () => gatewayDouble.pay(PAID));
    // The checkout itself completed here, so staying on the summary shows that the gateway's word
    // alone is not enough.
    expect(navigationRef.getCurrentRoute()?.name).toBe('WalletPaymentSummaryScreen');
  });
});
