/*
 * Feeds rows built by the real `billRows` into `BillDetails` and checks which parts appear in the
 * full form, in the compact form and without information icons. Each test calls `draw`, which
 * renders one standard bill with that test's prop changes on top, and then queries `screen`. The
 * press mocks are created anew on each call, so call counts don't carry over between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BillRowsInput } from '@/cart/rules/billRows';
import { billRows } from '@/cart/rules/billRows';

import { BillDetails } from './BillDetails';

/**
 * The amounts add up to the default `totalText` in `draw`: 400 + 40 + 25 + 10 + 10 = 485. That
 * total is passed as ready text, so changing an amount here does not change the expected total.
 */
const input: BillRowsInput = {
  billingData: { sub_total: 400, delivery_charges: 40, delivery_surcharge: 25, cgst: 10, sgst: 10 },
  stripData: {},
  offerName: '',
  isOfferApplied: false,
  isLoyaltyApplied: false,
  deliveryTip: 0,
  donation: 0,
  channel: 'delivery',
  serverItems: [],
  areaChargesLoaded: true,
};

/**
 * The overrides are spread after the defaults, so a key given here wins, even with the value
 * undefined. The returned mocks are the default handlers; a test that overrides a handler has to
 * watch its own.
 */
function draw(overrides: Partial<Parameters<typeof BillDetails>[0]> = {}) {
  const onSurchargeInfo = jest.fn();
  const onChargesInfo = jest.fn();
  render(
    <BillDetails
      rows={billRows(input)}
      totalText="₹ 485"
      saving="₹50.00"
      membershipLabel="Gold"
      deliveryMessage="Below ₹499 a delivery charge applies."
      onSurchargeInfo={onSurchargeInfo}
      onChargesInfo={onChargesInfo}
      {...overrides}
    />,
  );
  return { onSurchargeInfo, onChargesInfo };
}

test('the full form: title, membership label, both information icons, note and saving', () => {
  const { onSurchargeInfo, onChargesInfo } = draw();
  expect(screen.getByText('Billing Details')).toBeTruthy();
  expect(screen.getByText('(Gold Customer)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('surcharge-info'));
  fireEvent.press(screen.getByTestId('delivery-charges-info'));
  expect(onSurchargeInfo).toHaveBeenCalledTimes(1);
  expect(onChargesInfo).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Total Amount')).toBeTruthy();
  expect(screen.getByTestId('bill-total')).toHaveTextContent('₹ 485');
  expect(screen.getByText('18% GST applicable on ice-cream items')).toBeTruthy();
  // The label and the amount are two separate texts in the strip, and the matcher reads them
  // joined, hence no space before the rupee sign.
  expect(screen.getByTestId('savings-strip-bill')).toHaveTextContent('Your total saving₹50.00');
});

test.each<[string, Partial<Parameters<typeof BillDetails>[0]>]>([
  ['the compact form', { compact: true }],
  ['the full form while the bill summary is open', { showsInfoIcons: false }],
])('%s draws no information icons', (_name, overrides) => {
  draw(overrides);
  expect(screen.queryByTestId('surcharge-info')).toBeNull();
  expect(screen.queryByTestId('delivery-charges-info')).toBeNull();
  expect(screen.getByTestId('bill-total')).toHaveTextContent('₹ 485');
});

test('the compact form has rows and total only', () => {
  draw({ compact: true });
  expect(screen.queryByText('Billing Details')).toBeNull();
  expect(screen.queryByText('18% GST applicable on ice-cream items')).toBeNull();
  expect(screen.queryByTestId('savings-strip-bill')).toBeNull();
  expect(screen.getByText('Sub Total')).toBeTruthy();
});

// Null, an empty string and undefined all count as no message. The surcharge icon must stay,
// because it does not depend on the delivery message.
test.each<[string | null | undefined]>([[null], [''], [undefined]])(
  'no delivery-charge icon for the message %p',
  (deliveryMessage) => {
    draw({ deliveryMessage });
    expect(screen.queryByTestId('delivery-charges-info')).toBeNull();
    expect(screen.getByTestId('surcharge-info')).toBeTruthy();
  },
);
