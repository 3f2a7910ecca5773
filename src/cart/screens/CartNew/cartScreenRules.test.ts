/*
 * Pins down the cart's pure rules without rendering anything: which foot button and address row
 * apply, when an empty cart is left, how discounted lines read, and what the saving pop-up says.
 * Plain values go straight into the functions, mostly from tables. The offer values come from two
 * sources, the route params and the server's bill, and both must yield the same fields with empty
 * defaults, because the pop-up's lines are built from them.
 */
import type { AddToCart_Items } from '@/cart/cartLine';

import {
  discountedPriceText,
  footButtonOf,
  freeItemNote,
  hasDiscount,
  leavesEmptyCart,
  offerValuesOfBill,
  savingPopupLines,
  showsAddressRow,
} from './cartScreenRules';
import { offerValuesOfParams } from './cartScreenState';

/**
 * A complete address: it has the type and the first line, while the incomplete records in the
 * table lack or blank the type.
 */
const home = { AddressType: 'Home', Address1: '12 Main St' };

describe('the foot', () => {
  test.each`
    who                  | login      | channel        | address                               | button             | row
    ${'guest'}           | ${'false'} | ${'delivery'}  | ${home}                               | ${'login'}         | ${false}
    ${'take-away'}       | ${'true'}  | ${'take_away'} | ${undefined}                          | ${'addPayment'}    | ${false}
    ${'delivery, Home'}  | ${'true'}  | ${'delivery'}  | ${home}                               | ${'addPayment'}    | ${true}
    ${'no address'}      | ${'true'}  | ${'delivery'}  | ${undefined}                          | ${'selectAddress'} | ${false}
    ${'an empty record'} | ${'true'}  | ${'delivery'}  | ${{}}                                 | ${'selectAddress'} | ${false}
    ${'no type'}         | ${'true'}  | ${'delivery'}  | ${{ AddressType: '', Address1: 'x' }} | ${'selectAddress'} | ${false}
  `('$who: $button, address row $row', ({ login, channel, address, button, row }) => {
    // Button and row are checked on the same input because they must agree: the row appears only
    // for a signed-in delivery with a usable address, the one delivery case that leads to payment.
    // An empty record is truthy, so testing that an address exists would not be enough.
    expect(footButtonOf(login, channel, address)).toBe(button);
    expect(showsAddressRow(login, channel, address)).toBe(row);
  });
});

describe('the empty-cart rule', () => {
  test.each`
    count | placedOrderId | leaves
    ${0}  | ${0}          | ${true}
    ${1}  | ${0}          | ${false}
    ${0}  | ${4711}       | ${false}
  `('count $count, order $placedOrderId: leaves $leaves', ({ count, placedOrderId, leaves }) => {
    // Placing an order can leave the cart at zero lines. The order id then keeps the customer on
    // the screen, where the order-placed pop-up is drawn.
    expect(leavesEmptyCart(count, placedOrderId)).toBe(leaves);
  });
});

type Priced = Pick<
  AddToCart_Items,
  'discount' | 'single_item_price' | 'item_count' | 'final_price'
>;
/**
 * The cast lets a fixture carry discounts as numbers, text, null or undefined. `final_price` stays
 * at 100 unless given, and the table below relies on that.
 */
const line = (discount: unknown, unit: string | null, count: number, finalPrice = 100): Priced =>
  ({ discount, single_item_price: unit, item_count: count, final_price: finalPrice }) as Priced;

describe('a discounted line', () => {
  test.each`
    discount   | unit        | count | note                         | price
    ${200}     | ${'100'}    | ${2}  | ${'Contains 2 FREE items'}   | ${'FREE'}
    ${100}     | ${'100'}    | ${1}  | ${'FREE Item'}               | ${'FREE'}
    ${100}     | ${'100'}    | ${2}  | ${'Contains 1 FREE item'}    | ${'₹100'}
    ${'50.00'} | ${'100.00'} | ${1}  | ${'Contains 0.5 FREE items'} | ${'₹50'}
    ${100}     | ${'0'}      | ${1}  | ${null}                      | ${'FREE'}
  `(
    'discount $discount of $count at $unit: $note, $price',
    ({ discount, unit, count, note, price }) => {
      // The expected notes agree with discount divided by unit price: 200 / 100 gives 2 free items
      // and 50 / 100 gives 0.5. A unit price of 0 must give no note rather than an infinite count.
      // The prices agree with `final_price` times count less the discount, so 100 × 2 − 100 reads
      // ₹100, and nothing left to pay reads FREE.
      expect(freeItemNote(line(discount, unit, count))).toBe(note);
      expect(discountedPriceText(line(discount, unit, count))).toBe(price);
    },
  );

  test.each([0, '0', '0.00', '0E-10', null, undefined])('a discount of %p is none', (discount) => {
    // Texts such as '0.00' and '0E-10' are truthy, so a zero discount has to be recognised by its
    // numeric value.
    expect(hasDiscount(line(discount, '100', 1))).toBe(false);
    expect(freeItemNote(line(discount, '100', 1))).toBeNull();
  });
});

describe('the saving pop-up', () => {
  test('the offers screen’s params name the coupon and its saving', () => {
    const values = offerValuesOfParams({
      offerName: 'SAVE50',
      appliedOfferAmount: 50,
      isOfferApplied: true,
      showOfferPopup: true,
    });
    // `showOfferPopup` from the params becomes `isSavingPopupOpen`; the other three keep their
    // names.
    expect(values).toEqual({
      offerName: 'SAVE50',
      appliedOfferAmount: 50,
      isOfferApplied: true,
      isSavingPopupOpen: true,
    });
    // The amount is padded to two decimals, and the space before "You" is part of the expected
    // text.
    expect(savingPopupLines({ ...values, isLoyaltyApplied: false, loyaltyDiscount: 0 })).toEqual([
      "'SAVE50' applied",
      ' You saved ₹ 50.00',
      'with this coupon code',
    ]);
  });

  test('after loyalty it names "Loyalty", shows the loyalty discount and no third line', () => {
    // Coupon values are passed in on purpose: loyalty must win over them, so the line shows 12.5
    // as ₹ 12.50 and not the coupon's 50.
    expect(
      savingPopupLines({
        isLoyaltyApplied: true,
        offerName: 'SAVE50',
        appliedOfferAmount: 50,
        loyaltyDiscount: 12.5,
      }),
    ).toEqual(["'Loyalty' applied", ' You saved ₹ 12.50']);
  });

  test.each`
    params                                       | expected
    ${undefined}                                 | ${{ offerName: '', appliedOfferAmount: 0, isOfferApplied: false, isSavingPopupOpen: false }}
    ${{ paymentmode: 'cod' }}                    | ${{ offerName: '', appliedOfferAmount: 0, isOfferApplied: false, isSavingPopupOpen: false }}
    ${{ offerName: null, isOfferApplied: null }} | ${{ offerName: '', appliedOfferAmount: 0, isOfferApplied: false, isSavingPopupOpen: false }}
  `('params $params clear the offer values', ({ params, expected }) => {
    // Missing params, params without offer fields and null fields must all end in the same
    // defaults, so no null or undefined reaches the state.
    expect(offerValuesOfParams(params)).toEqual(expected);
  });
});

describe('the bill’s coupon', () => {
  test.each`
    coupon      | discount   | expected
    ${'SAVE50'} | ${'50.00'} | ${{ offerName: 'SAVE50', appliedOfferAmount: 50, isOfferApplied: true }}
    ${null}     | ${'0E-10'} | ${{ offerName: '', appliedOfferAmount: 0, isOfferApplied: false }}
  `('coupon $coupon', ({ coupon, discount, expected }) => {
    // The server sends the discount as text and it must come out as a number, with '0E-10' as
    // plain 0. The result has no pop-up flag, so reading a bill does not by itself open or close
    // the saving pop-up.
    expect(offerValuesOfBill({ coupon_used: coupon, offer_discount: discount })).toEqual(expected);
  });
});
