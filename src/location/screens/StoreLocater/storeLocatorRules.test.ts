/*
 * Checks the store locator's pure rules on plain records, with no rendering, request or database.
 * The tables pair an input with the exact ids, flag or text expected, so they also serve as worked
 * examples.
 */
import type { StoreRecord } from './storeLocatorRules';
import {
  directionsLink,
  isStoreOpen,
  openingHours,
  rowDistance,
  shownStores,
  storeLocatorPath,
} from './storeLocatorRules';

/**
 * The third store has no name, so no search text can match it; it appears only when the whole list
 * is shown.
 */
const STORES: StoreRecord[] = [
  { id: 101, display_name: 'Zelmora Koregaon Park' },
  { id: 102, display_name: 'Zelmora Baner' },
  { id: 7 },
];

describe('the store search', () => {
  test.each([
    ['a lower-case part of a name', 'koregaon', [101]],
    ['the same part in capitals', 'BANER', [102]],
    ['a part of every name', 'zelmora', [101, 102]],
    ['a text that matches no store, which shows them all', 'kothrud', [101, 102, 7]],
    ['the empty text', '', [101, 102, 7]],
  ])('%s', (_case, text, ids) => {
    expect(shownStores(STORES, text).map((store) => store.id)).toEqual(ids);
  });
});

// Number() brings 1 and "1" together, and turns a missing flag into NaN, which equals nothing and
// so counts as closed.
test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
])('a store whose is_outlet_open is %j is open: %s', (flag, open) => {
  expect(isStoreOpen({ is_outlet_open: flag })).toBe(open);
});

// Hour 18 leaves 6, padded to "06". Hours 0 and 12 both leave 0 and have to read 12, the one with
// AM and the other with PM.
test.each([
  ['11:00:00', '23:00:00', '11:00 AM - 11:00 PM'],
  ['18:00:00', '23:30:00', '06:00 PM - 11:30 PM'],
  ['00:30:00', '12:00:00', '12:30 AM - 12:00 PM'],
])('opening hours %s to %s read %j', (start, end, text) => {
  expect(
    openingHours({
      outletdeliverytiming__start_time: start,
      outletdeliverytiming__end_time: end,
    }),
  ).toBe(text);
});

describe("a row's distance", () => {
  const koregaonPark = { latitude: 18.5362, longitude: 73.8939 };
  test.each([
    ['from the mapped area, in whole km', { latitude: 18.559, longitude: 73.7868 }, '12 km'],
    ['nil at the store itself', koregaonPark, '0 km'],
    ['nothing without a mapped area', undefined, ''],
  ])('is %s', (_case, from, text) => {
    expect(rowDistance(koregaonPark, from)).toBe(text);
  });
});

test('the directions link asks the map-link base for the store point', () => {
  expect(
    directionsLink('http://127.0.0.1:4010/map-link/', { latitude: 18.5362, longitude: 73.8939 }),
  ).toBe('http://127.0.0.1:4010/map-link/?q=18.5362,73.8939');
});

// With a point, the endpoint is cut at "?" and its query rebuilt, so the empty coordinates are
// replaced and not repeated.
test.each([
  [undefined, 'app/api/v1/store_locator?latitude=&longitude='],
  [
    { latitude: 18.5362, longitude: 73.8939 },
    'app/api/v1/store_locator?latitude=18.5362&longitude=73.8939',
  ],
  [{ latitude: '', longitude: '' }, 'app/api/v1/store_locator?latitude=&longitude='],
])('the store locator path around %j is %s', (at, path) => {
  expect(storeLocatorPath('app/api/v1/store_locator?latitude=&longitude=', at)).toBe(path);
});
