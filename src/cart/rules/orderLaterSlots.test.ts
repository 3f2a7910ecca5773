/*
 * Checks the order-later rule through its exports: slot labels for a picked day, picker bounds, a
 * label turned back into hours, and rounding. The current moment is an argument throughout, so no
 * fake clock is needed. `at` builds the dates in local time because the rule reads local hours.
 * Most slot cases are rows of one table, reduced by `slotsOf` to count, first and last label.
 */
import type { DeliveryArea } from '@/location/services/outletSession';

import {
  handleParseAmount,
  onChangeDateGetCompleteSlot,
  slotHoursOfLabel,
  timeStampToReadableYYYYMMDD,
  validatePickup,
} from './orderLaterSlots';

/** A local moment on 2 March 2026, plus whole days. */
const at = (hour: number, minute: number, days = 0, months = 0) =>
  new Date(2026, 2 + months, 2 + days, hour, minute);

/**
 * Only the hour part is read, so 10 to 23 gives 13 one-hour slots, the last starting at 22.
 */
const TEN_TO_ELEVEN: DeliveryArea[] = [{ open_time: '10:00:00', close_time: '23:00:00' }];

interface SlotSummary {
  count: number;
  first: string | undefined;
  last: string | undefined;
}

/**
 * Takes `now` before `picked`, the reverse of the function it calls. An empty list gives a count
 * of 0 and two undefined labels, which is the shape of `none`.
 */
function slotsOf(now: Date, picked: Date, areas: DeliveryArea[] | undefined): SlotSummary {
  const slots = onChangeDateGetCompleteSlot(picked, areas, now);
  return { count: slots.length, first: slots[0], last: slots[slots.length - 1] };
}

describe('the order-later slots', () => {
  const none: SlotSummary = { count: 0, first: undefined, last: undefined };
  // At 14:20 the lead gives 14.33 + 1.5 = 15.83, and floor(15.83 + 0.5) starts at 16, leaving 16
  // to 22, seven slots. At 22:30 it gives 24, past closing at 23, so the loop never runs.
  test.each<[string, Date, Date, DeliveryArea[] | undefined, SlotSummary]>([
    [
      '14:20 today',
      at(14, 20),
      at(14, 20),
      TEN_TO_ELEVEN,
      { count: 7, first: '04 PM - 05 PM', last: '10 PM - 11 PM' },
    ],
    [
      '14:20, tomorrow',
      at(14, 20),
      at(14, 20, 1),
      TEN_TO_ELEVEN,
      { count: 13, first: '10 AM - 11 AM', last: '10 PM - 11 PM' },
    ],
    [
      '08:30 today, before opening',
      at(8, 30),
      at(8, 30),
      TEN_TO_ELEVEN,
      { count: 13, first: '10 AM - 11 AM', last: '10 PM - 11 PM' },
    ],
    [
      '10:00 today, a half rounds up',
      at(10, 0),
      at(10, 0),
      TEN_TO_ELEVEN,
      { count: 11, first: '12 PM - 01 PM', last: '10 PM - 11 PM' },
    ],
    ['21:45 today, the lead reaches closing', at(21, 45), at(21, 45), TEN_TO_ELEVEN, none],
    ['22:30 today, the lead passes midnight', at(22, 30), at(22, 30), TEN_TO_ELEVEN, none],
    ['23:30 today, after closing', at(23, 30), at(23, 30), TEN_TO_ELEVEN, none],
    [
      'the same day of next month',
      at(14, 20),
      at(14, 20, 0, 1),
      TEN_TO_ELEVEN,
      { count: 13, first: '10 AM - 11 AM', last: '10 PM - 11 PM' },
    ],
    ['no area', at(14, 20), at(14, 20, 1), undefined, none],
    ['an empty list of areas', at(14, 20), at(14, 20, 1), [], none],
    [
      'a morning outlet, the noon hours',
      at(9, 0),
      at(9, 0, 1),
      [{ open_time: '11:00:00', close_time: '13:00:00' }],
      { count: 2, first: '11 AM - 12 PM', last: '12 PM - 01 PM' },
    ],
  ])('%s', (_case, now, picked, areas, expected) => {
    expect(slotsOf(now, picked, areas)).toEqual(expected);
  });

  test('the slots run hour by hour up to, not including, the closing hour', () => {
    // 19:10 plus the lead is 20.67, which rounds to 21, so only the hours 21 and 22 remain before
    // closing at 23.
    expect(onChangeDateGetCompleteSlot(at(19, 10), TEN_TO_ELEVEN, at(19, 10))).toEqual([
      '09 PM - 10 PM',
      '10 PM - 11 PM',
    ]);
  });
});

describe('the picker bounds of a pre-ordering window', () => {
  const area: DeliveryArea = { min_preordering_day: 0, max_preordering_day: 3 };
  const day = (date: Date | undefined) => (date ? timeStampToReadableYYYYMMDD(date) : undefined);

  test.each([
    ['minimumDate', area, '2026-03-02'],
    ['maximumDate', area, '2026-03-04'],
    ['minimumDate', { min_preordering_day: '1', max_preordering_day: '5' }, '2026-03-03'],
    ['maximumDate', { min_preordering_day: '1', max_preordering_day: '5' }, '2026-03-06'],
    ['minimumDate', undefined, undefined],
    ['maximumDate', undefined, undefined],
  ] as const)('%s of %j is %s', (kind, window, expected) => {
    // The maximum is today plus the window less one: 3 gives 2 March + 2 = 4 March. The rows with
    // string values show that text from the server is accepted too.
    expect(day(validatePickup(kind, window, at(14, 20)))).toBe(expected);
  });

  test('the bound keeps the current time of day', () => {
    expect(validatePickup('maximumDate', area, at(14, 20))).toEqual(at(14, 20, 2));
  });
});

test.each([
  ['01 PM - 02 PM', '13:14'],
  ['12 PM - 01 PM', '12:13'],
  ['11 AM - 12 PM', '11:12'],
  ['12 AM - 01 AM', '00:01'],
  ['10 PM - 11 PM', '22:23'],
  ['Select Interval', ''],
  ['13 PM - 14 PM', ''],
])('the slot %s is kept as %j', (label, hours) => {
  // Twelve is taken as 0 before the PM half adds 12, so 12 AM is 00 and 12 PM is 12. Hours above
  // 12 are refused, hence the empty text for "13 PM".
  expect(slotHoursOfLabel(label)).toBe(hours);
});

test.each([
  [15.8333, 15.83],
  ['1.005', 1.01],
  [11.5, 11.5],
  ['12', 12],
  ['none', Number.NaN],
])('%j rounds to %s', (value, amount) => {
  // `toBe` compares with Object.is, so NaN matches NaN. The text 1.005 becomes 100.5 by its
  // exponent and rounds to 101, where a product with 100 would fall just below the half.
  expect(handleParseAmount(value)).toBe(amount);
});
