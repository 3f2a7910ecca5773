/*
 * Checks the texts of the order bill against records built by the real reader, so reading and
 * drawing are tested together. One base record describes an accepted delivery order, and each case
 * overrides only the fields it is about. Values are mostly looked up by the testID made from their
 * label, which lets exact spacing be compared. Where a test draws twice, `screen` refers to the
 * latest render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { readTrackingRecord } from '../../services/orderTracking';
import { OrderBillSummary } from './OrderBillSummary';

/**
 * Builds a line's tags with the CGST rate first and the SGST rate second, the positions the bill
 * reads them from. With one argument both rates are equal: tax(9) gives 9 and 9.
 */
const tax = (cgst: number, sgst = cgst) => [{ tax_value: cgst }, { tax_value: sgst }];

/**
 * `details` replaces fields of order_details and `extra` replaces top-level fields such as
 * cart_items. Both are spread last, so they win over the defaults, and a key set to undefined
 * makes the field count as absent. The merge is shallow: overriding delivery_address replaces the
 * whole address.
 */
function bill(details: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return readTrackingRecord({
    tracking_Details: {
      order_status: [],
      order_details: {
        order_id: '12345',
        status: 'order_accepted',
        order_created_at: '2024-03-05T09:37:00.000Z',
        delivery_type: 'delivery',
        pre_order_date: null,
        cooking_instruction: null,
        delivery_address: { address1: 'Flat 4', address2: 'Lane 5', city: 'Pune' },
        final_price: 499.5,
        discount: '0E-10',
        offer_discount: '0E-10',
        loyalty_discount: 0,
        delivery_charges: 40.5,
        delivery_tips: 0.5,
        donation: '0E-10',
        package_charges: 20,
        cgst: 12.45,
        sgst: 12.45,
        paid_amount: 585.4,
        mode_of_payment: 'Cash On Delivery',
        earned_loyalty_points: 12,
        ...details,
      },
      outlet_details: {
        display_name: 'Zelmora Koregaon Park',
        address: 'Lane 7, ',
        locality: 'Koregaon Park, ',
        district: 'Pune',
        communication: { communication_mobile: '+918000000000' },
      },
      cart_items: [
        {
          id: 'a',
          name: 'Chicken Dum Biryani',
          final_price: '250.00',
          item_count: 2,
          addons: [{ item_name: 'Raita', final_price: '40.00' }],
          item_tags: tax(2.5),
        },
        { id: 'b', name: 'Paneer Tikka', is_veg: true, final_price: 249.5, item_tags: tax(9) },
        {
          id: 'c',
          name: 'Gulab Jamun',
          complimentary_item: true,
          final_price: 0,
          item_tags: tax(2.5),
        },
      ],
      delivery_surcharge: 30,
      ...extra,
    },
  });
}

/**
 * New mocks for each draw, so calls made on one rendered bill are not counted for another.
 */
const actions = () => ({
  needSupportdata: jest.fn(),
  handleInvoice: jest.fn(),
  onCallOutlet: jest.fn(),
});

function drawn(details?: Record<string, unknown>, extra?: Record<string, unknown>) {
  const handlers = actions();
  render(<OrderBillSummary trackingDetails={bill(details, extra)} {...handlers} />);
  // Handed back so a test can check the very mocks that this render was given.
  return handlers;
}

/** The value beside a label in the order's block. */
function valueOf(label: string): unknown {
  // The label is trimmed because Row trims it too when it builds the testID. trim also removes the
  // no-break space after "Paid Mode :". Reading the child directly keeps outer spaces, which is
  // why "₹ 499.50 /- " is expected with its last space.
  return screen.getByTestId(`bill-value ${label.trim()}`).props.children;
}

describe('the order bill', () => {
  test('lines with their prices, add-ons, counts and free items', () => {
    drawn();
    // Queries are limited to one line, so a price or "Free" found here cannot belong to another
    // item.
    const first = within(screen.getByTestId('bill-line-a'));
    expect(first.getByText(' ₹ 250/-')).toBeTruthy();
    expect(first.getByText('Raita, [₹40]')).toBeTruthy();
    expect(first.getByText(' 2 Items')).toBeTruthy();
    expect(within(screen.getByTestId('bill-line-b')).getByText(' ₹ 249.5/-')).toBeTruthy();
    expect(within(screen.getByTestId('bill-line-c')).getByText(' Free')).toBeTruthy();
    expect(screen.getByText('You earned 12 Points on this order')).toBeTruthy();
  });

  test('each rate once, in the order the lines come', () => {
    drawn();
    // The three lines carry 2.5, 9 and 2.5; the second 2.5 is dropped and the first keeps its
    // place, which gives 2.5%+9%.
    expect(screen.getByText('CGST(2.5%+9%)')).toBeTruthy();
    expect(screen.getByText('SGST(2.5%+9%)')).toBeTruthy();
  });

  // Each row holds a name, overrides for the details, overrides for the record, a label and the
  // expected value, where null means that the row must be missing. The time case shows the shift
  // to Indian time: 09:37 UTC plus 5:30 is 15:07, drawn as 3:07 PM.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string, string | null]>([
    ['charges of 40.5 in two decimals', {}, {}, 'Delivery Charges:', '₹ 40.50 /-'],
    ['a tip of 0.5 still shows', {}, {}, 'Delivery Tip:', '₹ 0.50/-'],
    ['the surcharge', {}, {}, 'Delivery Surcharge:', '₹ 30.00 /-'],
    ['no charges row for "0E-10"', { delivery_charges: '0E-10' }, {}, 'Delivery Charges:', null],
    ['no donation row for "0E-10"', {}, {}, 'Donation:', null],
    ['no offer row at zero', {}, {}, 'Offer Discount:', null],
    ['an offer discount', { offer_discount: 50 }, {}, 'Offer Discount:', '₹ 50.00/-'],
    ['no surcharge row without one', {}, { delivery_surcharge: null }, 'Delivery Surcharge:', null],
    ['the sub total', {}, {}, 'Sub Total:', '₹ 499.50 /- '],
    ['the packaging', {}, {}, 'Packaging Charges: ', ' ₹20.00/-'],
    ['the date in India', {}, {}, 'Date: ', '3/5/2024'],
    ['the time in India', {}, {}, 'Time: ', '3:07 PM'],
    ['the type', {}, {}, 'Order Type:', 'Delivery'],
    ['the mode as it comes', {}, {}, 'Paid Mode :\u00a0', 'Cash On Delivery'],
  ])('%s', (_label, details, extra, label, value) => {
    drawn(details, extra);
    if (value === null) expect(screen.queryByText(label)).toBeNull();
    else expect(valueOf(label)).toBe(value);
  });

  test('the saving shows only for a discount that is not zero', () => {
    // "0E-10" is a zero written with an exponent. As text it is not empty, so a plain truthiness
    // check would show the saving.
    drawn({ discount: '0E-10' });
    expect(screen.queryByText('Your total saving')).toBeNull();
    drawn({ discount: 50 });
    expect(within(screen.getByTestId('bill-saving')).getByText('₹50.00')).toBeTruthy();
  });

  // A slot lasts one hour from the given time: 19:00 gives 7 PM-8 PM, and 23:00 runs over midnight
  // to 12 AM. The label "Pickup Time" has no colon, unlike the other three, and the lookup needs
  // it exactly so.
  test.each<[string, string, string, string, string]>([
    ['19:00:00', 'take_away', 'Pickup Date:', 'Pickup Time', '7 PM-8 PM'],
    ['23:00:00', 'take_away', 'Pickup Date:', 'Pickup Time', '11 PM-12 AM'],
    ['19:00:00', 'delivery', 'Delivery Date:', 'Delivery Time:', '7 PM-8 PM'],
  ])('an order for later at %s (%s)', (time, type, dateLabel, timeLabel, slot) => {
    drawn({ pre_order_date: '2024-03-06', pre_order_time: time, delivery_type: type });
    // The date 2024-03-06 is drawn with the day first and a two-digit year.
    expect(valueOf(dateLabel)).toBe('06/03/24');
    expect(valueOf(timeLabel)).toBe(slot);
  });

  test('an order for later without a slot time shows an empty time', () => {
    drawn({ pre_order_date: '2024-03-06', pre_order_time: null });
    // The row itself must still be there, since valueOf throws when it finds no element.
    expect(valueOf('Delivery Time:')).toBe('');
  });

  test('take-away names the outlet instead of an address', () => {
    drawn({ delivery_type: 'take_away' });
    expect(screen.queryByText('Delivery Address: ')).toBeNull();
    // This value is drawn by its own text element instead of Row's, so the case also checks that
    // its hand-written testID matches the label.
    expect(valueOf('Pickup From: ')).toBe('Zelmora Koregaon Park');
    expect(valueOf('Order Type:')).toBe('Takeaway');
  });

  test('cooking instructions: hidden when null, shown empty when absent', () => {
    drawn();
    expect(screen.queryByText('Cooking Instructions: ')).toBeNull();
    // Undefined stands for a field the server left out. The reader makes empty text of it, which
    // is not null, so the row stays.
    drawn({ cooking_instruction: undefined });
    expect(valueOf('Cooking Instructions: ')).toBe('');
  });

  test('"DOWNLOAD INVOICE" only for a delivered order; the outlet call and support card', () => {
    const pending = drawn();
    expect(screen.queryByText('DOWNLOAD INVOICE')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Call the outlet' }));
    // The number sits in a nested `communication` object in the raw record, and the handler gets
    // it as a plain string.
    expect(pending.onCallOutlet).toHaveBeenCalledWith('+918000000000');
    fireEvent.press(screen.getByText('Need Support?'));
    expect(pending.needSupportdata).toHaveBeenCalled();
    // The three address parts are joined without separators; the commas and spaces come from the
    // data.
    expect(screen.getByText('Lane 7, Koregaon Park, Pune')).toBeTruthy();

    // Drawn a second time with new handlers, so the invoice press is counted on the delivered bill
    // alone.
    const delivered = drawn({ status: 'order_delivered' });
    fireEvent.press(screen.getByText('DOWNLOAD INVOICE'));
    expect(delivered.handleInvoice).toHaveBeenCalled();
  });

  test('a record without lines has no item rows and empty rate lists', () => {
    drawn({}, { cart_items: undefined });
    expect(screen.queryByTestId(/^bill-line-/)).toBeNull();
    // Without lines there are no rates to list, but the tax rows stay and show empty brackets.
    expect(screen.getByText('CGST()')).toBeTruthy();
    expect(screen.getByText('SGST()')).toBeTruthy();
  });
});
