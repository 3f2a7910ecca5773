/*
 * Runs the menu, search, landing and home-page rules against expected results. The filter and
 * search tests share one local database: it is opened once, and each of those two blocks stores
 * the menu it needs before its tests run. The later blocks call plain functions with values built
 * in place and read nothing from the database. A changed seed menu therefore affects the filter
 * and search tables but not the rest.
 */
import { localDatabase } from '@/localdb';
import type { MenuCategory, OutletMenu } from '@/location/services/writeMenu';
import { writeMenu } from '@/location/services/writeMenu';

import { loadSeed } from '../../../sandbox/seed';
import { applyCampaignValues, parseHomePage, takeUnratedPastOrders } from './homePage';
import { deliveryEtaMinutes, etaText, notDeliveringMessage, weatherNoticeOf } from './landingRules';
import { searchMenuItems } from './menuSearch';
import type { FilterChip, MenuFilters, MenuSections } from './menuSections';
import {
  buildAllGroups,
  buildAllSections,
  buildCategoryGroups,
  buildMenuSections,
  NO_FILTERS,
  showsFastDeliveryChip,
  stickyHeaderIndices,
  tapFilterChip,
  toListSections,
} from './menuSections';

/**
 * The ids 1001 to 1017 and the header counts expected below come from this seed menu, so a change
 * to the seed has to be carried into those tables.
 */
const seedMenu = loadSeed().menus.get(101)?.menu as unknown as OutletMenu;

/** A category whose one item's name holds a quote, an apostrophe and a percent sign. */
const specials: MenuCategory = {
  category_id: '17',
  category_name: 'Specials',
  category_is_active: '1',
  has_subcategory: '0',
  items: [
    {
      item_id: '9001',
      item_name: 'Chef\'s "Special" 100% Thali',
      item_unit_price: '399.00',
      item_final_price: '399.00',
      bestseller: '0',
      item_tags: ['2'],
    },
  ],
};

/**
 * Called once by the filter block and once by the search block. The search rows list each seed id
 * once, so they rely on the second write not doubling the items already stored.
 */
function storeMenu(menu: OutletMenu) {
  localDatabase.write((tx) => writeMenu(tx, menu));
}

/** Headers as they read, items by id. */
function described(sections: MenuSections): string[] {
  // The flat list mixes header strings with item records, and the type of an entry tells them
  // apart.
  return sections.map((entry) => (typeof entry === 'string' ? entry : entry.item_id));
}

/**
 * Starts from `NO_FILTERS`, so a table row names just the flags that are on.
 */
const flags = (on: Partial<MenuFilters>): MenuFilters => ({ ...NO_FILTERS, ...on });

// This outer hook runs before the `beforeAll` hooks inside the blocks, which write to the database
// and need it open. Returning the result lets Jest wait if opening is asynchronous.
beforeAll(() => localDatabase.open());

describe('the seed menu under the filters', () => {
  beforeAll(() => storeMenu(seedMenu));

  test('without filters every category has its header, an empty one with 0', () => {
    const sections = buildAllSections(localDatabase);
    // The inner arrays merely keep a category on one source line; the spread makes the expected
    // list flat.
    expect(described(sections)).toEqual([
      ...['Biryani (5)', '1001', '1002', '1003', '1004', '1005'],
      ...['Kebabs & Starters (4)', '1006', '1007', '1008', '1009'],
      ...['Curries (3)', '1010', '1011', '1012'],
      ...['Breads (2)', '1013', '1014'],
      ...['Desserts & Drinks (3)', '1015', '1016', '1017'],
      'Combos (0)',
    ]);
    // These are the header positions in the flat list. Biryani stands at 0 with five items, so the
    // next header is at 6, and its four items put the third at 11.
    expect(stickyHeaderIndices(sections)).toEqual([0, 6, 11, 15, 18, 22]);
    expect(toListSections(sections).map((s) => [s.title, s.data.length])).toEqual([
      ['Biryani (5)', 5],
      ['Kebabs & Starters (4)', 4],
      ['Curries (3)', 3],
      ['Breads (2)', 2],
      ['Desserts & Drinks (3)', 3],
      ['Combos (0)', 0],
    ]);
  });

  // Unlike `buildAllSections`, this builder drops a category without a match, so even the row with
  // no flags lacks "Combos (0)". The header counts the matches, not the whole category: Biryani's
  // 5 splits into 2 veg and 3 non-veg. Flags narrow together: the Biryani best sellers are 1001,
  // 1003 and 1004, and adding veg leaves 1001.
  test.each<[string, Partial<MenuFilters>, string[]]>([
    [
      'veg',
      { veg: true },
      [
        ...['Biryani (2)', '1001', '1002', 'Kebabs & Starters (2)', '1006', '1007'],
        ...['Curries (2)', '1010', '1012', 'Breads (2)', '1013', '1014'],
        ...['Desserts & Drinks (3)', '1015', '1016', '1017'],
      ],
    ],
    [
      'non-veg',
      { nonVeg: true },
      ['Biryani (3)', '1003', '1004', '1005', 'Kebabs & Starters (2)', '1008', '1009'].concat([
        'Curries (1)',
        '1011',
      ]),
    ],
    [
      'best seller',
      { bestseller: true },
      ['Biryani (3)', '1001', '1003', '1004', 'Kebabs & Starters (1)', '1006'].concat([
        'Curries (2)',
        '1010',
        '1011',
      ]),
    ],
    [
      'veg best sellers',
      { veg: true, bestseller: true },
      ['Biryani (1)', '1001', 'Kebabs & Starters (1)', '1006', 'Curries (1)', '1010'],
    ],
    [
      'fast delivery',
      { fast: true },
      ['Biryani (3)', '1001', '1003', '1005', 'Kebabs & Starters (2)', '1006', '1008'].concat([
        'Breads (1)',
        '1013',
        'Desserts & Drinks (2)',
        '1015',
        '1017',
      ]),
    ],
    [
      'non-veg fast delivery',
      { nonVeg: true, fast: true },
      ['Biryani (2)', '1003', '1005', 'Kebabs & Starters (1)', '1008'],
    ],
    [
      'every flag off after a tap',
      {},
      [
        ...['Biryani (5)', '1001', '1002', '1003', '1004', '1005'],
        ...['Kebabs & Starters (4)', '1006', '1007', '1008', '1009'],
        ...['Curries (3)', '1010', '1011', '1012', 'Breads (2)', '1013', '1014'],
        ...['Desserts & Drinks (3)', '1015', '1016', '1017'],
      ],
    ],
  ])('%s', (_name, on, expected) => {
    expect(described(buildMenuSections(localDatabase, flags(on)))).toEqual(expected);
  });

  test('the groups keep a category without a match, with 0 and its header as key', () => {
    const groups = buildCategoryGroups(localDatabase, flags({ nonVeg: true }));
    // Breads and desserts have no non-veg item, yet they stay as groups with empty data.
    expect(groups.map((g) => [g.key, g.data.map((i) => i.item_id)])).toEqual([
      ['Biryani (3)', ['1003', '1004', '1005']],
      ['Kebabs & Starters (2)', ['1008', '1009']],
      ['Curries (1)', ['1011']],
      ['Breads (0)', []],
      ['Desserts & Drinks (0)', []],
      ['Combos (0)', []],
    ]);
    // Ties the two unfiltered builders together: the group keys must equal the header strings of
    // the flat list, in the same order. The type predicate narrows the filtered entries to
    // strings.
    expect(buildAllGroups(localDatabase).map((g) => g.key)).toEqual(
      buildAllSections(localDatabase).filter((e): e is string => typeof e === 'string'),
    );
  });
});

describe('chip taps', () => {
  // Taps are applied from left to right. In the fifth row veg goes on, non-veg then replaces it,
  // and the second non-veg tap switches non-veg off without bringing veg back.
  test.each<[string, FilterChip[], Partial<MenuFilters>]>([
    ['veg on', ['veg'], { veg: true }],
    ['veg, then non-veg: non-veg alone', ['veg', 'nonVeg'], { nonVeg: true }],
    ['non-veg, then veg: veg alone', ['nonVeg', 'veg'], { veg: true }],
    ['veg twice: off', ['veg', 'veg'], {}],
    ['non-veg off keeps veg off', ['veg', 'nonVeg', 'nonVeg'], {}],
    ['best seller with veg', ['bestseller', 'veg'], { bestseller: true, veg: true }],
    ['fast flips alone', ['fast', 'veg', 'fast'], { veg: true }],
  ])('%s', (_name, taps, expected) => {
    // `reduce` carries the filters from one tap to the next, so `tapFilterChip` has to take the
    // current filters first and the chip second.
    expect(taps.reduce(tapFilterChip, NO_FILTERS)).toEqual(flags(expected));
  });
});

describe('inline search', () => {
  // Adds the category with quotes and a percent sign to the seed categories. The spreads build a
  // new menu and leave `seedMenu` as it was.
  beforeAll(() =>
    storeMenu({ ...seedMenu, categories: [...(seedMenu.categories ?? []), specials] }),
  );

  // Null and an empty list mean different things: null says that no search was made, an empty list
  // that nothing matched. Were "%" a wildcard, the lone percent sign would match far more than
  // 9001, the item whose name holds one. Veg and non-veg narrow a search, while the other two
  // flags are ignored.
  test.each<[string, string, Partial<MenuFilters>, string[] | null]>([
    ['an empty text has no results', '', {}, null],
    ['one word, any case', 'BIRYANI', {}, ['1001', '1002', '1003', '1004', '1005']],
    ['every word must match, in any order', 'tikka paneer', {}, ['1002', '1006']],
    ['blanks around the text change nothing', '  paneer tikka  ', {}, ['1002', '1006']],
    ['veg searches vegetarian items only', 'tikka', { veg: true }, ['1002', '1006']],
    ['non-veg searches non-vegetarian items only', 'tikka', { nonVeg: true }, ['1008']],
    [
      'best seller does not narrow a search',
      'biryani',
      { veg: true, bestseller: true },
      ['1001', '1002'],
    ],
    ['fast delivery does not narrow a search', 'dal', { fast: true }, ['1010']],
    ['a double quote matches itself', '"special"', {}, ['9001']],
    ['an apostrophe matches itself', "chef's", {}, ['9001']],
    ['a percent sign is no wildcard', '100%', {}, ['9001']],
    ['a lone percent sign', '%', {}, ['9001']],
    ['query-like text finds nothing', "' OR 1=1 --", {}, []],
    ['an underscore is no wildcard', 'dal_makhani', {}, []],
    ['a backslash', '\\', {}, []],
  ])('%s', (_name, text, on, expected) => {
    const found = searchMenuItems(localDatabase, text, flags(on));
    // Null is passed on as it is, since mapping it to an empty list would blur the two outcomes.
    expect(found === null ? null : found.map((item) => item.item_id)).toEqual(expected);
  });

  test('searching changes nothing stored', () => {
    // Counting before and after shows that text written like a delete statement is treated as
    // words to look for.
    const before = localDatabase.objects('Items').count();
    searchMenuItems(localDatabase, "'; DELETE FROM Items; --", NO_FILTERS);
    expect(localDatabase.objects('Items').count()).toBe(before);
  });
});

describe('the fast-delivery chip', () => {
  // The columns after the name are whether a fast-delivery item exists, distance, radius, order
  // type and result. Each false row breaks one condition and leaves the others met, so it shows
  // that this condition alone hides the chip.
  test.each<[string, boolean, number | undefined, number, string, boolean]>([
    ['within the radius', true, 2.5, 3, 'Delivery', true],
    ['at the radius', true, 3, 3, 'Delivery', true],
    ['beyond the radius', true, 3.01, 3, 'Delivery', false],
    ['distance unknown', true, undefined, 3, 'Delivery', false],
    ['take-away', true, 1, 3, 'TakeAway', false],
    ['no fast-delivery item', false, 1, 3, 'Delivery', false],
  ])('%s', (_name, hasItem, distance, radius, type, shown) => {
    expect(showsFastDeliveryChip(hasItem, distance, radius, type)).toBe(shown);
  });
});

describe('the delivery estimate text', () => {
  // Up to 60 the text stays in minutes. Above that, 75 gives floor(78 / 6) = 13 tenths, so "1.3",
  // and 69 gives 72 / 6 = 12, so "1.2". The fraction of 29.7 is dropped before the 30 is added,
  // which gives 59 and not 60.
  test.each([
    [45, 0, '(45 mins)'],
    [60, 0, '(60 mins)'],
    [61, 0, '(1.0 hr)'],
    [75, 0, '(1.3 hr)'],
    [69, 0, '(1.2 hr)'],
    [29.7, 30, '(59 mins)'],
    [31, 30, '(1.0 hr)'],
  ])('duration %s and preparation %s give %s', (duration, preparation, text) => {
    expect(etaText(deliveryEtaMinutes(duration, preparation))).toBe(text);
  });
});

describe('the delivery-area rows', () => {
  // The status may also arrive as plain text or null, and neither can carry a weather flag, so
  // both give no notice.
  test.each([
    [{ Weather_Status: '1' }, true],
    [{ Weather_Status: '0' }, false],
    ['a text message', false],
    [null, false],
  ])('weather notice for %j: %s', (status, shown) => {
    expect(weatherNoticeOf(status) !== null).toBe(shown);
  });

  // The cast lets a numeric 0 past the declared text type, because the rule compares the value as
  // text and must accept both forms. An absent status reads as "undefined", which is not "0", so
  // no message results.
  test.each([
    [{ delivery_status: '0', app_err_msg: 'Closed for delivery' }, 'Closed for delivery'],
    [{ delivery_status: 0 as unknown as string, app_err_msg: 'Closed' }, 'Closed'],
    [{ delivery_status: '1', app_err_msg: 'Closed' }, null],
    [{}, null],
  ])('not delivering for %j', (status, message) => {
    expect(notDeliveringMessage(status)).toBe(message);
  });
});

describe('the home-page answer', () => {
  // `_id` gets an "r" in front so that it differs from `toruv_order_id`; a mix-up of the two would
  // fail the comparisons.
  const past = (id: string, rated: boolean) => ({
    _id: `r${id}`,
    toruv_order_id: id,
    status: 'order_delivered',
    is_feedback_submitted: rated,
  });

  // The columns are orders, last asked id, closed flag, then the id and flag wanted afterwards. In
  // the first row A is rated and skipped, B differs from the stored X, and so B is stored and the
  // strip reopens. In the second, B is already stored and the closed flag stays true.
  test.each([
    [
      'a new unrated order reopens the strip',
      [past('A', true), past('B', false)],
      'X',
      true,
      'B',
      false,
    ],
    ['the same first order keeps the strip closed', [past('B', false)], 'B', true, 'B', true],
    ['all rated: values unchanged', [past('A', true)], 'X', true, 'X', true],
  ])('%s', (_name, orders, lastId, closed, wantId, wantClosed) => {
    // Built anew for each row because `takeUnratedPastOrders` changes the session in place.
    const session = { getPastOrderIdValue: lastId, IS_FEEDBACK_CLOSED: closed };
    // The raw orders go through `parseHomePage` first, so the row also covers how they are read
    // from the answer.
    const unrated = takeUnratedPastOrders(
      parseHomePage({ past_orders: orders }).pastOrders,
      session,
    );
    expect(unrated.map((o) => o.toruv_order_id)).toEqual(
      orders.filter((o) => !o.is_feedback_submitted).map((o) => o.toruv_order_id),
    );
    expect(session).toEqual({ getPastOrderIdValue: wantId, IS_FEEDBACK_CLOSED: wantClosed });
  });

  test('a campaign answer sets the five values; one without keeps the four', () => {
    // One session serves both calls, since the second has to meet the values the first one left.
    const session = {
      IS_SPECIAL_EVENT: false,
      MARVESTA_IMAGE: '',
      MARVESTA_LINK: '',
      SPECIAL_EVENT_PROFILE_TAB: '',
      QUERY_PARAMS: '',
    };
    applyCampaignValues(
      parseHomePage({
        is_special_event: true,
        button_link: 'https://cdn.test/b.png',
        event_link: 'https://game.test',
        game_name: 'Predict',
        query_param: 'u=1',
      }),
      session,
    );
    // Kept apart from the switch so that the same four values can be expected after both calls.
    const campaign = {
      MARVESTA_IMAGE: 'https://cdn.test/b.png',
      MARVESTA_LINK: 'https://game.test',
      SPECIAL_EVENT_PROFILE_TAB: 'Predict',
      QUERY_PARAMS: 'u=1',
    };
    expect(session).toEqual({ IS_SPECIAL_EVENT: true, ...campaign });
    // The link "other" must not reach the session: with the event off, `applyCampaignValues`
    // returns right after setting the switch.
    applyCampaignValues(parseHomePage({ is_special_event: false, button_link: 'other' }), session);
    expect(session).toEqual({ IS_SPECIAL_EVENT: false, ...campaign });
  });

  test('a malformed answer reads as empty lists', () => {
    // A text `banner` has no large list, an object is not an array of offers, and the entries 1
    // and null are not order records, so each list ends up empty. `past_orders` is absent and
    // reads the same way. `toMatchObject` compares the listed fields and leaves the text fields
    // aside.
    expect(
      parseHomePage({ banner: 'x', offer_detail: {}, current_orders: [1, null] }),
    ).toMatchObject({
      banners: [],
      offers: [],
      currentOrders: [],
      pastOrders: [],
      isSpecialEvent: false,
    });
  });
});
