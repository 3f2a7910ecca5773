/*
 * Runs plain order records and values through the list, bill, fact and feedback rules and compares
 * the words, colours, amounts and rows that come back; nothing is rendered. Records come from one
 * small builder, so a test names just the fields it depends on. Bill rows are built, pruned and
 * then turned into text, while feedback answers are gathered one rating at a time before the
 * submission check. The device time zone is the one piece of global state changed, and it is put
 * back after each test of that group.
 */
import type { OrderSummary } from '../orderSummary';
import { checkSubmission, rateQuestion, type FeedbackQuestion } from './feedbackRules';
import {
  activePage,
  activeStatusWord,
  feedbackStatusLine,
  offersRating,
  pastStatusWord,
  paymentWord,
  rupeeText,
} from './myOrdersRules';
import { orderTimeText } from './orderTime';
import {
  billingRows,
  drawnValue,
  orderFactRows,
  orderTypeOf,
  pastLinesOf,
  pruneBillRows,
} from './pastOrderRows';

/**
 * A delivered order with nothing optional set. Given fields win over these defaults, and a field
 * left out is truly absent, which the rating and bill cases rely on.
 */
const order = (fields: Partial<OrderSummary> = {}): OrderSummary => ({
  _id: 'r1',
  toruv_order_id: 'ZLM1',
  status: 'order_delivered',
  ...fields,
});

describe('status words', () => {
  const green = '#23ac23';
  const red = '#ed6e7f';
  // Only a cancelled order changes colour between the lists, green while active and red once past.
  // The last row is a code outside the known statuses, which falls back to "Placed" in both.
  test.each([
    ['order_placed', 'Placed', green, 'Placed', green],
    ['order_accepted', 'Accepted', green, 'Accepted', green],
    ['order_preparing', 'Prepared', green, 'Prepared', green],
    ['order_shipped', 'Shipped', green, 'Shipped', green],
    ['order_arriving', 'Arriving', green, 'Arriving', green],
    ['order_delivered', 'Delivered', green, 'Delivered', green],
    ['order_delayed', 'Delayed', red, 'Delayed', red],
    ['order_cancelled', 'Cancelled', green, 'Cancelled', red],
    ['order_refunded', 'Placed', green, 'Placed', green],
  ])('%s: active "%s" in %s, past "%s" in %s', (status, active, activeColour, past, pastColour) => {
    expect(activeStatusWord(status)).toEqual({ word: active, colour: activeColour });
    expect(pastStatusWord(status)).toEqual({ word: past, colour: pastColour });
  });
});

describe('payment words and amounts', () => {
  // The leading "w" is what adds the wallet part: "paytm_deals" is "Online" alone. A missing mode
  // takes the same default as an unlisted one.
  test.each([
    ['cod', 'Cash'],
    ['COD', 'Cash'],
    ['wallet', 'ZLM Money'],
    ['wonline_payment', 'ZLM Money + Online'],
    ['wpaytm_deals', 'ZLM Money + Online'],
    ['paytm_deals', 'Online'],
    ['online_payment', 'Online'],
    [undefined, 'Online'],
  ])('%s reads "%s"', (mode, word) => {
    expect(paymentWord(mode)).toBe(word);
  });

  // Numbers and numeric texts give the same form; null counts as zero instead of printing NaN.
  test.each([
    [249.5, '₹249.50'],
    ['512.5', '₹512.50'],
    ['0E-10', '₹0.00'],
    [null, '₹0.00'],
  ])('%s is shown as %s', (amount, text) => {
    expect(rupeeText(amount)).toBe(text);
  });
});

describe('order time text', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  test.each(['Asia/Kolkata', 'America/Los_Angeles'])('is India time on a device in %s', (tz) => {
    process.env.TZ = tz;
    // 14:05 UTC plus 5 h 30 min is 19:35 in India. Both zones must give this same text, so a
    // formatter that used the device's local time would fail in Los Angeles.
    expect(orderTimeText('2026-02-27T14:05:00.000Z')).toBe('27, February 26, 7:35 PM');
    expect(
      feedbackStatusLine(
        order({ status: 'order_delivered' }),
        orderTimeText('2026-02-27T14:05:00.000Z'),
      ),
    ).toBe('Order Delivered at 27, February 26, 7:35 PM');
  });

  test('any other status is written as its code', () => {
    expect(feedbackStatusLine(order({ status: 'order_shipped' }), 'then')).toBe(
      'order_shipped at then',
    );
  });
});

describe('active pages of 20', () => {
  // Columns are the total, the count shown after pages 1, 2, 3, and whether the list ends there.
  // For 45 the third page is capped at 45, not 60; an empty list has already ended on its first
  // page.
  test.each([
    [45, [20, 40, 45], [false, false, true]],
    [20, [20], [true]],
    [21, [20, 21], [false, true]],
    [0, [0], [true]],
  ])('%i current orders show %j', (total, shown, ends) => {
    shown.forEach((count, index) => {
      expect(activePage(total, index + 1)).toEqual({ shown: count, end: ends[index] });
    });
  });
});

describe('past row controls', () => {
  // The flag must be exactly false: an absent one is undefined and offers nothing. Cancelling
  // overrides even an unrated order.
  test.each([
    ['unrated delivered', { is_feedback_submitted: false }, true],
    ['rated', { is_feedback_submitted: true }, false],
    ['rating flag absent', {}, false],
    ['cancelled', { status: 'order_cancelled', is_feedback_submitted: false }, false],
  ])('%s: rating offered %s', (_case, fields, offered) => {
    expect(offersRating(order(fields))).toBe(offered);
  });
});

describe('past order bill', () => {
  const drawn = (fields: Partial<OrderSummary>) => {
    const bill = order({
      price: 299,
      cgst: 0,
      sgst: 7.48,
      ...fields,
    });
    const rows = billingRows(bill);
    // Pruning changes the array in place, so it must run after the rows are built and before they
    // are mapped to text.
    pruneBillRows(rows, bill);
    return rows.map((row) => `${row.key}: ${drawnValue(row.value)}`);
  };

  // Zero discounts leave no row either, yet a zero CGST does: taxes are exempt from the removal
  // that takes out a zero donation.
  test('zero donation and "0E-10" tips go, absent packing goes; taxes stay at 0.00', () => {
    expect(
      drawn({
        donation: 0,
        delivery_tips: '0E-10',
        delivery_charges: 30,
        loyalty_discount: '0E-10',
        offer_discount: 0,
      }),
    ).toEqual(['Sub Total: ₹ 299.00', 'Delivery Charge: ₹ 30.00', 'CGST: ₹ 0.00', 'SGST: ₹ 7.48']);
  });

  // The donation is the text "0.00" here and keeps its row, whereas the number 0 above loses it.
  // The space after the coupon amount is part of the expected value.
  test('a zero written "0.00" stays, a coupon shows with its code, a missing tip is drawn 0', () => {
    expect(
      drawn({
        donation: '0.00',
        coupon_used: 'SAVE50',
        offer_discount: 50,
        package_charges: 20,
        loyalty_discount: 10,
      }),
    ).toEqual([
      'Sub Total: ₹ 299.00',
      'Loyalty Applied: -₹ 10.00',
      'Discount (SAVE50): -₹ 50.00 ',
      'Packaging Charges: ₹ 20.00',
      'CGST: ₹ 0.00',
      'SGST: ₹ 7.48',
      'Delivery Tip: 0',
      'Donation: ₹ 0.00',
    ]);
  });

  // A value whose number part is NaN or "0E-10" becomes a bare 0 without the rupee sign, the form
  // the missing tip takes above; other values pass unchanged.
  test.each([
    ['₹ NaN', '0'],
    ['₹ 0E-10', '0'],
    ['₹ 12.5', '₹ 12.5'],
  ])('%s is drawn as %s', (value, text) => {
    expect(drawnValue(value)).toBe(text);
  });
});

describe('past order facts', () => {
  const facts = order({
    order_created_at: '2026-02-27T14:05:00.000Z',
    updated_at: '2026-02-27T14:48:00.000Z',
    mode_of_payment: 'wallet',
    delivery_address: { address1: 'Flat 4', address2: 'Lane 5' },
  });

  test('a delivery order lists its address; the paid mode uses the list words', () => {
    // Pairs are compared in sequence, so the order of the rows is checked as well. The delivery
    // time comes from updated_at: 14:48 UTC is 8:18 PM in India.
    expect(orderFactRows(facts, 'delivery').map((row) => [row.key, row.value])).toEqual([
      ['Order ID', 'ZLM1'],
      ['Order Placed On', '27, February 26, 7:35 PM'],
      ['Order Delivered On', '27, February 26, 8:18 PM'],
      ['Paid Mode', 'ZLM Money'],
      ['Delivery Address', 'Flat 4,Lane 5'],
      ['Order Type', 'Delivery'],
    ]);
  });

  test('a take-away order has no address row and reads "Pickup"', () => {
    const rows = orderFactRows(facts, 'take_away');
    // The row is looked for by its lable, not by the key shown to the user; the next check relies
    // on the order type being the last row.
    expect(rows.map((row) => row.lable)).not.toContain('deliveryAddress');
    expect(rows.at(-1)?.value).toBe('Pickup');
  });

  // The order's own type wins when it has one; null and the empty text both fall back to the app's
  // current channel.
  test.each([
    ['take_away', 'delivery', 'take_away'],
    [null, 'take_away', 'take_away'],
    ['', 'delivery', 'delivery'],
  ])('order type %s with the app on %s goes by %s', (own, channel, used) => {
    expect(orderTypeOf(own, channel)).toBe(used);
  });

  test('lines show their count and each add-on with its amount', () => {
    const [line] = pastLinesOf(
      order({
        cart_items: [
          {
            item_id: 1103,
            name: 'Chicken Dum Biryani Large',
            item_count: '2',
            final_price: 511,
            is_veg: false,
            addons: [{ item_name: 'Salan', final_price: 52.5, item_count: 2 }],
          },
        ],
      }),
    );
    // The add-on amount is multiplied by its count, 52.5 × 2 = 105, while the line's 511 is shown
    // as it came, despite its count of 2. The numeric id becomes text.
    expect(line).toMatchObject({
      item_id: '1103',
      countText: '[2 Item]',
      priceText: '511.00',
      addOnTexts: ['Salan [ ₹105] [2]'],
    });
    expect(pastLinesOf(order())).toEqual([]);
  });
});

describe('feedback answers', () => {
  const questions: FeedbackQuestion[] = [
    { id: 'a', quesId: 'Q1', ques: 'How was the food' },
    { id: 'b', quesId: 'Q2', ques: 'How was the delivery' },
  ];

  test('4 then 5 send a mean of 4.5 and both answers in the order given', () => {
    // Each call returns a new array, so the result has to be carried into the next one. The mean
    // is (4 + 5) / 2 = 4.5.
    let answers = rateQuestion([], questions[0], 4);
    answers = rateQuestion(answers, questions[1], 5);
    expect(checkSubmission(questions, answers, '')).toEqual({
      kind: 'ready',
      submission: {
        feedback_rating: 4.5,
        fb_comments: '',
        responseInfo: [
          { fb_ques_id: 'Q1', fb_ques: 'How was the food', guest_ans: 'Good', ans_wt: 4 },
          { fb_ques_id: 'Q2', fb_ques: 'How was the delivery', guest_ans: 'Great', ans_wt: 5 },
        ],
      },
    });
  });

  test('rating a question again replaces its answer', () => {
    const answers = rateQuestion(rateQuestion([], questions[0], 2), questions[0], 4);
    expect(answers).toEqual([
      { fb_ques_id: 'Q1', fb_ques: 'How was the food', guest_ans: 'Good', ans_wt: 4 },
    ]);
    // Still one answer for two questions, so rating the same question twice cannot complete the
    // form.
    expect(checkSubmission(questions, answers, 'ok').kind).toBe('incomplete');
  });

  // With an empty list, zero answers are not fewer than zero questions, so the count comparison
  // alone would let it through and the mean would be 0 / 0, which is NaN.
  test.each([
    ['no list yet', undefined],
    ['an empty list', []],
  ])('with %s nothing can be sent', (_case, list) => {
    expect(checkSubmission(list, [], '')).toEqual({ kind: 'incomplete' });
  });
});
