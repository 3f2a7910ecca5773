/*
 * Checks the start-up's routing as pure functions, with no device, store or navigation behind
 * them. The route tables go through decideStartupRoute with a fixed clock, so the age of a
 * position fix is exact, and compare the whole decision with plain expected objects. Link parsing,
 * query rewriting, version comparison and the choice of update alert each have their own table of
 * edge cases. The closing tests pass steps to stepThatOpens with a small set of carried screens,
 * finally chaining it after decideStartupRoute as the start-up itself does.
 */
import type { ScreenName } from '@/app/navigation/types';

import type { NavigationStep, StartupInputs } from './startupRouting';
import {
  decideStartupRoute,
  stepThatOpens,
  isOlderVersion,
  parseDeepLink,
  updateAlertLayout,
  withQueryValue,
} from './startupRouting';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
/**
 * ISO text, because fixTime parses a stored string. minutesAgo(90) gives 2025-03-10T10:30:00.000Z,
 * exactly 5,400,000 ms before NOW; the limit is tested with >=, so that fix is already old while
 * one of 89 minutes is still recent.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
/**
 * Carries a query already, so the campaign cases prove that m=null is joined with "&" and utm=app
 * survives.
 */
const CAMPAIGN = 'https://example.test/pages/campaign?utm=app';

/**
 * The defaults describe a first launch: nothing stored and no link. Overrides are spread last, so
 * a case names just the inputs it depends on.
 */
function inputs(overrides: Partial<StartupInputs>): StartupInputs {
  return {
    loginStatus: null,
    outletId: null,
    fetchingTime: null,
    now: NOW,
    link: null,
    campaignUrl: CAMPAIGN,
    ...overrides,
  };
}

/**
 * Left without a type annotation, so `type` is a plain string here; that is why these constants
 * need a cast where a NavigationStep is expected.
 */
const LANDING = { type: 'reset', routes: [{ name: 'LandingPage' }] };
const CURRENT_LOCATION = { type: 'navigate', name: 'CurrentLocationScreen' };
const SELECT_LOCATION = { type: 'replace', name: 'SelectLoction' };
/**
 * toEqual compares arrays in order, so LandingPage must be the first route and the named screen
 * the second.
 */
const overLanding = (name: string) => ({
  type: 'reset',
  routes: [{ name: 'LandingPage' }, { name }],
});

describe('start-up route without a link', () => {
  test.each([
    ['first run, signed out', null, null, null, SELECT_LOCATION, false],
    ['signed in without an outlet', 'true', null, minutesAgo(1), SELECT_LOCATION, false],
    ['outlet, fix 89 minutes old', 'false', 'o1', minutesAgo(89), LANDING, true],
    ['outlet, fix 90 minutes old', 'false', 'o1', minutesAgo(90), CURRENT_LOCATION, false],
    ['signed in, outlet, fix 89 minutes old', 'true', 'o1', minutesAgo(89), LANDING, true],
    [
      'signed in, outlet, fix 90 minutes old',
      'true',
      'o1',
      minutesAgo(90),
      CURRENT_LOCATION,
      false,
    ],
    ['outlet, no fix time', null, 'o1', null, CURRENT_LOCATION, false],
    ['outlet, a fix time that is no time', 'false', 'o1', 'yesterday-ish', CURRENT_LOCATION, false],
    ['outlet, an empty fix time', 'false', 'o1', '', CURRENT_LOCATION, false],
    [
      'outlet, a JSON-quoted recent fix time',
      'false',
      'o1',
      JSON.stringify(minutesAgo(5)),
      LANDING,
      true,
    ],
  ])('%s', (_case, loginStatus, outletId, fetchingTime, step, selectCachedAddress) => {
    // No link is given, so the stored outlet decides first and the fix time second. An empty or
    // unparsable time becomes 0 in fixTime, which makes the fix decades old and opens the
    // current-location screen.
    const decision = decideStartupRoute(inputs({ loginStatus, outletId, fetchingTime }));
    // The probe depends on the outlet alone: it is expected with a recent fix and with an old one.
    expect(decision).toEqual({
      step,
      selectCachedAddress,
      probePosition: outletId !== null,
    });
  });
});

describe('start-up route of a link', () => {
  // purchase_id is filled from the link's order_id.
  const paytm = {
    type: 'navigate',
    name: 'PaytmPaymentConfirmationScreen',
    params: { purchase_id: 'ZLM-77' },
  };
  const category = {
    type: 'reset',
    routes: [{ name: 'CurrentLocationScreen', params: { categoryPage: true, id: 'cat-9' } }],
  };
  // withQueryValue cuts the address at "?", keeps utm=app and adds m=null at the end. Nothing from
  // the link itself reaches these params.
  const campaign = {
    type: 'navigate',
    name: 'TrackRider',
    params: {
      trackingLink: 'https://example.test/pages/campaign?utm=app&m=null',
      resetStackTo: 'LandingPage',
    },
  };

  test.each([
    ['payment_confirmation', paytm, CURRENT_LOCATION],
    ['refer_and_earn', overLanding('ReferAndEarn'), CURRENT_LOCATION],
    ['cart', overLanding('CartNew'), CURRENT_LOCATION],
    ['profile', overLanding('MyProfile'), overLanding('MyProfile')],
    ['loyalty', overLanding('Loyalty'), CURRENT_LOCATION],
    ['takeaway', overLanding('PickUp'), overLanding('PickUp')],
    ['category', category, category],
    ['marvesta', campaign, campaign],
    ['menu', CURRENT_LOCATION, CURRENT_LOCATION],
  ])('screen=%s, signed in and signed out', (screen, signedInStep, signedOutStep) => {
    // Both ids are present for every screen, so a step that picked up an id it has no use for
    // would fail the comparison.
    const link = `https://zelmora.test/open?screen=${screen}&order_id=ZLM-77&category_id=cat-9`;
    // A stored outlet and a recent fix change nothing once a link has come.
    const base = { link, outletId: 'o1', fetchingTime: minutesAgo(1) };
    const noSideSteps = { selectCachedAddress: false, probePosition: false };
    expect(decideStartupRoute(inputs({ ...base, loginStatus: 'true' }))).toEqual({
      step: signedInStep,
      ...noSideSteps,
    });
    // Only the exact text "true" counts as signed in; "false" and a missing status must route
    // alike.
    for (const loginStatus of ['false', null]) {
      expect(decideStartupRoute(inputs({ ...base, loginStatus }))).toEqual({
        step: signedOutStep,
        ...noSideSteps,
      });
    }
  });

  test('a link without a screen opens the current-location screen', () => {
    // Parsing this link yields an empty params object, which is still truthy, so the link branch
    // wins over the stored outlet and no probe is asked for.
    const decision = decideStartupRoute(
      inputs({ link: 'https://zelmora.test/open', outletId: 'o1' }),
    );
    expect(decision.step).toEqual(CURRENT_LOCATION);
    expect(decision.probePosition).toBe(false);
  });

  test.each([
    ['with an outlet and a recent fix', 'o1', LANDING],
    ['without an outlet', null, SELECT_LOCATION],
  ])('a link that cannot be decoded routes as without one, %s', (_case, outletId, step) => {
    // The last escape is cut short, so decodeURIComponent throws. The readable screen=cart is
    // dropped with it, because one bad value discards the whole link.
    const link = 'https://zelmora.test/open?screen=cart&order_id=%E0%A4%A';
    const decision = decideStartupRoute(
      inputs({ link, loginStatus: 'true', outletId, fetchingTime: minutesAgo(1) }),
    );
    expect(decision.step).toEqual(step);
  });
});

describe('parseDeepLink', () => {
  test.each([
    [
      'a query after the first "?"',
      'https://z.test/a?screen=cart&order_id=7',
      { screen_name: 'cart', order_id: '7' },
    ],
    ['the whole link when it has no "?"', 'screen=loyalty', { screen_name: 'loyalty' }],
    [
      'percent-decoded values',
      'z://o?category_id=Pizza%20%26%20Pasta',
      { category_id: 'Pizza & Pasta' },
    ],
    [
      'a value ends at the next "="',
      'z://o?order_id=12=34&screen=cart',
      { order_id: '12', screen_name: 'cart' },
    ],
    ['the later of two pairs wins', 'z://o?screen=cart&screen=profile', { screen_name: 'profile' }],
    [
      'a later "?" belongs to the query',
      'z://o?screen=cart?x&order_id=1',
      { screen_name: 'cart?x', order_id: '1' },
    ],
    [
      'a pair without "=" has an empty value',
      'z://o?screen&order_id=1',
      { screen_name: '', order_id: '1' },
    ],
    ['names are matched exactly', 'z://o?Screen=cart&screen_name=cart', {}],
  ])('%s', (_case, link, expected) => {
    // toEqual treats a key holding undefined like an absent one, so these cases fix the values
    // found, not whether an absent name leaves a key behind.
    expect(parseDeepLink(link)).toEqual(expected);
  });

  // parseDeepLink must throw rather than return a partial result: decodedLink catches the error
  // and turns it into "no link".
  test('a value that cannot be percent-decoded throws', () => {
    expect(() => parseDeepLink('z://o?screen=%ZZ')).toThrow(URIError);
  });
});

// In the third case the hash is set aside, the old m=5 is filtered out, m=null goes behind a=1,
// and #top is put back last.
test.each([
  ['https://z.test/c', 'https://z.test/c?m=null'],
  ['https://z.test/c?a=1', 'https://z.test/c?a=1&m=null'],
  ['https://z.test/c?m=5&a=1#top', 'https://z.test/c?a=1&m=null#top'],
])('the campaign page %s gets m=null', (address, expected) => {
  expect(withQueryValue(address, 'm', 'null')).toBe(expected);
});

describe('isOlderVersion', () => {
  // Parts compare as numbers, so 9 < 10 makes 1.9 older than 1.10, which a text comparison would
  // get wrong. In 1.x.3 against 1.0.4 the NaN is neither smaller nor greater than 0, and 3 < 4
  // then decides.
  test.each([
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.9', '1.10', true],
    ['2.0', '1.99', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.0', false],
    ['1.4', '1.4', false],
    ['1', '1.0.0.1', true],
    // A part that is not a number decides nothing; the next part does.
    ['1.x.3', '1.0.4', true],
    ['1.2.beta', '1.2.0', false],
    ['1.2', '1.y', false],
  ])('installed %s against latest %s: %s', (installed, latest, older) => {
    expect(isOlderVersion(installed, latest)).toBe(older);
  });
});

describe('update alert layout', () => {
  // An alert needs one flag true and the other explicitly false. Contradicting flags, or an
  // undefined one, give no alert.
  test.each([
    [true, false, 'forced'],
    [false, true, 'recommended'],
    [true, true, null],
    [false, false, null],
    [undefined, true, null],
  ])('force_upgrade %s, recommend_upgrade %s: %s', (force, recommend, layout) => {
    const info = {
      latest_app_version_number: '2.0.0',
      force_upgrade: force,
      recommend_upgrade: recommend,
    };
    expect(updateAlertLayout('1.0.0', info)).toBe(layout);
    // Never for a version that is not older.
    expect(updateAlertLayout('2.0.0', info)).toBeNull();
  });

  test('a missing version text asks for nothing', () => {
    // The version is examined before the flags, so even force_upgrade cannot raise an alert
    // without it.
    expect(
      updateAlertLayout('1.0.0', { force_upgrade: true, recommend_upgrade: false }),
    ).toBeNull();
  });
});

describe('a start-up route that opens nothing', () => {
  // The screens of a build that carries no payment, cart or campaign screens yet.
  const built = new Set<ScreenName>([
    'SplashScreen',
    'SelectLoction',
    'LandingPage',
    'CurrentLocationScreen',
  ]);
  // Plays the part of the splash screen's lookup in the stack's route names.
  const opens = (name: ScreenName) => built.has(name);
  const paytm: NavigationStep = {
    type: 'navigate',
    name: 'PaytmPaymentConfirmationScreen',
    params: { purchase_id: 'ZLM-77' },
  };
  const campaign: NavigationStep = {
    type: 'navigate',
    name: 'TrackRider',
    params: { trackingLink: 'https://example.test/c', resetStackTo: 'LandingPage' },
  };
  const cartAlone: NavigationStep = { type: 'reset', routes: [{ name: 'CartNew' }] };
  // Kept although CartNew is not in the set: one carried route is enough for stepThatOpens, and
  // LandingPage is one. The cart alone has none and is replaced.
  const cartOverLanding: NavigationStep = {
    type: 'reset',
    routes: [{ name: 'LandingPage' }, { name: 'CartNew' }],
  };
  const myProfile: NavigationStep = { type: 'replace', name: 'MyProfile' };

  // The outlet id matters only once a step is rejected: with one the fallback is the landing page,
  // without one the picker.
  test.each<[string, NavigationStep, string | null, unknown]>([
    ['a screen not built, with an outlet', paytm, 'o1', LANDING],
    ['a screen not built, without an outlet', paytm, null, SELECT_LOCATION],
    ['the campaign page not built', campaign, 'o1', LANDING],
    ['a reset to screens not built', cartAlone, 'o1', LANDING],
    ['a replace by a screen not built', myProfile, null, SELECT_LOCATION],
    ['a reset with one screen built: kept', cartOverLanding, null, cartOverLanding],
    [
      'the current-location screen: kept',
      CURRENT_LOCATION as NavigationStep,
      'o1',
      CURRENT_LOCATION,
    ],
    ['the picker: kept', SELECT_LOCATION as NavigationStep, null, SELECT_LOCATION],
  ])('%s', (_case, step, outletId, expected) => {
    // This compares content only. The start-up tells a fallback from a kept step by object
    // identity, so a kept step should be returned as the same object, not a copy.
    expect(stepThatOpens(step, outletId, opens)).toEqual(expected);
  });

  test('every step the start-up can decide leaves the splash in that build', () => {
    const screens = [
      'payment_confirmation',
      'refer_and_earn',
      'cart',
      'profile',
      'loyalty',
      'takeaway',
      'category',
      'marvesta',
      'other',
    ];
    // Nine screens, two login states and two outlet states make 36 combinations; "other" reaches
    // the default branch of routeDeepLink.
    for (const screen of screens) {
      for (const loginStatus of ['true', 'false']) {
        for (const outletId of ['o1', null]) {
          const link = `https://zelmora.test/open?screen=${screen}&order_id=Z1&category_id=c1`;
          const { step } = decideStartupRoute(inputs({ link, loginStatus, outletId }));
          const taken = stepThatOpens(step, outletId, opens);
          const names =
            taken.type === 'reset' ? taken.routes.map((route) => route.name) : [taken.name];
          // For example, payment_confirmation signed in without an outlet ends on SelectLoction,
          // while cart signed in passes through its LandingPage route.
          expect(names.some(opens)).toBe(true);
        }
      }
    }
  });
});
