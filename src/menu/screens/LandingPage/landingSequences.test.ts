/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { localDatabase } from '@/localdb';
import { computeDeliveryEta } from '@/location/services/deliveryEta';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { writeMenu } from '@/location/services/writeMenu';
import type { MenuFilters, MenuSections } from '@/menu/rules/menuSections';
import { NO_FILTERS } from '@/menu/rules/menuSections';

import { send } from '../../../../sandbox/__tests__/sandboxClient';
import { loadSeed } from '../../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import type { LandingScreen } from './landingSequences';
import {
  loadLandingPage,
  loadMenuIntoStore,
  refreshLandingPage,
  refreshOnFocus,
} from './landingSequences';

/** Noon in India: the seed outlets are open. */
const NOON_IST = Date.parse('2026-03-02T06:30:00Z');
/**
 * Carries coordinates, which the ETA tests need; the other tests run with an empty address record.
 */
const KOREGAON_PARK: MaybeAddressRecord = {
  AddressType: 'Home',
  Address1: 'Flat 4, Sunflower Apartments',
  guest_lat: 18.5395,
  guest_long: 73.8925,
};

/**
 * Assigned in `beforeAll`, so the helpers below may use it only from inside tests and hooks.
 */
let sandbox: RunningSandbox;

/**
 * The path starts at the server's root, so the same helper reaches both the `/__sandbox` controls
 * and the `/backend-app` routes. The returned shape is a cast, not a check: each caller states
 * what it expects in `content`.
 */
async function sandboxCall(method: string, path: string, body?: unknown) {
  const answer = await send(
    `${sandbox.url}${path}`,
    method,
    { 'Content-Type': 'application/json' },
    body === undefined ? undefined : JSON.stringify(body),
  );
  return answer.body as { content: unknown };
}

/** What the page asked the backend for, in arrival order, without the base address. */
async function requested(): Promise<string[]> {
  const log = (await sandboxCall('GET', '/__sandbox/requests')).content as {
    requests: { method: string; path: string }[];
  };
  // Dropping the prefix turns `/backend-app/app/api/v2/home_page/101` into
  // `/app/api/v2/home_page/101`, the form the expectations are written in.
  return log.requests.map((r) => `${r.method} ${r.path.replace('/backend-app', '')}`);
}

/**
 * The answer holds for every later `NetInfo.fetch` call until it is set again; `beforeEach` goes
 * back to online, so an offline test does not affect the next one.
 */
function setOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

/**
 * Replaces the guest pair that `beforeEach` stored, so it has to run inside the test, before the
 * load starts. The login status is set both in the session globals and in storage so that the two
 * agree.
 */
async function signIn() {
  const pair = (await sandboxCall('POST', '/__sandbox/user-token', { mobile: '9876543210' }))
    .content as { access_token: string; refresh_token: string };
  sessionGlobals.LOGIN_STATUS = 'true';
  sessionGlobals.GUEST_TOKEN = pair.access_token;
  sessionGlobals.REFRESH_TOKEN = pair.refresh_token;
  await storeStringData(storageKeys.LOGIN_STATUS, 'true');
}

/** What was stored before this visit: a one-item menu that the download must replace. */
function storeYesterdaysMenu() {
  // Clearing and writing share one transaction. The single item gives the heading "Yesterday (1)",
  // and its id 9001 later tells whether the old menu is still stored.
  localDatabase.write((tx) => {
    tx.deleteEverything();
    writeMenu(tx, {
      categories: [
        {
          category_id: '90',
          category_name: 'Yesterday',
          category_is_active: '1',
          has_subcategory: '0',
          items: [{ item_id: '9001', item_name: 'Old Thali', item_tags: ['1'] }],
        },
      ],
    });
  });
}

/**
 * A section list mixes heading texts with other entries; only the texts are joined, so an
 * expectation reads as headings with their counts.
 */
function headers(sections: MenuSections): string {
  return sections.filter((e): e is string => typeof e === 'string').join(', ');
}

/** The page's state setters, each call written to one journal in order. */
function landingScreen(
  options: {
    filters?: MenuFilters;
    address?: MaybeAddressRecord;
    estimate?: () => Promise<number | string>;
  } = {},
) {
  // The journal keeps every call, for checks on order; `state` keeps only the last value per
  // setter, for checks on the outcome.
  const journal: string[] = [];
  const state: Record<string, unknown> = {};
  // The `never` parameter lets one helper stand in for setters of different value types; `show`
  // decides how the value reads in the journal, for example a list as its length.
  const note =
    (name: string, show: (value: never) => string = (v) => String(v)) =>
    (value: never) => {
      state[name] = value;
      journal.push(`${name} ${show(value)}`);
    };
  const count = (list: readonly unknown[]) => String(list.length);
  const screen: LandingScreen = {
    database: localDatabase,
    // Handed over as functions, so the sequences read the filters and the address at the moment
    // they need them.
    filters: () => options.filters ?? NO_FILTERS,
    selectedAddress: () => options.address ?? {},
    setBanners: note('banners', count),
    setOffers: note('offers', count),
    setCurrentOrders: note('current', (l: { toruv_order_id: string }[]) =>
      l.map((o) => o.toruv_order_id).join(','),
    ),
    setUnratedPastOrders: note('unrated', (l: { toruv_order_id: string }[]) =>
      l.map((o) => o.toruv_order_id).join(','),
    ),
    setHomeLoading: note('homeLoading'),
    setCategories: note('categories', count),
    setMenuLoading: note('menuLoading'),
    setSections: note('sections', headers),
    setGroups: note('groups', count),
    setWalletBalance: note('wallet'),
    setWalletSwitches: note('switches', (s) => JSON.stringify(s)),
    setDeliveryAreaStatus: note('status', (s: { delivery_status?: string }) =>
      String(s.delivery_status),
    ),
    setWeatherNotice: note('weather'),
    setEtaText: note('eta'),
    setUserDistance: note('distance'),
    setDistanceAndFoodPreparation: note('estimate'),
    setCartBarDetails: note('bar', (b: { itemLenght: number }) => String(b.itemLenght)),
    distanceCalculationGeneric: options.estimate ?? (() => Promise.resolve(55)),
  };
  /** Waits until the downloads started in the background have ended. */
  const settled = async () => {
    // Both flags must be exactly false: before the first setter call they are undefined, which
    // does not count as ended. Each turn yields to the event loop so pending answers can arrive,
    // and the limit turns a hanging load into an error that prints the journal.
    for (let turn = 0; turn < 500; turn += 1) {
      if (state.menuLoading === false && state.homeLoading === false) return;
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error(`the background loads did not end: ${journal.join(' | ')}`);
  };
  return { screen, journal, state, settled };
}

/** Makes one backend read fail with the client's failure text; every other read goes through. */
function failGet(pathStart: string) {
  // Bound before the spy is installed; calling `apiClient.get` from inside the mock would call the
  // mock again without end.
  const realGet = apiClient.get.bind(apiClient);
  jest
    .spyOn(apiClient, 'get')
    .mockImplementation(((path: string, options?: never) =>
      path.startsWith(pathStart)
        ? Promise.reject('Server down. Please try after some time.')
        : realGet(path, options)) as typeof apiClient.get);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only after the start and
  // is written into `endpoints` then. The fixed clock keeps the outlets' opening state independent
  // of when the tests run.
  sandbox = await startSandbox({ port: 0, quiet: true, now: () => NOON_IST });
  (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
  await localDatabase.open();
});
afterAll(() => sandbox.close());

// The order matters: the sandbox is reset before the guest tokens are fetched from it, and the
// request log is emptied last, so the token request does not show up in what a test reads through
// `requested`.
beforeEach(async () => {
  resetSessionGlobals();
  await AsyncStorage.clear();
  setOnline(true);
  await sandboxCall('POST', '/__sandbox/reset');
  const guest = (await sandboxCall('GET', '/backend-app/authentication/api/v1/guest_token/app'))
    .content as { access_token: string; refresh_token: string };
  sessionGlobals.GUEST_TOKEN = guest.access_token;
  sessionGlobals.REFRESH_TOKEN = guest.refresh_token;
  await storeStringData(storageKeys.LOGIN_STATUS, 'false');
  await storeStringData(storageKeys.OUTLET_ID, '101');
  await storeObjectData(storageKeys.SOURCE, { SourceId: 'ZLM-PNQ-KP', UnitId: 'U101' });
  await storeStringData(storageKeys.DELIVARYCHANNEL, 'delivery');
  await storeStringData(storageKeys.DELIVARY_AREA_ID, '201');
  storeYesterdaysMenu();
  await sandboxCall('DELETE', '/__sandbox/requests');
});
// Takes the `apiClient.get` replacements off again, so a read made to fail or wait in one test
// works normally in the next.
afterEach(() => jest.restoreAllMocks());

describe('the load sequence', () => {
  test('draws the stored menu at once under the cover, then the downloaded one', async () => {
    const { screen, journal, settled } = landingScreen();
    await loadLandingPage(screen);
    await settled();

    // The cover goes up before the stored menu is drawn, and both before any answer arrives.
    expect(journal.slice(0, 6)).toEqual([
      'homeLoading true',
      'menuLoading true',
      'sections Yesterday (1)',
      'groups 1',
      'bar 0',
      'estimate 55',
    ]);
    // `indexOf` gives -1 for a missing entry, so an entry expected later also fails the comparison
    // when it was never written.
    const at = (entry: string) => journal.indexOf(entry);
    expect(at('status 1')).toBeGreaterThan(at('estimate 55'));
    expect(
      at('switches {"is_wallet_active":true,"is_gc_home_active":true,"is_gc_claim_active":true}'),
    ).toBeGreaterThan(at('status 1'));
    // `lastIndexOf` finds the latest drawing of the downloaded menu, which has to follow the
    // cover's flag going down. "Combos (0)" is listed because an empty section keeps its heading
    // while no filter is active.
    const redraw = journal.lastIndexOf(
      'sections Biryani (5), Kebabs & Starters (4), Curries (3), Breads (2), Desserts & Drinks (3), Combos (0)',
    );
    expect(redraw).toBeGreaterThan(at('menuLoading false'));
    expect(journal).toContain('categories 6');
    expect(journal).toContain('banners 3');
    expect(journal).toContain('offers 2');
    // A guest's load reads neither the profile nor the balance.
    expect((await requested()).sort()).toEqual([
      'GET /app/api/v1/get_menu_list/101',
      'GET /app/api/v2/get_cms_wallet_status',
      'GET /app/api/v2/home_page/101',
      'POST /app/api/v1/delivery_area_details',
    ]);
    // The download replaces the stored menu instead of adding to it, so the old item must be gone
    // from the database as well as from the drawn list.
    expect(localDatabase.objects('Items').where('item_id', '==', '9001').count()).toBe(0);
  });

  test('signed in: the profile, the balance, the orders and the feedback order', async () => {
    await signIn();
    // Set to true beforehand, so that finding false at the end proves the load changed it.
    sessionGlobals.IS_FEEDBACK_CLOSED = true;
    const { screen, journal, settled } = landingScreen();
    await loadLandingPage(screen);
    await settled();
    // `settled` watches only the home page and menu flags, and the balance may arrive after both.
    // If it never does, the loop runs out and the expectation below fails.
    for (let turn = 0; turn < 200 && !journal.includes('wallet 150'); turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // The seed user's orders in the server's order, newest first; the rated one left out.
    expect(journal).toEqual(
      expect.arrayContaining([
        'wallet 150',
        'current ZLM30201,ZLM30202,ZLM240301,ZLM30203,ZLM30204,ZLM30205,ZLM30206',
        'unrated ZLM30107,ZLM240227,ZLM22708,ZLM240215,ZLM240208',
      ]),
    );
    // The feedback order is the first id of the unrated list above, ZLM30107.
    expect(sessionGlobals).toMatchObject({
      getPastOrderIdValue: 'ZLM30107',
      IS_FEEDBACK_CLOSED: false,
      IS_SPECIAL_EVENT: false,
    });
    // The profile has no setter on the screen, so its arrival is read from the session globals,
    // again with a bounded wait.
    for (let turn = 0; turn < 200 && sessionGlobals.PHONE_NUMBER === ''; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(sessionGlobals.PHONE_NUMBER).toBe('9876543210');
  });

  test('a failed home page ends its flag, keeps every list and stops nothing else', async () => {
    failGet(endpoints.homePage);
    const { screen, journal, settled } = landingScreen();
    await loadLandingPage(screen);
    await settled();
    // No setter ran at all, not even with an empty list, so whatever the page showed before stays.
    // The pattern is anchored at the start and leaves the `homeLoading` entries out.
    expect(journal.filter((e) => /^(banners|offers|current|unrated)/.test(e))).toEqual([]);
    expect(journal).toEqual(
      expect.arrayContaining(['homeLoading false', 'status 1', 'categories 6']),
    );
  });

  test('a failed menu download lifts the cover and leaves the stored menu drawn', async () => {
    failGet(endpoints.menuList);
    const { screen, journal, settled } = landingScreen();
    await loadLandingPage(screen);
    await settled();
    // The exact list shows that the stored menu is drawn once and that nothing is redrawn after
    // the failure.
    expect(journal.filter((e) => e.startsWith('sections') || e.startsWith('menuLoading'))).toEqual([
      'menuLoading true',
      'sections Yesterday (1)',
      'menuLoading false',
    ]);
    expect(journal.some((e) => e.startsWith('categories'))).toBe(false);
    expect(
      localDatabase
        .objects('Items')
        .toArray()
        .map((i) => i.item_id),
    ).toEqual(['9001']);
  });

  test('a failed delivery-area status stops the sequence before the wallet switches', async () => {
    // The sandbox answers 400 for this outlet id, which makes the awaited status step reject.
    await storeStringData(storageKeys.OUTLET_ID, '999');
    const { screen, journal, settled } = landingScreen();
    // The rejection reaches the caller while the home page and menu loads may still be running,
    // hence the separate wait before the journal is read.
    await expect(loadLandingPage(screen)).rejects.toMatchObject({ status: 400 });
    await settled();
    expect(journal.some((e) => e.startsWith('status') || e.startsWith('switches'))).toBe(false);
    // The home page and the menu of an unknown outlet fail too; both covers still come down.
    expect(journal).toEqual(expect.arrayContaining(['homeLoading false', 'menuLoading false']));
  });

  test('offline: the stored menu at once, no request, both flags down', async () => {
    setOnline(false);
    const { screen, journal, settled } = landingScreen();
    // Being offline rejects with null, unlike a refused request, whose rejection carries a status.
    await expect(loadLandingPage(screen)).rejects.toBeNull();
    await settled();
    expect(journal).toEqual(
      expect.arrayContaining(['sections Yesterday (1)', 'menuLoading false']),
    );
    // The log was emptied in `beforeEach`, so an empty list means the load sent nothing.
    expect(await requested()).toEqual([]);
  });

  test('the download is drawn under the active filters', async () => {
    const { screen, journal, settled } = landingScreen({
      filters: { ...NO_FILTERS, nonVeg: true },
    });
    await loadLandingPage(screen);
    await settled();
    // Under a filter the counts cover matching items only, so Biryani falls from 5 to 3, and
    // sections left without a match lose their heading, as Breads does.
    expect(journal).toContain('sections Biryani (3), Kebabs & Starters (2), Curries (1)');
  });
});

describe('the focus sequence', () => {
  test('bad weather shows the notice; the ETA is computed once per run', async () => {
    await sandboxCall('POST', '/__sandbox/delivery-area-status', {
      outlet_id: 101,
      Weather_Status: '1',
    });
    const { screen, journal } = landingScreen({ address: KOREGAON_PARK });
    await refreshOnFocus(screen);
    // The focus sequence can resolve before the ETA is there, so the test polls the session global
    // that marks it as computed.
    for (let turn = 0; turn < 500 && !sessionGlobals.DISTANCE_MATRIX; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(journal).toContain(
      'weather Due to bad weather conditions, there might be a delay in your order',
    );
    expect(sessionGlobals.DELIVERY_DISTANCE).toBe(3);
    expect(sessionGlobals.USER_DISTANCE).toBeGreaterThan(0);
    // Accepts whole minutes such as "(25 mins)" or hours with one decimal such as "(1.2 hr)",
    // brackets included.
    expect(sessionGlobals.DISTANCE_MATRIX_TIME).toMatch(/^\((\d+ mins|\d+\.\d hr)\)$/);
    expect(journal).toContain(`eta ${sessionGlobals.DISTANCE_MATRIX_TIME}`);

    // Empties the log so that only the second computation below is measured. It has to send no
    // request and still hand the known text to the screen again.
    await sandboxCall('DELETE', '/__sandbox/requests');
    await computeDeliveryEta(KOREGAON_PARK, screen);
    expect(await requested()).toEqual([]);
    expect(journal[journal.length - 1]).toBe(`eta ${sessionGlobals.DISTANCE_MATRIX_TIME}`);
  });

  test('a failed delivery-area status leaves the notice, the cart bar and the ETA', async () => {
    await storeStringData(storageKeys.OUTLET_ID, '999');
    const { screen, journal } = landingScreen({ address: KOREGAON_PARK });
    await expect(refreshOnFocus(screen)).rejects.toMatchObject({ status: 400 });
    // All of these steps come after the status read in the focus sequence, so its rejection must
    // leave each of their setters uncalled.
    expect(journal.some((e) => /^(weather|bar|eta|switches)/.test(e))).toBe(false);
    expect((await requested()).some((r) => r.includes('outlet_mapping'))).toBe(false);
  });
});

test('overlapping downloads keep the menu of the outlet stored now, whichever answers last', async () => {
  type LooseCategory = {
    items?: { item_id: unknown }[];
    subcategories?: { items?: { item_id: unknown }[] }[];
  };
  // Items can hang directly on a category or on its subcategories, so both are gathered. Ids
  // become strings to match the stored ones, and sorting makes the comparison independent of menu
  // order.
  const itemIdsOf = (outlet: number) =>
    ((loadSeed().menus.get(outlet)?.menu.categories ?? []) as LooseCategory[])
      .flatMap((category) => [
        ...(category.items ?? []),
        ...(category.subcategories ?? []).flatMap((sub) => sub.items ?? []),
      ])
      .map((item) => String(item.item_id))
      .sort();
  // The first outlet's answer is held back until the second outlet's menu is written.
  const realGet = apiClient.get.bind(apiClient);
  // The no-op only satisfies the type until the promise below is created; its executor runs at
  // once and puts the real `resolve` here.
  let releaseFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  jest.spyOn(apiClient, 'get').mockImplementation((async (path: string, options?: never) => {
    const answer = await realGet(path, options);
    // The real answer is already in when the wait begins, so the first download is delayed between
    // receiving its menu and handing it on.
    if (path === `${endpoints.menuList}101`) await firstHeld;
    return answer;
  }) as typeof apiClient.get);
  const { screen, state } = landingScreen();

  // Started but not awaited: awaiting it here would block for good, since its answer is released
  // only further down. The stored outlet id changes to 102 while it is pending.
  const first = loadMenuIntoStore('101', screen);
  await storeStringData(storageKeys.OUTLET_ID, '102');
  await loadMenuIntoStore('102', screen);
  const secondIds = itemIdsOf(102);
  // If both seed menus had the same ids, the checks below could not tell which outlet's menu is
  // stored.
  expect(secondIds).not.toEqual(itemIdsOf(101));
  const storedIds = () =>
    localDatabase
      .objects('Items')
      .toArray()
      .map((item) => item.item_id)
      .sort();
  expect(storedIds()).toEqual(secondIds);

  // Only now does the older download continue, with outlet 102 both stored and written. The ids
  // are compared again after it ends to show that its late menu did not overwrite the newer one.
  releaseFirst();
  await first;
  expect(storedIds()).toEqual(secondIds);
  // The categories handed to the page must also be those of outlet 102; the -1 fallback makes the
  // check fail if the seed has no such menu.
  expect(state.categories).toHaveLength(loadSeed().menus.get(102)?.menu.categories?.length ?? -1);
  expect(state.menuLoading).toBe(false);
});

test('pull-to-refresh draws the whole stored menu, downloads it again and reloads the home page', async () => {
  const { screen, journal, settled } = landingScreen({ filters: { ...NO_FILTERS, veg: true } });
  await refreshLandingPage(screen);
  await settled();
  // The veg filter shapes only the second drawing, where Biryani shows 2 of its 5 items; the first
  // one draws the stored menu whole.
  expect(journal.filter((e) => e.startsWith('sections'))).toEqual([
    'sections Yesterday (1)',
    'sections Biryani (2), Kebabs & Starters (2), Curries (2), Breads (2), Desserts & Drinks (3)',
  ]);
  // Exactly two reads: unlike the load sequence, a refresh asks for neither the delivery-area
  // status nor the wallet switches. Sorting removes any dependence on which request arrives first.
  expect((await requested()).sort()).toEqual([
    'GET /app/api/v1/get_menu_list/101',
    'GET /app/api/v2/home_page/101',
  ]);
});
