/*
 * Checks the pure rules behind the account screens: the order and visibility of the menu, its row
 * titles, the campaign link, and the wording of loyalty expiry, movement types, order sources and
 * dates. Everything runs on plain values, with no rendering and no backend. Most menu cases build
 * a list with `buildProfileMenu` and compare titles, so a moved insert position shows up as a
 * changed order. The loyalty cases use a fixed day instead of the clock, which keeps their results
 * the same on any date.
 */
import type { SessionGlobals } from '@/app/session/sessionGlobals';

import {
  loyaltyDateText,
  loyaltyExpiryLine,
  loyaltyTypeLabel,
  orderSourceLabel,
} from './loyalty/loyaltyRules';
import type { ProfileMenuEntry } from './profileMenu';
import { buildProfileMenu, campaignLink, menuRowTitle, shownMenuEntries } from './profileMenu';

/**
 * The campaign entry is still built from these values; with the flag false it stays in the built
 * menu and is dropped only by `shownMenuEntries`.
 */
const EVENT_OFF = {
  IS_SPECIAL_EVENT: false,
  SPECIAL_EVENT_PROFILE_TAB: 'Fest',
  MARVESTA_IMAGE: '',
};
/**
 * Differs from the values above in the flag alone, so a changed result comes from the flag.
 */
const EVENT_ON = { ...EVENT_OFF, IS_SPECIAL_EVENT: true };

/**
 * The built-in titles without the campaign entry, so an index here is one lower than in the built
 * menu: menu position 3 is index 2 of this list.
 */
const BASE = [
  'My Orders',
  'Location & Address',
  'Offers',
  'Refer And Earn',
  'Loyalty',
  'Feedback',
  'Dine-In',
  'Notification Settings',
];

/**
 * Checks that the campaign entry leads the menu before cutting it off; the insert positions count
 * from it.
 */
function titlesAfterCampaign(menu: ProfileMenuEntry[]): string[] {
  expect(menu[0].label).toBe('marvesta');
  return menu.slice(1).map((entry) => entry.title);
}

describe('the account menu', () => {
  // Inserts run in the order wallet, gift card, claim, each at a fixed position of the list as it
  // has grown so far. Claim alone goes to menu position 5, after "Refer And Earn". With the wallet
  // already at 3, position 5 falls after "Offers" instead, so wallet and claim end up with
  // "Offers" between them.
  test.each([
    [false, false, false, BASE],
    [false, false, true, [...BASE.slice(0, 4), 'Claim Gift Card', ...BASE.slice(4)]],
    [false, true, false, [...BASE.slice(0, 3), 'Gift Card', ...BASE.slice(3)]],
    [false, true, true, [...BASE.slice(0, 3), 'Gift Card', 'Claim Gift Card', ...BASE.slice(3)]],
    [true, false, false, [...BASE.slice(0, 2), 'ZLM Money', ...BASE.slice(2)]],
    [
      true,
      false,
      true,
      [...BASE.slice(0, 2), 'ZLM Money', 'Offers', 'Claim Gift Card', ...BASE.slice(3)],
    ],
    [true, true, false, [...BASE.slice(0, 2), 'ZLM Money', 'Gift Card', ...BASE.slice(2)]],
    [
      true,
      true,
      true,
      [...BASE.slice(0, 2), 'ZLM Money', 'Gift Card', 'Claim Gift Card', ...BASE.slice(2)],
    ],
  ])('wallet %s, gift card %s, claim %s', (wallet, giftCard, claim, order) => {
    const menu = buildProfileMenu(
      { is_wallet_active: wallet, is_gc_home_active: giftCard, is_gc_claim_active: claim },
      EVENT_OFF,
    );
    expect(titlesAfterCampaign(menu)).toEqual(order);
  });

  // The text 'true' and the number 1 are truthy but not `true`, and the claim switch is absent;
  // none of them inserts an entry.
  test('a failed switches read builds the base menu; only exactly true inserts', () => {
    expect(titlesAfterCampaign(buildProfileMenu(undefined, EVENT_OFF))).toEqual(BASE);
    expect(
      titlesAfterCampaign(
        buildProfileMenu({ is_wallet_active: 'true', is_gc_home_active: 1 }, EVENT_OFF),
      ),
    ).toEqual(BASE);
  });

  // "Dine-In" has no `visible` value, so it is the one entry a guest keeps outside an event. The
  // campaign entry follows its own flag and ignores the login status.
  test.each([
    ['a guest, no event', 'false', EVENT_OFF, ['Dine-In']],
    ['a guest during an event', 'false', EVENT_ON, ['Fest', 'Dine-In']],
    [
      'a customer, no event',
      'true',
      EVENT_OFF,
      [...BASE.slice(0, 2), 'ZLM Money', ...BASE.slice(2)],
    ],
  ] as const)('%s sees %j', (_case, login, event, shown) => {
    const menu = buildProfileMenu({ is_wallet_active: true }, event);
    const titles = shownMenuEntries(menu, login).map((entry) => entry.title);
    expect(titles).toEqual(shown);
  });

  // The wallet sits at 3 in the built menu and at 2 in the shown one, because the campaign entry
  // in front is filtered out only after the insert.
  test('a hidden campaign entry still counts for the positions', () => {
    const menu = buildProfileMenu({ is_wallet_active: true }, EVENT_OFF);
    expect(menu[3].label).toBe('mywallet');
    expect(shownMenuEntries(menu, 'true')[2].label).toBe('mywallet');
  });

  // Both entries are looked up while the tests are being collected, since the `test.each` table
  // below needs them before any test or hook runs.
  const loyalty = buildProfileMenu(undefined, EVENT_OFF).find((e) => e.label === 'loyalty')!;
  const wallet = buildProfileMenu({ is_wallet_active: true }, EVENT_OFF).find(
    (e) => e.label === 'mywallet',
  )!;
  // Zero is a real value and is printed; only undefined points leave the plain title. The `%#` in
  // the name prints the row's index instead of the whole entry object.
  test.each([
    [loyalty, undefined, 0, 'Loyalty'],
    [loyalty, 0, 0, 'Loyalty (0 Points)'],
    [loyalty, 120, 0, 'Loyalty (120 Points)'],
    [wallet, undefined, 250, 'ZLM Money (₹250)'],
    [wallet, undefined, 0, 'ZLM Money (₹0)'],
  ])('row title of %#', (entry, points, balance, title) => {
    expect(menuRowTitle(entry, points, balance)).toBe(title);
  });

  // An empty query adds nothing, not even "/?", so the link stays exactly as configured.
  test.each([
    ['', 'https://fest.example'],
    ['m=1', 'https://fest.example/?m=1'],
  ])('campaign link with the query "%s"', (query, link) => {
    const values: Pick<SessionGlobals, 'MARVESTA_LINK' | 'QUERY_PARAMS'> = {
      MARVESTA_LINK: 'https://fest.example',
      QUERY_PARAMS: query,
    };
    expect(campaignLink(values)).toBe(link);
  });
});

describe('loyalty texts', () => {
  // Months count from zero, so this is 2 March 2026 at 15:00 local time. The afternoon hour
  // matters: an expiry on that same day must still read "will Expire", which a comparison with the
  // time of day would miss. The 2027 row has an earlier month but a later year.
  const TODAY = new Date(2026, 2, 2, 15, 0);
  test.each([
    ['2026-03-01', { lead: 'Your Loyalty Points  expired on ', date: '01-03-2026', tail: ' ' }],
    ['2026-03-02', { lead: 'Your Loyalty Points will Expire on ', date: '02-03-2026', tail: '' }],
    [
      '2026-03-02T00:00:00',
      { lead: 'Your Loyalty Points will Expire on ', date: '02-03-2026', tail: '' },
    ],
    ['2027-01-10', { lead: 'Your Loyalty Points will Expire on ', date: '10-01-2027', tail: '' }],
    [undefined, null],
    ['', null],
    ['soon', null],
  ])('expiry %s', (expiry, line) => {
    expect(loyaltyExpiryLine(expiry, TODAY)).toEqual(line);
  });

  // The words come back unchanged while colour and icon are chosen separately: "Sign Up Loyalty"
  // is black with the `erned` icon, and an unlisted type such as "Bonus" is black with `burned`.
  test.each([
    ['Loyalty Addition', 'green', 'erned'],
    ['Earned', 'green', 'erned'],
    ['Sign Up Loyalty', 'black', 'erned'],
    ['Loyalty Deduction', 'red', 'burned'],
    ['Redeemed', 'red', 'burned'],
    ['Expired', 'red', 'burned'],
    ['Bonus', 'black', 'burned'],
  ])('%s is %s with the %s icon', (type, color, icon) => {
    expect(loyaltyTypeLabel(type)).toEqual({ words: type, color, icon });
  });

  // Unlisted sources pass through as they are. "constructor" is among them because a plain object
  // lookup would find the inherited property of that name instead of no match.
  test.each([
    ['App', 'App'],
    ['New-App', 'App'],
    ['Website', 'Website'],
    ['New-Website', 'Website'],
    ['CMS', 'Loyalty Gift'],
    ['Swiggy', 'Swiggy'],
    ['', ''],
    [undefined, ''],
    ['constructor', 'constructor'],
  ])('source %s reads "%s"', (source, words) => {
    expect(orderSourceLabel(source)).toBe(words);
  });

  // The rows cover two ordinal endings, a value with a time part, and unreadable or empty dates,
  // which give an empty text rather than an error.
  test.each([
    ['2024-01-05', 'Jan 5th 24'],
    ['2024-03-22T20:10:00', 'Mar 22nd 24'],
    ['', ''],
    ['later', ''],
  ])('date %s reads "%s"', (date, text) => {
    expect(loyaltyDateText(date)).toBe(text);
  });
});
