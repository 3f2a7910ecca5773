/*
 * Checks the payment sheet together with the real functions from `paymentSheetRules`, so a failure
 * can come from either the rules or the drawing. `drawSheet` derives the deduction, rows, enabled
 * controls and button label from one set of values, as props that agree with each other. The tests
 * then read texts, fading and disabled state by test ID, and one presses a row to see which mode
 * it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  enabledControls,
  mainButtonLabel,
  paymentRowsOf,
  walletDeduction,
} from '@/cart/services/paymentSheetRules';

import { PaymentSheet } from './PaymentSheet';

/**
 * The cash entry stands last so that `slice(0, 2)` can drop it. Only the Paytm entry has an offer,
 * and the name "Cash" differs from the title the sheet shows, which lets a test prove that the
 * configured name is ignored.
 */
const MODES = [
  {
    category_order: 1,
    display_order: 1,
    is_active: true,
    display_name: 'Pay Online',
    desc_normal: 'UPI and cards',
  },
  {
    category_order: 3,
    display_order: 1,
    is_active: true,
    display_name: 'Paytm',
    desc_normal: 'Paytm UPI',
    offer_desc: 'Flat ₹25 cashback',
  },
  { category_order: 2, display_order: 1, is_active: true, display_name: 'Cash', desc_normal: '' },
];

/** The sheet as the cart draws it for these values. */
function drawSheet(
  values: {
    /**
     * These values go both to the rules and to the sheet. The payment mode is therefore an input,
     * and turning the wallet on here does not select a mode by itself.
     */
    total: number;
    walletBalance: number;
    isWalletToggleOn: boolean;
    paymentMode: string;
    isWalletWithPaytm: boolean;
  },
  modes: unknown = MODES,
) {
  // The one callback handed back to the tests; the other handlers are throwaway mocks.
  const onChooseMode = jest.fn();
  render(
    <PaymentSheet
      visible
      total={values.total}
      isWalletActive
      walletBalance={values.walletBalance}
      isWalletToggleOn={values.isWalletToggleOn}
      walletDeduction={walletDeduction(values)}
      rows={paymentRowsOf(modes)}
      paymentMode={values.paymentMode}
      enabled={enabledControls(values)}
      mainButtonLabel={mainButtonLabel(values, {
        placeOrder: 'Place Order',
        makePayment: 'Make Payment',
      })}
      campaignText={undefined}
      onClose={jest.fn()}
      onOpenBillSummary={jest.fn()}
      onToggleWallet={jest.fn()}
      onChooseMode={onChooseMode}
      onMainButton={jest.fn()}
    />,
  );
  return { onChooseMode };
}

/**
 * A row's style is an array with an optional faded entry, so it is flattened before the opacity is
 * read. The 0.4 must match `styles.faded` in the sheet.
 */
const faded = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity === 0.4;
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// With 150 in the wallet, 150 is deducted and 512 - 150 = 362 is left to pay online. With 600 the
// deduction stops at the total of 512, and the button names the full 512. A balance of exactly 512
// is the boundary and behaves like the larger one, with all three mode rows off.
test.each([
  // balance, mode, online, paytm, cash faded; green line; button
  [
    150,
    'online_payment',
    false,
    false,
    true,
    '₹ 150 will be deducted from your ZLM Money',
    'Make Payment ₹ 362',
  ],
  [
    600,
    'wallet',
    true,
    true,
    true,
    '₹ 512 will be deducted from your ZLM Money',
    'Make Payment ₹ 512',
  ],
  [
    512,
    'wallet',
    true,
    true,
    true,
    '₹ 512 will be deducted from your ZLM Money',
    'Make Payment ₹ 512',
  ],
])(
  'balance %d against 512 with the wallet on',
  (balance, mode, online, paytm, cash, line, button) => {
    drawSheet({
      total: 512,
      walletBalance: balance,
      isWalletToggleOn: true,
      paymentMode: mode,
      isWalletWithPaytm: true,
    });
    expect(screen.getByText('Total Amount:  ₹512')).toBeTruthy();
    expect(screen.getByText(`ZLM Money Balance  ₹ ${balance}`)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    // Fading and disabling are compared separately with the same expectations, since a row could
    // look faded and still accept a press, or the reverse.
    expect([
      faded('payment-row-online'),
      faded('payment-row-paytm'),
      faded('payment-row-cash'),
    ]).toEqual([online, paytm, cash]);
    expect([
      isDisabled('payment-row-online'),
      isDisabled('payment-row-paytm'),
      isDisabled('payment-row-cash'),
    ]).toEqual([online, paytm, cash]);
  },
);

// An empty payment mode means nothing is chosen yet. The rows stay usable, so the customer can
// still pick one while the main button is off.
test('a balance of 0: the switch and the main button are disabled; a row chooses its mode', () => {
  const { onChooseMode } = drawSheet({
    total: 512,
    walletBalance: 0,
    isWalletToggleOn: false,
    paymentMode: '',
    isWalletWithPaytm: false,
  });
  expect(isDisabled('wallet-switch')).toBe(true);
  expect(isDisabled('payment-main-button')).toBe(true);
  expect(screen.queryByText(/will be deducted/)).toBeNull();
  // The press lands on the title text and reaches the handler of the row around it; the sheet
  // reports the stored mode value, not the title.
  fireEvent.press(screen.getByText('Cash On Delivery'));
  expect(onChooseMode).toHaveBeenCalledWith('cod');
  // The cash row keeps its own title; the configuration's name is not shown.
  expect(screen.queryByText('Cash')).toBeNull();
});

// Only `isWalletWithPaytm` changes between the two cases, so the fading follows from that flag
// alone. The offer text stays visible even on a faded row.
test.each([
  [true, false],
  [false, true],
])('Paytm with the wallet allowed %s: faded %s; its offer shows', (flag, isFaded) => {
  drawSheet({
    total: 512,
    walletBalance: 150,
    isWalletToggleOn: true,
    paymentMode: 'online_payment',
    isWalletWithPaytm: flag,
  });
  expect(faded('payment-row-paytm')).toBe(isFaded);
  expect(screen.getByText('Flat ₹25 cashback')).toBeTruthy();
});

// The mode can still be cash while the cash row is absent: the label follows the chosen mode, not
// the rows drawn.
test('cash chosen reads "Place Order"; a list without the cash pair has no cash row', () => {
  drawSheet(
    {
      total: 512,
      walletBalance: 0,
      isWalletToggleOn: false,
      paymentMode: 'cod',
      isWalletWithPaytm: false,
    },
    MODES.slice(0, 2),
  );
  expect(screen.getByText('Place Order')).toBeTruthy();
  expect(screen.queryByText('Cash On Delivery')).toBeNull();
});
