/*
 * Pins down the payment sheet's rules and the exact checkout body, using plain values with no
 * server or stored state. The first group follows the sheet from opening, through the wallet
 * switch, to the button's state and amount. The second checks how configured modes become rows.
 * The last builds requests from one default input with a few overrides, so each test shows only
 * the values it depends on.
 */
import type { CheckoutRequestInput } from './checkoutRequest';
import { buildCheckoutRequest } from './checkoutRequest';
import {
  defaultPaymentMode,
  enabledControls,
  mainButtonAmount,
  mainButtonLabel,
  modeOfPayment,
  pathModeOf,
  paymentRowsOf,
  toggledWallet,
  walletDeduction,
} from './paymentSheetRules';

/**
 * The label function receives its texts from the caller, so fixed ones here let the tests expect
 * whole button strings.
 */
const LABELS = { placeOrder: 'Place Order', makePayment: 'Make Payment' };

describe('the payment sheet as it opens', () => {
  // The balance read turns the switch on and picks the wallet whenever the balance is positive.
  test.each([
    // balance, total, mode after opening, green line, button, online, paytm (flag false), cash
    [150, 512, 'online_payment', 150, 'Make Payment ₹ 362', true, false, false],
    [600, 512, 'wallet', 512, 'Make Payment ₹ 512', false, false, false],
    [512, 512, 'wallet', 512, 'Make Payment ₹ 512', false, false, false],
  ])(
    'balance %d, total %d: mode %s, ₹ %d deducted, %s',
    (balance, total, mode, deducted, button, online, paytm, cash) => {
      // The input is the state right after the balance read: switch on and wallet picked. The
      // second argument says whether the customer has already chosen, and here they have not. A
      // balance of 150 cannot cover 512, so the mode moves to online payment; 600 and 512 both
      // cover it, so the wallet stays.
      const opened = defaultPaymentMode(
        { total, walletBalance: balance, isWalletToggleOn: true, paymentMode: 'wallet' },
        false,
      );
      expect(opened).toBe(mode);
      const values = {
        total,
        walletBalance: balance,
        isWalletToggleOn: true,
        paymentMode: opened,
        isWalletWithPaytm: false,
      };
      // The deduction is the smaller of balance and total: 150 of 512 takes 150, while 600 of 512
      // takes only 512.
      expect(walletDeduction(values)).toBe(deducted);
      // With online payment the button asks for what the wallet leaves, 512 − 150 = 362. When the
      // wallet pays alone it shows the whole 512, not a remainder of 0.
      expect(mainButtonLabel(values, LABELS)).toBe(button);
      // `toMatchObject` checks just the listed controls, so the state of the wallet switch is not
      // asserted here.
      expect(enabledControls(values)).toMatchObject({ online, paytm, cash, mainButton: true });
      // With the switch on, a mode other than the wallet gets a leading "w" to tell the backend
      // that both are used, as in "wonline_payment".
      expect(modeOfPayment(opened, true)).toBe(opened === 'wallet' ? 'wallet' : `w${opened}`);
    },
  );

  test('a balance of 0: the switch is disabled and the button waits for a row', () => {
    // An empty wallet does not lead to online payment being picked in advance, unlike the balance
    // of 150 in the reopening table below.
    const opened = defaultPaymentMode(
      { total: 512, walletBalance: 0, isWalletToggleOn: false, paymentMode: '' },
      false,
    );
    expect(opened).toBe('');
    const values = {
      total: 512,
      walletBalance: 0,
      isWalletToggleOn: false,
      paymentMode: opened,
      isWalletWithPaytm: true,
    };
    // `toEqual` covers the full set of controls. All three rows can be chosen, yet the main button
    // stays off until a mode is set.
    expect(enabledControls(values)).toEqual({
      online: true,
      paytm: true,
      cash: true,
      walletSwitch: false,
      mainButton: false,
    });
    // Choosing cash is enough to turn the button on, and its label then carries no amount.
    expect(enabledControls({ ...values, paymentMode: 'cod' }).mainButton).toBe(true);
    expect(mainButtonLabel({ ...values, paymentMode: 'cod' }, LABELS)).toBe('Place Order');
  });

  // Paytm beside the wallet needs both the flag and something left to pay: at a balance of 150
  // there is 362 left, at 600 there is nothing, so the row is off even with the flag true.
  test.each([
    [false, 150, 512, false],
    [true, 150, 512, true],
    [true, 600, 512, false],
  ])(
    'Paytm with the wallet allowed %s, balance %d, total %d: enabled %s',
    (flag, balance, total, enabled) => {
      const values = {
        total,
        walletBalance: balance,
        isWalletToggleOn: true,
        paymentMode: 'online_payment',
        isWalletWithPaytm: flag,
      };
      expect(enabledControls(values).paytm).toBe(enabled);
    },
  );

  // The third column tells whether the customer has already chosen. Only the last row changes the
  // mode: nothing was chosen and 150 is short of 512, so online payment is preselected. Where the
  // balance covers the total, an empty mode stays empty.
  test.each([
    [
      'wallet switched off by the customer, balance covers',
      { walletBalance: 600, isWalletToggleOn: false, paymentMode: '' },
      true,
      '',
    ],
    [
      'cash chosen, balance covers',
      { walletBalance: 600, isWalletToggleOn: false, paymentMode: 'cod' },
      true,
      'cod',
    ],
    [
      'cash chosen, balance short',
      { walletBalance: 150, isWalletToggleOn: false, paymentMode: 'cod' },
      true,
      'cod',
    ],
    [
      'switch off though never touched, balance covers',
      { walletBalance: 600, isWalletToggleOn: false, paymentMode: '' },
      false,
      '',
    ],
    [
      'nothing chosen, balance short',
      { walletBalance: 150, isWalletToggleOn: false, paymentMode: '' },
      false,
      'online_payment',
    ],
  ])('reopening: %s keeps the customer off the wallet', (_name, values, chosen, expected) => {
    expect(defaultPaymentMode({ total: 512, ...values }, chosen)).toBe(expected);
  });

  // Switching on picks the wallet if it covers the total and online payment if it does not;
  // switching off clears the mode, so the customer has to choose again.
  test.each([
    [
      { total: 512, walletBalance: 150, isWalletToggleOn: false },
      { isWalletToggleOn: true, paymentMode: 'online_payment' },
    ],
    [
      { total: 512, walletBalance: 600, isWalletToggleOn: false },
      { isWalletToggleOn: true, paymentMode: 'wallet' },
    ],
    [
      { total: 512, walletBalance: 600, isWalletToggleOn: true },
      { isWalletToggleOn: false, paymentMode: '' },
    ],
  ])('the switch pressed from %j gives %j', (values, expected) => {
    expect(toggledWallet(values)).toEqual(expected);
  });

  test('a wallet short of the total cannot pay alone; the switch off asks the whole total', () => {
    // The wallet is the mode although its switch is off, so none of the 150 is deducted and the
    // amount stays at 512.
    const values = {
      total: 512,
      walletBalance: 150,
      isWalletToggleOn: false,
      paymentMode: 'wallet',
      isWalletWithPaytm: false,
    };
    expect(enabledControls(values).mainButton).toBe(false);
    expect(mainButtonAmount(values)).toBe(512);
  });

  // Undoes the "w" prefix of the combined modes. The plain "wallet" also begins with that letter
  // and must come through whole.
  test.each([
    ['wonline_payment', 'online_payment'],
    ['wpaytm_deals', 'paytm_deals'],
    ['wallet', 'wallet'],
    ['cod', 'cod'],
  ])('the path of %s is %s', (sent, path) => {
    expect(pathModeOf(sent)).toBe(path);
  });
});

describe('the rows of the configured modes', () => {
  // Only the order pair and the active flag decide the row; the name is there to show which entry
  // was taken.
  const mode = (category: number, display: number, active: boolean, name: string) => ({
    category_order: category,
    display_order: display,
    is_active: active,
    display_name: name,
    desc_normal: '',
  });

  test('each pair’s first entry counts, only while active; other pairs have no row', () => {
    // The pair 3/1 is listed first as inactive, so its later active entry does not bring the Paytm
    // row back. Pair 4/1 matches no row, and cash is not listed.
    const rows = paymentRowsOf([
      mode(1, 1, true, 'first online'),
      mode(1, 1, false, 'second online'),
      mode(3, 1, false, 'paytm'),
      mode(3, 1, true, 'second paytm'),
      mode(4, 1, true, 'unknown'),
    ]);
    expect(rows.online?.display_name).toBe('first online');
    expect(rows.paytm).toBeUndefined();
    expect(rows.cash).toBeUndefined();
  });

  // Covers input that is no list at all, and a list whose entries are not objects.
  test.each([null, undefined, 'nope', [null, 3]])('%j gives no rows', (list) => {
    expect(paymentRowsOf(list)).toEqual({ online: undefined, paytm: undefined, cash: undefined });
  });
});

const HOME = {
  AddressId: '77',
  AddressType: 'Home',
  Address1: '12 Main St',
  Address2: 'Near the park',
  City: 'Pune',
  Pin: '411001',
  Locality: 'Koregaon Park',
  guest_lat: 18.53,
  guest_long: 73.89,
  Google_Address: '12 Main St, Pune',
};

/**
 * A cash delivery for now, without a coupon. The discount of 40 is present while loyalty is not
 * applied, so the default body also shows that it is held back. Overrides are spread last and win.
 */
function input(overrides: Partial<CheckoutRequestInput> = {}): CheckoutRequestInput {
  return {
    paymentMode: 'cod',
    isWalletToggleOn: false,
    channel: 'delivery',
    deliveryAddress: HOME,
    outletId: '101',
    isDelivery: 'delivery',
    offerName: '',
    isLoyaltyApplied: false,
    loyaltyDiscount: 40,
    cookingInstruction: 'less spicy',
    isPot: true,
    deliveryTip: 20,
    donation: 1,
    isPreorder: false,
    modeOfTimeSelection: '',
    scheduleDate: '',
    alternativeMobileNumber: '9000000000',
    taxes: [{ tax_name: 'CGST', tax_type: 'percentage', tax_value: '2.50', tax_is_active: '1' }],
    ...overrides,
  };
}

describe('the checkout request as sent', () => {
  test('a delivery: every field in its order', () => {
    // Comparing serialized text makes the key order part of the check, which `toEqual` would
    // ignore.
    expect(JSON.stringify(buildCheckoutRequest(input()))).toBe(
      JSON.stringify({
        mode_of_payment: 'cod',
        address_id: '77',
        voucher_code: '',
        outlet_id: '101',
        source: 'app',
        coupon_used: '',
        is_loyalty_discount: 0,
        cooking_instruction: 'less spicy',
        is_seed: false,
        is_pot: true,
        delivery_type: 'delivery',
        is_preorder: false,
        pre_order_time: null,
        delivery_tips: 20,
        donation: 1,
        pre_order_date: null,
        delivery_address: {
          addressid: '77',
          city: 'Pune',
          pin: '411001',
          location_name: 'Koregaon Park',
          landmark: 'Koregaon Park',
          address2: 'Near the park',
          address1: '12 Main St',
          latitude: 18.53,
          longitude: 73.89,
          alternate_number: '9000000000',
          Google_Address: '12 Main St, Pune',
          AddressType: 'Home',
        },
        taxes_tags: [
          {
            tax_tags: 'CGST',
            tax_label: 2.5,
            tax_type: 'percentage',
            tax_value: '2.50',
            tax_is_active: '1',
            tax_name: 'percentage',
          },
        ],
      }),
    );
  });

  test('take-away: address id 0 and ten empty address fields', () => {
    // Both values are overridden because the address follows the channel and `delivery_type`
    // follows `isDelivery`.
    const request = buildCheckoutRequest(input({ channel: 'take_away', isDelivery: 'take_away' }));
    expect(request.address_id).toBe(0);
    expect(request.delivery_type).toBe('take_away');
    // `Google_Address` and `AddressType` must be absent, not empty, for the texts to match.
    expect(JSON.stringify(request.delivery_address)).toBe(
      JSON.stringify({
        addressid: '',
        city: '',
        pin: '',
        location_name: '',
        landmark: '',
        address1: '',
        address2: '',
        latitude: '',
        longitude: '',
        alternate_number: '',
      }),
    );
  });

  test('an address whose id is empty sends addressid 0 and address_id ""', () => {
    const request = buildCheckoutRequest(input({ deliveryAddress: { ...HOME, AddressId: '' } }));
    expect(request.address_id).toBe('');
    expect(request.delivery_address).toMatchObject({ addressid: 0 });
  });

  // The first date is stored inside quotation marks, which must be gone from the request. The
  // "now" case keeps a leftover slot and date to show that the flag alone turns both into null.
  test.each([
    [
      'later, 1 PM to 2 PM on 10 May 2024',
      { isPreorder: true, modeOfTimeSelection: '13:14', scheduleDate: '"2024-05-10"' },
      [true, '13:00', '2024-05-10'],
    ],
    [
      'now',
      { isPreorder: false, modeOfTimeSelection: '13:14', scheduleDate: '2024-05-10' },
      [false, null, null],
    ],
    [
      'later without a pick',
      { isPreorder: true, modeOfTimeSelection: '', scheduleDate: '' },
      [true, ':00', ''],
    ],
  ])('%s', (_name, timing, [isPreorder, time, date]) => {
    const request = buildCheckoutRequest(input(timing));
    expect([request.is_preorder, request.pre_order_time, request.pre_order_date]).toEqual([
      isPreorder,
      time,
      date,
    ]);
  });

  test.each([
    [{ paymentMode: 'online_payment', isWalletToggleOn: true }, 'wonline_payment'],
    [{ paymentMode: 'paytm_deals', isWalletToggleOn: true }, 'wpaytm_deals'],
    [{ paymentMode: 'wallet', isWalletToggleOn: true }, 'wallet'],
    [{ paymentMode: 'online_payment', isWalletToggleOn: false }, 'online_payment'],
  ])('the mode of %j is sent as %s', (mode, sent) => {
    expect(buildCheckoutRequest(input(mode)).mode_of_payment).toBe(sent);
  });

  test('loyalty is sent only while applied; a cart without taxes sends an empty list', () => {
    // The 40 comes from the default input; only the flag changes.
    expect(buildCheckoutRequest(input({ isLoyaltyApplied: true })).is_loyalty_discount).toBe(40);
    expect(buildCheckoutRequest(input({ taxes: [] })).taxes_tags).toEqual([]);
  });
});
