/*
 * Pins down the plain functions behind the menu widgets with tables of inputs and expected
 * results: the fast-delivery badge, the action of a banner tap, the web address check and the
 * shortened category name. The functions take all they need as arguments, so the rows are
 * independent and need no set-up.
 */
import { bannerTapAction, isWebAddress } from './bannerTapAction';
import { categoryDisplayName } from './categoryDisplayName';
import { showsFastDeliveryBadge } from './fastDeliveryRule';

describe('fast-delivery badge', () => {
  // The radius of 3 is inclusive: 3 still shows the badge and 3.01 does not. The take-away row
  // keeps the radius and a matching tag, so the order type alone decides it.
  const delivery = { DELIVERY_DISTANCE: 3, TOGGLEDTYPE: 'Delivery' };
  test.each([
    ['within the radius', 2.5, ['1', '3'], delivery, true],
    ['exactly at the radius', 3, ['3'], delivery, true],
    ['just beyond it', 3.01, ['3'], delivery, false],
    ['an unknown distance', undefined, ['3'], delivery, false],
    ['an item without the tag', 1, ['1'], delivery, false],
    ['take-away', 1, ['3'], { DELIVERY_DISTANCE: 3, TOGGLEDTYPE: 'TakeAway' }, false],
  ])('%s', (_case, distance, tags, session, shows) => {
    expect(showsFastDeliveryBadge(distance, tags, session)).toBe(shows);
  });
});

describe('banner tap', () => {
  const site = 'https://zelmora.example/offer';
  // The columns are case name, banner, campaign query and expected action. The query is joined on
  // for a custom banner with a web page and a non-empty query, as in `${site}/?m=42`. Values the
  // link rule refuses, such as the ftp and script rows, fall through to the route lookup and end
  // as unknown routes with their text kept.
  test.each([
    ['a route name', { cta_value: 'Blogs' }, 'q=1', { kind: 'route', name: 'Blogs' }],
    [
      'a route that cannot open without params',
      { cta_value: 'ProductDetail' },
      '',
      { kind: 'routeNeedsParams', name: 'ProductDetail' },
    ],
    [
      'a value naming no route',
      { cta_value: 'Nowhere' },
      '',
      { kind: 'unknownRoute', name: 'Nowhere' },
    ],
    ['no value', { cta_value: null }, 'q=1', { kind: 'none' }],
    ['an absent value', {}, 'q=1', { kind: 'none' }],
    [
      'a campaign banner with a query',
      { cta_value: site, banner_category: 'custom_banner' },
      'm=42',
      { kind: 'link', address: `${site}/?m=42`, bannerClicked: true },
    ],
    [
      'a campaign banner without one',
      { cta_value: site, banner_category: 'custom_banner' },
      '',
      { kind: 'link', address: site, bannerClicked: true },
    ],
    [
      'another banner never gets the query',
      { cta_value: site, banner_category: 'order_tracking' },
      'm=42',
      { kind: 'link', address: site, bannerClicked: false },
    ],
    [
      'a phone number, without the campaign query',
      { cta_value: 'tel:+912012345678', banner_category: 'custom_banner' },
      'm=42',
      { kind: 'link', address: 'tel:+912012345678', bannerClicked: true },
    ],
    [
      'an address with a blank is taken as a route name',
      { cta_value: 'https://zelmora.example/a b' },
      '',
      { kind: 'unknownRoute', name: 'https://zelmora.example/a b' },
    ],
    [
      'an ftp address opens nothing',
      { cta_value: 'ftp://files.example/menu.pdf' },
      '',
      { kind: 'unknownRoute', name: 'ftp://files.example/menu.pdf' },
    ],
    [
      'a script opens nothing',
      { cta_value: 'javascript:alert(1)', banner_category: 'custom_banner' },
      'm=42',
      { kind: 'unknownRoute', name: 'javascript:alert(1)' },
    ],
  ])('%s', (_case, banner, query, tap) => {
    expect(bannerTapAction(banner, query)).toEqual(tap);
  });

  // Only addresses meant for the web view count, so the mail address is false here. A scheme
  // without a host and an address holding quotes are false as well.
  test.each([
    ['ftp://files.example/menu.pdf', false],
    ['http://a', true],
    ['https://', false],
    ['mailto:hi@zelmora.example', false],
    ['https://zelmora.example/"x"', false],
  ])('%s is a web address: %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});

// Removing both brackets from the first name leaves blanks at its end, which the trim takes off.
// `%j` prints the names as JSON, so outer blanks can be seen in the test titles.
test.each([
  ['Biryani (Serves 2) (New)', 'Biryani'],
  ['  (Chef special) Kebabs ', 'Kebabs'],
  ['Breads', 'Breads'],
])('category name %j shows as %j', (name, shown) => {
  expect(categoryDisplayName(name)).toBe(shown);
});
