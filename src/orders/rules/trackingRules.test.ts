/*
 * Checks the rules behind the tracking screen: the step list and its captions, what is visible,
 * the cancel window and the bill texts. Short status histories are built in UTC and run through
 * latestStatus and statusSteps with the sandbox's own sequence, so a change to that sequence's key
 * order changes the expected steps. The Track Rider cases chain these functions, since visibility
 * depends on both the latest status and the built step list. Times are expected in India time, and
 * the current time is handed to the cancel window as an argument.
 */
import { STATUS_SEQUENCE } from '../../../sandbox/routes/tracking';
import {
  hasSaving,
  isAboveZero,
  orderClockText,
  orderDateText,
  orderTypeText,
  plainAmount,
  preOrderDateText,
  shortAmount,
  slotText,
  taxRateList,
  twoDecimals,
} from './billAmounts';
import type { EstimateContext, StatusEntry } from './trackingStatus';
import {
  cancelSecondsLeft,
  delayText,
  latestStatus,
  showsBanners,
  showsEstimate,
  statusCaption,
  statusSteps,
  stepTimeText,
  trackRiderVisible,
} from './trackingStatus';

// The sandbox's sequence: the eight keys in the backend's order.
const SEQUENCE = STATUS_SEQUENCE;

/** A history from "status@HH:MM" words, on one day in UTC. */
function history(...steps: string[]): StatusEntry[] {
  // "accepted@10:05" becomes order_accepted at 10:05 UTC. Entries keep the order of the arguments,
  // even when their times do not ascend, which the cases on list order rely on.
  return steps.map((step) => {
    const [status, time] = step.split('@');
    return { status: `order_${status}`, created_at: `2024-03-05T${time}:00.000Z` };
  });
}

/**
 * Cuts the six characters of "order_", so the expected keys can be written as short words.
 */
const keysOf = (steps: { status: string }[]) => steps.map((step) => step.status.slice(6));

describe('the status steps', () => {
  // The last column is the position of the last history entry, so it follows the list and not the
  // times. In the first row the latest status is key 1 of eight, so the steps to come are keys 2
  // to 5: preparing, shipped, arriving and delivered. For a delivered order, key 5, the same cut
  // runs from 6 to 6 and is empty.
  test.each<[string, StatusEntry[], string, string[], number]>([
    [
      'placed, accepted',
      history('placed@10:00', 'accepted@10:05'),
      'order_accepted',
      ['placed', 'accepted', 'preparing', 'shipped', 'arriving', 'delivered'],
      1,
    ],
    [
      'delayed after accepted: the steps go on from the step before the delay',
      history('placed@10:00', 'accepted@10:05', 'delayed@10:30'),
      'order_delayed',
      ['placed', 'accepted', 'delayed', 'preparing', 'shipped', 'arriving', 'delivered'],
      2,
    ],
    [
      'cancelled after placed',
      history('placed@10:00', 'cancelled@10:01'),
      'order_cancelled',
      ['placed', 'cancelled', 'accepted', 'preparing', 'shipped', 'arriving', 'delivered'],
      1,
    ],
    [
      'delivered: nothing to come',
      history('placed@10:00', 'arriving@10:30', 'delivered@10:40'),
      'order_delivered',
      ['placed', 'arriving', 'delivered'],
      2,
    ],
    [
      'equal times: the later entry in the list is the latest',
      history('placed@10:00', 'accepted@10:05', 'preparing@10:05'),
      'order_preparing',
      ['placed', 'accepted', 'preparing', 'shipped', 'arriving', 'delivered'],
      2,
    ],
    [
      'the list order stands, the latest time decides what comes',
      history('accepted@10:05', 'placed@10:00'),
      'order_accepted',
      ['accepted', 'placed', 'preparing', 'shipped', 'arriving', 'delivered'],
      1,
    ],
  ])('%s', (_label, list, latest, keys, currentIndex) => {
    expect(latestStatus(list)).toBe(latest);
    const built = statusSteps(list, SEQUENCE);
    expect(keysOf(built.steps)).toEqual(keys);
    expect(built.currentIndex).toBe(currentIndex);
    // Steps still to come carry no time; the history keeps its own.
    expect(built.steps.slice(list.length).every((step) => step.created_at === '')).toBe(true);
    // History entries carry no name of their own; it is looked up in the sequence by status.
    expect(built.steps[0].display_name).toBe(SEQUENCE[list[0].status].display_name);
  });

  test('an unreadable time wins only when it stands first', () => {
    expect(latestStatus([{ status: 'a', created_at: 'soon' }, ...history('placed@10:00')])).toBe(
      'a',
    );
    expect(latestStatus([...history('placed@10:00'), { status: 'b', created_at: 'soon' }])).toBe(
      'order_placed',
    );
    expect(latestStatus([])).toBe('');
  });

  test('without a sequence every step is nameless and nothing is to come', () => {
    // Passing undefined selects the default empty sequence. The latest status is then not found,
    // and cutting a list of no keys leaves nothing, so just the two history steps remain.
    const built = statusSteps(history('placed@10:00', 'accepted@10:05'), undefined);
    expect(built.steps.map((step) => step.display_name)).toEqual(['', '']);
    expect(built.steps).toHaveLength(2);
  });

  // 09:37 UTC plus 5 h 30 min is 15:07 in India. Two very different device zones must give that
  // same text, which would break if the formatting used local date fields.
  test.each(['Asia/Kolkata', 'America/Los_Angeles'])(
    'a step time is India time of the last entry of that status, on a device in %s',
    (zone) => {
      const deviceZone = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The second delay has the earlier time on purpose: the last entry by position wins, so
        // 09:37 is shown and not 09:40.
        const list = history('placed@09:37', 'delayed@09:40', 'delayed@09:37');
        expect(stepTimeText('order_placed', list)).toBe('5, March 24, 3:07 PM');
        expect(stepTimeText('order_delayed', list)).toBe('5, March 24, 3:07 PM');
        expect(stepTimeText('order_shipped', list)).toBe('');
      } finally {
        process.env.TZ = deviceZone;
      }
    },
  );
});

describe('step captions', () => {
  const base = {
    isCurrent: true,
    orderDeliveryType: 'delivery',
    sessionChannel: 'delivery',
    careNumber: '1800 000 000',
  };
  // An empty order type counts as none, so the arriving row with "" takes the session's channel.
  // Placed and delivered have no caption entry and give an empty text for either channel.
  test.each<[string, unknown, unknown, string]>([
    ['order_accepted', 'delivery', '', 'Your order is preparing'],
    ['order_accepted', 'take_away', '', 'Your order is preparing'],
    ['order_preparing', 'delivery', '', 'Ready for pick up by the delivery rider'],
    ['order_preparing', 'take_away', '', 'Ready for pickup'],
    // The order's own type decides, whatever the session's channel is now.
    ['order_preparing', 'take_away', 'delivery', 'Ready for pickup'],
    ['order_preparing', 'delivery', 'take_away', 'Ready for pick up by the delivery rider'],
    // Only an order without a type falls back to the session's channel.
    ['order_preparing', undefined, 'take_away', 'Ready for pickup'],
    ['order_shipped', 'delivery', '', 'Rider has picked up your order'],
    ['order_shipped', 'take_away', '', ''],
    ['order_arriving', 'delivery', '', 'Rider is on the way'],
    ['order_arriving', '', 'take_away', ''],
    ['order_placed', 'delivery', '', ''],
    ['order_delivered', 'delivery', '', ''],
  ])('%s for a %p order (session %p): %p', (status, orderType, channel, caption) => {
    // Setting latest to the status under test, with isCurrent true from the base, passes the first
    // guard; otherwise every row would read empty.
    expect(
      statusCaption(status, {
        ...base,
        latest: status,
        orderDeliveryType: orderType,
        sessionChannel: channel,
      }),
    ).toBe(caption);
  });

  test('the delay text ends with the care number; other steps have no caption', () => {
    // The delay is answered before the channel is looked at, so its text is the same for delivery
    // and take-away.
    const delay = statusCaption('order_delayed', { ...base, latest: 'order_delayed' });
    expect(delay).toBe(
      'There might be a delay in your order. We are doing our best to deliver your order ASAP.  Deeply regret the inconvenience.For further assistance call us at 1800 000 000',
    );
    expect(delay).toBe(delayText('1800 000 000'));
    // Being the latest status and being the current step are separate conditions; these two checks
    // break one at a time.
    expect(statusCaption('order_accepted', { ...base, latest: 'order_preparing' })).toBe('');
    expect(
      statusCaption('order_accepted', { ...base, latest: 'order_accepted', isCurrent: false }),
    ).toBe('');
  });
});

describe('what the tracking screen shows', () => {
  // Just null and undefined count as no link, and the content is not examined, so any text serves
  // here.
  const LINK = 'https://rider.example/1';
  // The two booleans are the visibility before and after. In the second row arriving stands at
  // step 1 and delayed at step 2, so the link shows. In the third, arriving appears only among the
  // steps to come, behind the delay, so the earlier false is kept. Delivered is decided first and
  // overrides even a previous true.
  test.each<[string, StatusEntry[], unknown, boolean, boolean]>([
    ['arriving with a link', history('placed@10:00', 'arriving@10:20'), LINK, false, true],
    [
      'delayed after arriving',
      history('placed@10:00', 'arriving@10:20', 'delayed@10:30'),
      LINK,
      false,
      true,
    ],
    [
      'delayed after shipped, arriving still to come',
      history('placed@10:00', 'shipped@10:20', 'delayed@10:30'),
      LINK,
      false,
      false,
    ],
    ['arriving without a link keeps it hidden', history('arriving@10:20'), null, false, false],
    ['delivered hides it', history('arriving@10:20', 'delivered@10:40'), LINK, true, false],
    ['another status keeps what it was', history('shipped@10:20'), LINK, true, true],
  ])('Track Rider: %s', (_label, list, link, previous, visible) => {
    const latest = latestStatus(list);
    expect(trackRiderVisible(previous, latest, statusSteps(list, SEQUENCE).steps, link)).toBe(
      visible,
    );
  });

  // Only the list's length and the status matter; the banner entries themselves are not inspected.
  test.each<[unknown, string, boolean]>([
    [[{ banner_image: 'a' }], 'order_accepted', true],
    [[{ banner_image: 'a' }], 'order_delivered', false],
    [[{ banner_image: 'a' }], 'order_cancelled', false],
    [[], 'order_accepted', false],
    [null, 'order_accepted', false],
  ])('banners %p at %s: %p', (large, latest, shown) => {
    expect(showsBanners(large, latest)).toBe(shown);
  });

  // A context in which every condition for the estimate holds. The session's choice is the text
  // "false", not a boolean, and the pre-order date must be exactly null.
  const forNow: EstimateContext = {
    cancelPanelVisible: false,
    preOrderDate: null,
    latest: 'order_accepted',
    sessionDeliveryType: 'false',
  };
  // Each row after the first changes a single field of that context, so a failure points at one
  // condition.
  test.each<[string, Partial<EstimateContext>, boolean]>([
    ['an order for now', {}, true],
    ['while the cancel panel shows', { cancelPanelVisible: true }, false],
    ['an order for later', { preOrderDate: '2024-03-06' }, false],
    ['a session ordering for later', { sessionDeliveryType: 'true' }, false],
    ['arriving', { latest: 'order_arriving' }, false],
    ['delayed', { latest: 'order_delayed' }, false],
    ['cancelled', { latest: 'order_cancelled' }, false],
  ])('the estimate for %s: %p', (_label, change, shown) => {
    expect(showsEstimate({ ...forNow, ...change })).toBe(shown);
  });
});

describe('the cancel window', () => {
  const CREATED = '2024-03-05T10:00:00.000Z';
  const at = (seconds: number) => Date.parse(CREATED) + seconds * 1000;
  // Elapsed time is floored to whole seconds, so 12.9 s counts as 12 and leaves 18. The thirtieth
  // second still belongs to the window: 30.9 s gives 0, which means open, while 31 s gives null,
  // which means closed.
  test.each<[number, number | null]>([
    [0, 30],
    [12, 18],
    [12.9, 18],
    [30, 0],
    [30.9, 0],
    [31, null],
    // A clock a little behind the server still counts the gap.
    [-5, 25],
  ])('%p s after creation: %p s left', (seconds, left) => {
    expect(cancelSecondsLeft(CREATED, at(seconds))).toBe(left);
  });

  // 15:30 at +05:30 and the text without a zone both mean 10:00 UTC, so 12 s later 18 s remain. An
  // unreadable time yields NaN, which fails the "at most 30" test and so closes the window;
  // testing for "more than 30" instead would let NaN through.
  test('the window is the same whatever zone the server time is written in', () => {
    const now = at(12);
    expect(cancelSecondsLeft('2024-03-05 10:00:00', now)).toBe(18);
    expect(cancelSecondsLeft('2024-03-05T15:30:00+05:30', now)).toBe(18);
    expect(cancelSecondsLeft('not a time', now)).toBeNull();
  });
});

describe('bill amounts', () => {
  // This twoDecimals comes from billAmounts. The private function of the same name in
  // pastOrderRows gives "NaN" for null, where this one must give "0.00".
  test.each<[unknown, string, string]>([
    [250, '250.00', '250'],
    ['250.00', '250.00', '250'],
    [249.5, '249.50', '249.5'],
    [40.5, '40.50', '40.5'],
    [0.5, '0.50', '0.5'],
    ['0E-10', '0.00', '0'],
    [12.345, '12.35', '12.35'],
    [null, '0.00', '0'],
  ])('%p reads %p and %p', (amount, two, short) => {
    expect(twoDecimals(amount)).toBe(two);
    expect(shortAmount(amount)).toBe(short);
  });

  // The two tests differ on negative amounts: -20 draws no row yet counts as a saving. Zero is
  // judged by value, so "0.00" is zero here, while the past order's bill keeps such a row.
  test.each<[unknown, boolean, boolean]>([
    [40.5, true, true],
    [0.5, true, true],
    ['0E-10', false, false],
    [0, false, false],
    ['0.00', false, false],
    [null, false, false],
    [undefined, false, false],
    [-20, false, true],
  ])('%p: a row %p, a saving %p', (amount, row, saving) => {
    expect(isAboveZero(amount)).toBe(row);
    expect(hasSaving(amount)).toBe(saving);
  });

  // Trailing zeros go, but nothing is rounded: "12.345" stays whole where shortAmount gives 12.35.
  test('an add-on price is the number as it is', () => {
    expect(plainAmount(40)).toBe('40');
    expect(plainAmount('40.50')).toBe('40.5');
    expect(plainAmount('12.345')).toBe('12.345');
  });

  // Position carries the meaning: the first tag is the CGST rate and the second the SGST rate.
  // Leaving out sgst gives a list of one, but leaving out only cgst would move the other rate into
  // first place.
  const line = (cgst?: number | string, sgst?: number | string) => ({
    item_tags: [cgst, sgst]
      .filter((rate) => rate !== undefined)
      .map((tax_value) => ({ tax_value })),
  });
  // A rate seen again is not repeated, so 2.5, 9 and 2.5 read "2.5%+9%".
  test.each<[string, { item_tags?: unknown }[], string, string]>([
    ['one rate', [line(2.5, 2.5), line(2.5, 2.5)], '2.5%', '2.5%'],
    ['in the order first seen', [line(2.5, 2.5), line(9, 9), line(2.5, 2.5)], '2.5%+9%', '2.5%+9%'],
    ['rates as texts', [line('5', '5')], '5%', '5%'],
    ['no lines', [], '', ''],
    ['a line without tax lines adds no rate', [{}, line(2.5)], '2.5%', ''],
  ])('tax rates: %s', (_label, lines, cgst, sgst) => {
    expect(`CGST(${taxRateList(lines, 0)})`).toBe(`CGST(${cgst})`);
    expect(`SGST(${taxRateList(lines, 1)})`).toBe(`SGST(${sgst})`);
  });

  test.each<[unknown, string, string]>([
    ['2024-03-05T09:37:00.000Z', '3/5/2024', '3:07 PM'],
    ['2024-03-05 09:37:00', '3/5/2024', '3:07 PM'],
    // Past 18:30 UTC it is already the next day in India.
    ['2024-03-04T18:45:00Z', '3/5/2024', '12:15 AM'],
    ['never', '', ''],
  ])('order time %p: %p, %p', (serverTime, date, time) => {
    expect(orderDateText(serverTime)).toBe(date);
    expect(orderClockText(serverTime)).toBe(time);
  });

  // A slot lasts one hour and is named by its hours alone, so 11:30 reads from 11 AM. The end
  // wraps at midnight: 23 plus 1 reads 12 AM.
  test.each<[unknown, string]>([
    ['19:00:00', '7 PM-8 PM'],
    ['19:00', '7 PM-8 PM'],
    ['23:00:00', '11 PM-12 AM'],
    ['00:00:00', '12 AM-1 AM'],
    ['11:30:00', '11 AM-12 PM'],
    [null, ''],
    ['', ''],
  ])('slot %p: %p', (start, text) => {
    expect(slotText(start)).toBe(text);
  });

  // The pre-order day is written day first with two digits each, unlike the order date above,
  // which is month first and unpadded. An unknown order type stays empty and does not fall back to
  // delivery.
  test('the pre-order day and the order type', () => {
    expect(preOrderDateText('2024-03-05')).toBe('05/03/24');
    expect(preOrderDateText(null)).toBe('');
    expect([orderTypeText('take_away'), orderTypeText('delivery'), orderTypeText('x')]).toEqual([
      'Takeaway',
      'Delivery',
      '',
    ]);
  });
});
