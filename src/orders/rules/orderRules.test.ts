/*
 * Checks order times, the two counts of minutes left and the reading of backend order summaries
 * against fixed values. The minute tests share one fixed clock: creation times are built backwards
 * from it, and it is passed in as the current time, so the results do not depend on when the suite
 * runs. The last group gives raw entries to readOrderSummaries and ends with the sandbox seed,
 * which ties the seed data to the status list and to parseServerTime.
 */
import seedOrders from '../../../sandbox/seed/orderStatuses.json';
import { readOrderSummaries } from '../orderSummary';
import { ORDER_STATUSES } from './orderStatus';
import { orderTimeText, parseServerTime } from './orderTime';
import { etaCountdownMinutes, remainingDeliveryMinutes } from './remainingMinutes';

const NOW = Date.parse('2026-03-02T06:30:00Z');
/**
 * Milliseconds survive in the text, so ago(630.9) really carries the fraction that one row expects
 * to be dropped.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('the order time text', () => {
  test.each([
    ['2024-03-05T13:35:00.000Z', '5, March 24, 7:05 PM'],
    ['2024-03-05 13:35:00', '5, March 24, 7:05 PM'],
    ['2024-03-05T13:35:00+05:30', '5, March 24, 1:35 PM'],
    // Half past six in the evening UTC is already the next day in India.
    ['2023-12-31T18:45:00Z', '1, January 24, 12:15 AM'],
    ['2024-07-01T06:30:00Z', '1, July 24, 12:00 PM'],
    ['not a time', ''],
    [null, ''],
  ])('%s reads "%s"', (serverTime, text) => {
    expect(orderTimeText(serverTime)).toBe(text);
  });

  test('a server time without a zone is UTC, whatever the device zone', () => {
    expect(parseServerTime('2026-03-02 06:30:00')).toBe(NOW);
    expect(parseServerTime('2026-03-02T06:30:00')).toBe(NOW);
  });
});

describe('minutes left on the home page strip', () => {
  // The promise becomes seconds before the age is taken off: 45 min is 2700 s, less 630 s is 2070
  // s, or 34.5 min, floored to 34. At 2760 s the rest is -60 s, which gives -1.
  test.each<[string, unknown, unknown, number]>([
    ['45 min, created 10 min 30 s ago', 45, ago(630), 34],
    ['a promise given as text', '45', ago(630), 34],
    ['exactly at the promise', 45, ago(2700), 0],
    ['46 min after creation', 45, ago(2760), -1],
    ['fractions of a second are dropped', 45, ago(630.9), 34],
    [
      'a creation time ahead of the clock counts its distance',
      45,
      new Date(NOW + 60_000).toISOString(),
      44,
    ],
  ])('%s', (_label, deliveryTime, createdAt, minutes) => {
    expect(remainingDeliveryMinutes(deliveryTime, createdAt, NOW)).toBe(minutes);
  });

  test.each<[unknown, unknown]>([
    [undefined, ago(60)],
    ['soon', ago(60)],
    [45, undefined],
    [45, 'yesterday'],
  ])('unreadable promise %p or time %p gives no number', (deliveryTime, createdAt) => {
    expect(remainingDeliveryMinutes(deliveryTime, createdAt, NOW)).toBeNaN();
  });
});

describe('minutes of the tracking estimate', () => {
  // Unlike the strip, the estimate never shows zero or less: at 2660 s only 40 s are left, which
  // truncates to 0 and so becomes null.
  test.each<[string, unknown, unknown, number | null]>([
    ['45 min, created 10 min ago', 45, ago(600), 35],
    ['44 min 20 s elapsed: no whole minute left', 45, ago(2660), null],
    ['exactly at the estimate', 45, ago(2700), null],
    ['50 min elapsed', 45, ago(3000), null],
    ['no estimate', null, ago(600), null],
    ['no creation time', 45, '', null],
  ])('%s', (_label, initialMinute, createdAt, minutes) => {
    expect(etaCountdownMinutes(initialMinute, createdAt, NOW)).toBe(minutes);
  });
});

describe('order summaries from the backend', () => {
  test('keep what the backend sent and make the ids texts', () => {
    const [summary] = readOrderSummaries([
      { _id: 7, toruv_order_id: 30201, status: 'order_placed', cart_items: [{ item_id: 1 }] },
    ]);
    expect(summary).toEqual({
      _id: '7',
      toruv_order_id: '30201',
      status: 'order_placed',
      cart_items: [{ item_id: 1 }],
    });
  });

  test('leave out entries without an order number and fields of the wrong type', () => {
    const summaries = readOrderSummaries([
      null,
      'ZLM1',
      { _id: 'a', status: 'order_placed' },
      {
        toruv_order_id: 'ZLM2',
        pre_order_date: 20260303,
        delivery_time: '45',
        is_feedback_submitted: 'no',
      },
    ]);
    // The numeric date and the text "no" are dropped for their type, while a missing _id or status
    // becomes an empty text.
    expect(summaries).toEqual([
      { toruv_order_id: 'ZLM2', _id: '', status: '', delivery_time: '45' },
    ]);
    expect(readOrderSummaries({ current_orders: [] })).toEqual([]);
  });

  test('the sandbox seeds one readable order per status', () => {
    const summaries = readOrderSummaries(seedOrders);
    expect(summaries).toHaveLength(seedOrders.length);
    // Both sides are sorted copies, so the seed may list its orders in any sequence. Together with
    // the length check this demands each status exactly once.
    expect(summaries.map((order) => order.status).sort()).toEqual([...ORDER_STATUSES].sort());
    for (const order of summaries) {
      // Summary ids are texts and the match is strict, so a numeric _id in the seed would find
      // nothing and fail here.
      expect(order).toEqual(seedOrders.find((seed) => seed._id === order._id));
      expect(Number.isNaN(parseServerTime(order.order_created_at))).toBe(false);
    }
  });
});
