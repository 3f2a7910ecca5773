/** @jest-environment node */
import type { BillingData, StripData } from '../cartLine';

import type { BillRowsInput } from './billRows';
import { billRows, taxRatesText } from './billRows';
import {
  freeDeliveryStripText,
  payableTotal,
  payableTotalText,
  savingText,
  showsSavingsStrip,
  totalSaving,
  wholeEntryOfText,
} from './billTotals';
import type { CartEstimates, EstimateInput } from './cartEstimates';
import { cartEstimates } from './cartEstimates';
import { loyaltyBurn, loyaltyDescription, parseLoyaltyOptions } from './loyaltyBurn';
import { addCustomTip, NO_TIP, pressDonationChip, pressTipChip } from './tipSteps';

/**
 * The base bill for the row cases, and its parts add up: 400 + 40 + 10 + 10 + 10 = 470 paid. Two
 * fields hold the text "0E-10" instead of the number 0, so the row cases meet that spelling of
 * zero without asking for it.
 */
const bill: BillingData = {
  sub_total: 400,
  offer_discount: '0E-10',
  coupon_used: null,
  loyalty_discount: 0,
  delivery_charges: 40,
  delivery_surcharge: '0E-10',
  packing_charge: 10,
  cgst: 10,
  sgst: 10,
  paid_amount: 470,
};

/**
 * Overrides are spread last and replace whole fields, not parts of them. A case that changes one
 * amount of the bill must therefore spread the base bill itself, or the other amounts would be
 * missing and read as zero.
 */
function rowsInput(overrides: Partial<BillRowsInput> = {}): BillRowsInput {
  return {
    billingData: bill,
    stripData: {},
    offerName: '',
    isOfferApplied: false,
    isLoyaltyApplied: false,
    deliveryTip: 0,
    donation: 0,
    channel: 'delivery',
    serverItems: [],
    areaChargesLoaded: true,
    ...overrides,
  };
}

/**
 * Keeps the order of the rows, and a row dropped by billRows leaves no gap or null in the list.
 */
const labelsOf = (input: BillRowsInput) => billRows(input).map((row) => row.label);
/**
 * Gives undefined when the bill has no such row, so the callers chain with a question mark and a
 * missing row fails the expectation instead of throwing.
 */
const rowOf = (input: BillRowsInput, label: string) =>
  billRows(input).find((row) => row.label === label);

describe('bill rows', () => {
  // toEqual checks the complete list, so this also proves that the "0E-10" surcharge and the
  // unused offer, loyalty, tip and donation rows are absent. The ids follow no ascending order (1,
  // 5, 9, 7, 8): the position in the list decides the order, not the id. Without server lines the
  // tax labels have empty brackets.
  test('a plain delivery bill keeps the rows in their order', () => {
    expect(billRows(rowsInput()).map((row) => [row.key, row.value, row.id])).toEqual([
      ['Sub Total', '₹ 400.00', 1],
      ['Delivery Charges ', '₹ 40.00', 5],
      ['Packaging Charges', '₹ 10.00', 9],
      ['CGST()', '₹ 10.00', 7],
      ['SGST()', '₹ 10.00', 8],
    ]);
  });

  // The offer and loyalty rows depend on their applied flags alone: both appear here although the
  // base bill's discounts are zero. Packing and surcharge treat zero differently. Packing is
  // dropped only by a strict comparison with the number 0, so "0E-10" stays, while the surcharge
  // is first read as a whole number, so 0.4 and "0E-10" both go and 1.2 stays.
  test.each<[string, Partial<BillRowsInput>, string, boolean]>([
    [
      'offer row with the offer applied',
      { isOfferApplied: true, offerName: 'SAVE50' },
      'offer',
      true,
    ],
    ['no offer row without it', { offerName: 'SAVE50' }, 'offer', false],
    ['loyalty row with loyalty applied', { isLoyaltyApplied: true }, 'loyalty', true],
    ['no loyalty row without it', {}, 'loyalty', false],
    ['tip row with a tip', { deliveryTip: 20 }, 'deliverytip', true],
    ['no tip row at 0', { deliveryTip: 0 }, 'deliverytip', false],
    ['donation row with a donation', { donation: 10 }, 'donation', true],
    ['no donation row at 0', { donation: 0 }, 'donation', false],
    ['no delivery row for take-away', { channel: 'take_away' }, 'deliverycharge', false],
    ['packing 0 drops its row', { billingData: { ...bill, packing_charge: 0 } }, 'package', false],
    [
      'packing "0E-10" keeps it',
      { billingData: { ...bill, packing_charge: '0E-10' } },
      'package',
      true,
    ],
    [
      'surcharge 0 dropped',
      { billingData: { ...bill, delivery_surcharge: 0 } },
      'deliverySurcharge',
      false,
    ],
    [
      'surcharge 0.4 dropped',
      { billingData: { ...bill, delivery_surcharge: 0.4 } },
      'deliverySurcharge',
      false,
    ],
    [
      'surcharge "0E-10" dropped',
      { billingData: { ...bill, delivery_surcharge: '0E-10' } },
      'deliverySurcharge',
      false,
    ],
    [
      'surcharge 1.2 kept',
      { billingData: { ...bill, delivery_surcharge: 1.2 } },
      'deliverySurcharge',
      true,
    ],
  ])('%s', (_name, overrides, label, present) => {
    // The table types the label as a plain string, which includes would refuse on a list of row
    // labels; the cast only satisfies the compiler.
    expect(labelsOf(rowsInput(overrides)).includes(label as never)).toBe(present);
  });

  // Every optional row is switched on at once, to pin how each one is written. Money from the
  // server gets two decimals, while the tip and the donation are printed as the numbers they are.
  test('texts of the offer, loyalty, surcharge, tip and donation rows', () => {
    const input = rowsInput({
      billingData: {
        ...bill,
        offer_discount: '50',
        loyalty_discount: 25.5,
        delivery_surcharge: 1.2,
      },
      isOfferApplied: true,
      offerName: 'SAVE50',
      isLoyaltyApplied: true,
      deliveryTip: 20,
      donation: 10,
    });
    // The offer value ends in a space and the loyalty value does not; both strings are compared
    // exactly, so trimming either side breaks the test.
    expect(rowOf(input, 'offer')).toMatchObject({
      key: 'SAVE50',
      value: '-₹ 50.00 ',
      greenKey: true,
    });
    expect(rowOf(input, 'loyalty')).toMatchObject({ key: 'Loyalty Applied', value: '-₹ 25.50' });
    expect(rowOf(input, 'deliverySurcharge')?.value).toBe('₹ 1.20');
    expect(rowOf(input, 'deliverytip')?.value).toBe('₹ 20');
    expect(rowOf(input, 'donation')?.value).toBe('₹ 10');
    expect(rowOf(input, 'subtotal')).toMatchObject({ greenKey: false, greenValue: false });
  });

  // A waiver needs both parts: the flag set to true and an amount other than zero. Otherwise no
  // struck figure is drawn.
  const freeDelivery: StripData = { delivery_strip: { is_show_free_delivery: true, amount: 40 } };
  // A charge becomes FREE when the area charges are loaded and its written value reads as zero: 0
  // is written "₹ 0.00", which leaves "0.00". The waiver does not decide that; it only adds the
  // struck figure, so a charge of 40 with the waiver flag set still shows as 40.
  test.each<[string, Partial<BillRowsInput>, string, string, string | null]>([
    [
      'free delivery strikes the waived charge',
      { billingData: { ...bill, delivery_charges: 0 }, stripData: freeDelivery },
      'deliverycharge',
      'FREE',
      '₹40.00',
    ],
    [
      'a zero charge without a waiver is FREE alone',
      { billingData: { ...bill, delivery_charges: '0E-10' } },
      'deliverycharge',
      'FREE',
      null,
    ],
    [
      'before the area charges load the zero stays a figure',
      {
        billingData: { ...bill, delivery_charges: 0 },
        stripData: freeDelivery,
        areaChargesLoaded: false,
      },
      'deliverycharge',
      '₹ 0.00',
      null,
    ],
    [
      'packing "0E-10" reads FREE with the charges loaded',
      { billingData: { ...bill, packing_charge: '0E-10' } },
      'package',
      'FREE',
      null,
    ],
    [
      'a waived packing charge is struck',
      {
        billingData: { ...bill, packing_charge: '0E-10' },
        stripData: { packing_charge_strip: { is_show_free_packing_charge: true, amount: 15 } },
      },
      'package',
      'FREE',
      '₹15.00',
    ],
    [
      'a charge above zero is never FREE',
      { stripData: freeDelivery },
      'deliverycharge',
      '₹ 40.00',
      null,
    ],
  ])('%s', (_name, overrides, label, value, struck) => {
    const row = rowOf(rowsInput(overrides), label);
    expect(row?.value).toBe(value);
    expect(row?.struckValue).toBe(struck);
    // These rows are never green as a whole, so a green value must go together with the word FREE
    // in both directions.
    expect(row?.greenValue).toBe(value === 'FREE');
  });

  // Builds a server line whose tax entries stand by position: the first argument is read for the
  // CGST label, the second for the SGST label. With one argument the line has no second tax.
  const line = (...rates: (number | string)[]) => ({
    item_tags: rates.map((tax_value) => ({ tax_value })),
  });
  // Rates are compared as text with their percent sign, so the third line's "2.5%" is already in
  // the list and is not added again. Each position is collected separately, which is why a line
  // with a single tax changes the CGST label only.
  test.each<[string, unknown[], string, string]>([
    [
      'distinct rates in first-seen order',
      [line(2.5, 2.5), line(9, 9), line(2.5, 2.5)],
      '2.5%+9%',
      '2.5%+9%',
    ],
    ['a line without a second tax adds no SGST rate', [line(2.5), line(9, 9)], '2.5%+9%', '9%'],
    ['lines without tags add nothing', [{}, { item_tags: null }, line('5', '5')], '5%', '5%'],
  ])('tax labels: %s', (_name, items, cgst, sgst) => {
    expect(taxRatesText(items, 0)).toBe(cgst);
    expect(taxRatesText(items, 1)).toBe(sgst);
    expect(rowOf(rowsInput({ serverItems: items }), 'cgst')?.key).toBe(`CGST(${cgst})`);
  });
});

describe('totals and saving', () => {
  // Only the paid amount is rounded, before the tip and donation are added: 449.5 becomes 450, and
  // 450 + 20 + 10 = 480, while 449.49 becomes 449 and ends at 479. A missing paid amount counts 0,
  // leaving just the tip of 20.
  test.each<[BillingData['paid_amount'], number, number, string]>([
    [449.5, 20, 10, '₹ 480'],
    [449.49, 20, 10, '₹ 479'],
    ['449.50', 0, 0, '₹ 450'],
    [undefined, 20, 0, '₹ 20'],
    ['0E-10', 0, 0, '₹ 0'],
    // A tip or donation that is no whole number of 0 or more never lowers the total.
    [100, -5, Number.NaN, '₹ 100'],
    [100, 2.5, 0, '₹ 100'],
  ])('paid %p, tip %p, donation %p: %s', (paid_amount, tip, donation, text) => {
    // The donation goes in before the tip, the reverse of the order in the table's rows.
    expect(payableTotalText(payableTotal({ paid_amount }, donation, tip))).toBe(text);
  });

  // Whether the strip shows and what it says come from different fields. The offer discount can
  // make it show, but the figure sums total_discount and the flagged waivers, as in 50 + 40 = 90.
  // An offer discount alone thus shows the strip with ₹0.00.
  test.each<[string, BillingData, StripData, boolean, string]>([
    [
      'discount and free delivery',
      { total_discount: 50 },
      { delivery_strip: { is_show_free_delivery: true, amount: 40 } },
      true,
      '₹90.00',
    ],
    [
      'a waived amount counts only with its flag',
      { total_discount: 50 },
      {
        delivery_strip: { is_show_free_delivery: false, amount: 40 },
        packing_charge_strip: { amount: 9 },
      },
      true,
      '₹50.00',
    ],
    [
      'free packing alone',
      {},
      { packing_charge_strip: { is_show_free_packing_charge: true, amount: 12.5 } },
      true,
      '₹12.50',
    ],
    ['an offer discount alone shows the strip', { offer_discount: '50.00' }, {}, true, '₹0.00'],
    [
      '"0E-10" and 0.4 are no offer discount',
      { offer_discount: '0E-10', total_discount: 0 },
      {},
      false,
      '₹0.00',
    ],
    ['0.4 is no offer discount', { offer_discount: 0.4 }, {}, false, '₹0.00'],
  ])('%s', (_name, billingData, stripData, shown, text) => {
    expect(showsSavingsStrip(billingData, stripData)).toBe(shown);
    expect(savingText(totalSaving(billingData, stripData))).toBe(text);
  });

  test.each<[StripData, string | null]>([
    [{ amount_to_get_free_delivery: 101 }, 'Add items worth ₹101.00 more to get Free delivery'],
    [{ amount_to_get_free_delivery: '0E-10' }, null],
    [{}, null],
  ])('free-delivery strip for %p', (stripData, text) => {
    expect(freeDeliveryStripText(stripData)).toBe(text);
  });

  // Only digits are accepted, which matters for "1e3": Number would turn it into 1000, but the
  // digit check refuses it first and it counts 0.
  test.each<[string, number]>([
    ['1000', 1000],
    ['25', 25],
    ['-5', 0],
    ['', 0],
    ['abc', 0],
    ['1e3', 0],
    ['12.5', 0],
  ])('the entry %p counts %p', (text, amount) => {
    expect(wholeEntryOfText(text)).toBe(amount);
  });
});

describe('loyalty burn', () => {
  // Shapes an answer as the parser reads it: ratio and percentage sit in the first entry of their
  // lists and arrive as text. The default of 20 percent puts the cap at 200 points for a base of
  // 1000.
  const answer = (points: number, ratio: string, consume = '20') => ({
    current_points: points,
    is_loyalty_offer_combined: [{ loyalty_points_for_one_penny: ratio, loyalty_combined: false }],
    loyalty_percentage: [{ loyalty_consume_percentage: consume }],
    is_campaign_active: false,
  });

  // The smaller of points and cap burns: 500 points stop at 200, while 150 stay 150. The ratio is
  // rounded before it multiplies, so 2.345 becomes 2.35 and 200 points give 470, not 469. The last
  // column is the ratio cut to its whole part, so 0.5 gives 0.
  test.each<[number, string, number | undefined, string, number]>([
    [500, '1', 1000, 'Use Points (200.00) to get ₹ 200.00 discount', 1],
    [150, '1', 1000, 'Use Points (150.00) to get ₹ 150.00 discount', 1],
    [150, '0.5', 1000, 'Use Points (150.00) to get ₹ 75.00 discount', 0],
    [500, '2.345', 1000, 'Use Points (200.00) to get ₹ 470.00 discount', 2],
    // Before a bill there is no cap: nothing burns, and nothing reads NaN.
    [500, '1', undefined, 'Use Points (0.00) to get ₹ 0.00 discount', 1],
  ])('%p points at ratio %p on %p: %s', (points, ratio, base, text, pointsRatio) => {
    const burn = loyaltyBurn(parseLoyaltyOptions(answer(points, ratio)), {
      amount_to_find_loyalty: base,
    });
    expect(loyaltyDescription(burn)).toBe(text);
    expect(burn.pointsRatio).toBe(pointsRatio);
  });

  test('no answer yet burns nothing', () => {
    expect(loyaltyDescription(loyaltyBurn(null, { amount_to_find_loyalty: 1000 }))).toBe(
      'Use Points (0.00) to get ₹ 0.00 discount',
    );
  });

  // The campaign details are present in both answers and only the flag differs, so the null comes
  // from the flag. An answer that is no record, like the plain string, parses to null as a whole.
  test('the campaign text is read only while a campaign runs', () => {
    const base = { ...answer(10, '1'), campaign_details: { offer_description: 'Double points' } };
    expect(parseLoyaltyOptions({ ...base, is_campaign_active: true })).toMatchObject({
      isCampaignActive: true,
      campaignText: 'Double points',
      loyaltyCombined: false,
    });
    expect(parseLoyaltyOptions(base)?.campaignText).toBeNull();
    expect(parseLoyaltyOptions('refused')).toBeNull();
  });
});

describe('tip and donation chips', () => {
  // Presses are chip indexes, not amounts: 1 stands for a tip of 20, 2 for 30, and 3 opens the
  // custom field. An index of -1 means no chip is selected. Pressing custom a second time also
  // drops the 20 set earlier by a value chip.
  test.each<[string, number[], number, number, boolean]>([
    ['a value chip sets the tip', [1], 20, 1, false],
    ['the same chip twice clears it', [1, 1], 0, -1, false],
    ['another chip replaces it', [0, 2], 30, 2, false],
    ['custom opens the field and keeps the tip until Add', [1, 3], 20, 3, true],
    ['custom twice clears the tip', [1, 3, 3], 0, -1, false],
  ])('%s', (_name, presses, tip, index, open) => {
    // reduce hands the choice left by one press to the next, starting from no tip, so a row
    // replays a sequence of taps.
    const choice = presses.reduce(pressTipChip, NO_TIP);
    expect(choice).toEqual({ deliveryTip: tip, selectedTipIndex: index, isCustomTipOpen: open });
  });

  // 1000 is the highest custom tip accepted. At 1001 the tip stays 0 and the field remains open,
  // while an entry of 0 gives no tip but closes the field.
  test.each<[number, number]>([
    [1000, 1000],
    [1001, 0],
    [0, 0],
  ])('Add with a custom tip of %p gives %p', (customTip, tip) => {
    const open = pressTipChip(NO_TIP, 3);
    const added = addCustomTip(open, customTip);
    expect(added.deliveryTip).toBe(tip);
    expect(added.isCustomTipOpen).toBe(customTip > 1000);
  });

  // Unlike the tip chips, these presses carry the amount itself, and the state is just a number:
  // the same amount twice returns to 0, another amount replaces it.
  test.each<[number[], number]>([
    [[20], 20],
    [[20, 20], 0],
    [[10, 50], 50],
  ])('donation chips %p leave %p', (presses, donation) => {
    expect(presses.reduce(pressDonationChip, 0)).toBe(donation);
  });
});

describe('estimates for analytics', () => {
  // A signed-in cart below its area threshold, 400 against 499, so the charge of 40 applies unless
  // a case changes that.
  const base: EstimateInput = {
    subtotal: 400,
    isSignedIn: true,
    areaDeliveryCharge: 40,
    areaOrderThreshold: 499,
    guestArea: undefined,
    guestLines: [],
    appliedOfferAmount: 0,
    isLoyaltyApplied: false,
    loyaltyDiscount: 0,
    deliveryTip: 0,
    donation: 0,
  };

  // In the first case each tax is 2.5% of 400 + 40, which is 11, and the total is 440 + 22 = 462.
  // With the discounts the base falls to 440 - 50 - 30 = 360, each tax to 9, and the total is 360
  // + 18 + 20 + 10 = 408: tip and donation are added untaxed. The guest with an area has no lines,
  // so the tax of 1 comes from the charge alone.
  test.each<[string, Partial<EstimateInput>, Partial<CartEstimates>]>([
    [
      'below the threshold the area charge applies',
      {},
      { estimatedDeliveryCharge: 40, estimatedCgst: 11, estimatedTotal: 462 },
    ],
    [
      'above it delivery is free',
      { subtotal: 500 },
      { estimatedDeliveryCharge: 0, estimatedCgst: 12.5 },
    ],
    [
      'a threshold of 0 always charges',
      { subtotal: 900, areaOrderThreshold: 0 },
      { estimatedDeliveryCharge: 40 },
    ],
    [
      'offer and applied loyalty lower the base and the total',
      {
        appliedOfferAmount: 50,
        isLoyaltyApplied: true,
        loyaltyDiscount: 30,
        deliveryTip: 20,
        donation: 10,
      },
      { estimatedCgst: 9, estimatedSgst: 9, estimatedTotal: 408 },
    ],
    ['loyalty not applied counts nothing', { loyaltyDiscount: 30 }, { estimatedCgst: 11 }],
    // A guest's device stores no delivery area: no charge, and the taxes are the lines' own.
    [
      'a guest without a stored area',
      {
        isSignedIn: false,
        guestLines: [{ cgst: '5.5', sgst: 5.5, addons: [{ cgst: 1, sgst: '1' }] }],
      },
      { estimatedDeliveryCharge: 0, estimatedCgst: 6.5, estimatedSgst: 6.5, estimatedTotal: 413 },
    ],
    [
      'a guest with a stored area',
      {
        isSignedIn: false,
        guestArea: {
          delivery_area_order_threshold_amount: '499',
          delivery_area_delivery_charge: 40,
        },
      },
      { estimatedDeliveryCharge: 40, estimatedCgst: 1, estimatedSgst: 1 },
    ],
    [
      'a guest area that holds no numbers',
      {
        isSignedIn: false,
        guestArea: {
          delivery_area_order_threshold_amount: 'n/a',
          delivery_area_delivery_charge: 40,
        },
      },
      { estimatedDeliveryCharge: 0 },
    ],
  ])('%s', (_name, overrides, expected) => {
    // toMatchObject checks only the estimates a case names; the others may take any value.
    expect(cartEstimates({ ...base, ...overrides })).toMatchObject(expected);
  });
});
