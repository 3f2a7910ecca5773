/*
 * Checks the small rules behind the landing page's frame with tables of cases: the address lines
 * in the header, the order picked for the strip, the cart bar's texts and the campaign link. The
 * functions are called directly, without drawing a screen.
 */
import type { MaybeAddressRecord } from '@/location/addressRecord';
import type { OrderSummary } from '@/orders';

import { cartBarActionText, cartBarCountText, cartBarTotalText } from '@/menu/components/CartBar';

import { campaignLink, formatAddressHeadline, pickLatestOrder } from './landingFrameRules';

/**
 * A fully filled address without an `AddressType`; the cases add the type, and blank out a field
 * where its absence is the point.
 */
const base: MaybeAddressRecord = {
  AddressId: '12',
  Address1: 'Flat 4, Sunflower Apartments',
  Google_Address: 'Lane 5, Koregaon Park, Pune',
  City: 'Pune',
};

describe('the header address lines', () => {
  // The columns after the name are the address, the headline, `asPrompt` and the subline. The type
  // steers the result: 'Home' becomes the headline with `Address1` below it, while an empty type
  // moves `Address1` up and leaves the subline empty.
  test.each<[string, MaybeAddressRecord, string, boolean, string]>([
    ['no chosen address', {}, '', false, ''],
    ['a point that is no saved address', { ...base, AddressType: '' }, base.Address1!, false, ''],
    [
      'a point without its first line',
      { ...base, AddressType: '', Address1: '' },
      'Lane 5, Koregaon Park, Pune',
      false,
      '',
    ],
    [
      'the current location',
      { ...base, AddressType: 'Current Location' },
      'Pune',
      false,
      base.Address1!,
    ],
    [
      'a failed detection',
      { ...base, AddressType: 'Invalid Location' },
      'Select Location',
      true,
      '',
    ],
    ['a saved home', { ...base, AddressType: 'Home' }, 'Home', false, base.Address1!],
    ['a typed name', { ...base, AddressType: "Mum's" }, "Mum's", false, base.Address1!],
  ])('%s', (_case, address, headline, asPrompt, subline) => {
    expect(formatAddressHeadline(address)).toEqual({ headline, asPrompt, subline });
  });
});

/**
 * Only the id and the time vary, since the pick is checked by those. `_id` differs from
 * `toruv_order_id`, so the two cannot be mixed up unnoticed.
 */
function order(id: string, createdAt: string): OrderSummary {
  return { _id: `r-${id}`, toruv_order_id: id, status: 'order_placed', created_at: createdAt };
}

describe('the order the strip shows', () => {
  const older = order('A', '2026-03-02T05:00:00.000Z');
  const newer = order('B', '2026-03-02T06:00:00.000Z');
  const undated = order('C', 'not a time');

  // The expected order is never the first in a list of two, so a rule that simply took the first
  // entry would fail.
  test.each<[string, OrderSummary[], OrderSummary[], { id: string; kind: string } | null]>([
    [
      'the newest current order, over unrated past ones',
      [older, newer],
      [undated],
      { id: 'B', kind: 'Active' },
    ],
    [
      'an undated current order only when nothing is dated',
      [undated, older],
      [],
      { id: 'A', kind: 'Active' },
    ],
    [
      'the newest unrated past order without current ones',
      [],
      [older, newer],
      { id: 'B', kind: 'Past' },
    ],
    ['nothing without orders', [], [], null],
  ])('%s', (_case, current, past, expected) => {
    const picked = pickLatestOrder(current, past);
    // The `&&` lets a null pick through as null, which the case without orders expects.
    expect(picked && { id: picked.order.toruv_order_id, kind: picked.kind }).toEqual(expected);
  });
});

describe('the cart bar texts', () => {
  // Covers the singular at 1 and the two fixed decimals: 1234.5 becomes 1234.50, with no thousands
  // separator.
  test.each([
    [1, 250, '1 Item', '₹ 250.00 + GST'],
    [2, 833, '2 Items', '₹ 833.00 + GST'],
    [3, 1234.5, '3 Items', '₹ 1234.50 + GST'],
  ])('%i items for %d', (count, total, countText, totalText) => {
    expect(cartBarCountText(count)).toBe(countText);
    expect(cartBarTotalText(total)).toBe(totalText);
  });

  // The status is a text, and the empty one reads as not logged in.
  test.each([
    ['true', 'View Cart >'],
    ['false', 'Login >'],
    ['', 'Login >'],
  ])('login status "%s" reads %s', (status, text) => {
    expect(cartBarActionText(status)).toBe(text);
  });
});

// An empty query leaves the link untouched; otherwise '/?' and the query are appended.
test.each([
  ['', 'https://zelmora.example/predict'],
  ['utm=app&u=7', 'https://zelmora.example/predict/?utm=app&u=7'],
])('the campaign link with query "%s"', (query, link) => {
  expect(campaignLink('https://zelmora.example/predict', query)).toBe(link);
});
