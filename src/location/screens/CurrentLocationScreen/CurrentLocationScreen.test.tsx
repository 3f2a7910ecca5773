/*
 * Drives the current-location screen through its detection with the permission, position,
 * geocoding, connectivity and API calls mocked. The setup before each test describes a detection
 * that succeeds, and a test then changes the step it is about. Time is fake: settle lets pending
 * promises finish without moving the clock, while advance moves it and then settles. That allows
 * exact checks of the 3000 ms before the landing page and the 10000 ms watchdog. Results are read
 * from the screen, the navigation state, the session, the storage and the app context.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';
import { useAppContext } from '@/app/AppContext';
import { navigationRef } from '@/app/navigation/navigation';
import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { localDatabase } from '@/localdb';
import type { MenuAnswer } from '@/location/services/menuAndCartRebuild';
import { setMenuList } from '@/location/services/menuAndCartRebuild';
import { getCurrentPosition } from '@/platform/geolocation';
import { mapRestLayer } from '@/platform/map';
import { checkPermission } from '@/platform/permissions';
import { captureLogs } from '@/testing/logCapture';
import { renderStack } from '@/testing/renderStack';

import { CurrentLocationScreen } from './CurrentLocationScreen';
import {
  CurrentLocationConstants,
  PERMISSION_ATTEMPTS,
  PERMISSION_RETRY_PAUSE_MS,
} from './currentLocationConstants';

// The factory replaces the whole module, so the permission constant has to be supplied next to the
// mocked function.
jest.mock('@/platform/permissions', () => ({
  PERMISSIONS_TYPE: { location: 'location' },
  checkPermission: jest.fn(),
}));
// The failure helpers stay real; only the call that asks for the position is mocked.
jest.mock('@/platform/geolocation', () => ({
  ...jest.requireActual('@/platform/geolocation/positionFailure'),
  getCurrentPosition: jest.fn(),
}));

const FIX = { latitude: 18.5204, longitude: 73.8567, accuracy: 5 };
/**
 * The empty subSubLocality shows that blank parts are dropped: the expected address starts with
 * 'FC Road', with no comma before it.
 */
const PLACE = {
  subSubLocality: '',
  subLocality: 'FC Road',
  locality: 'Deccan Gymkhana',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411004',
  lat: 18.5204,
  lng: 73.8567,
};
/**
 * The outlet id is a number here, while the session is expected to hold it as the text '103'.
 */
const MAPPING_ANSWER = {
  areas: [
    {
      outlets_id: 103,
      delivery_area_id: 206,
      display_name: 'Zelmora Kothrud',
      latitude: 18.5074,
      longitude: 73.8077,
      preparation_time: 30,
      outlet_status_info: { SourceId: 'ZLM-PNQ-KT', UnitId: 'U103', Weather_Status: '0' },
    },
  ],
};

function envelope<T>(content: T): ApiEnvelope<T> {
  return { content, response: { status: 200, message: 'ok' } };
}

function setOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

/**
 * Takes the outlet lookup as a function, so a test can make it answer or throw. Other posts are
 * rejected, which exposes an unexpected path, while gets are answered with an empty item list.
 */
function backend(mapping: () => Promise<unknown>) {
  jest.spyOn(apiClient, 'post').mockImplementation(async (path) => {
    if (path === endpoints.selectLocation) return (await mapping()) as ApiEnvelope<never>;
    throw 'no such route';
  });
  jest
    .spyOn(apiClient, 'get')
    .mockImplementation(async () => envelope({ items: [] }) as ApiEnvelope<never>);
}

/** What the app context holds, as the screen left it. */
const contextSeen: { selected?: unknown; currentLocation?: unknown } = {};

/**
 * Puts an earlier address into the context, as a saved-address choice leaves it; the detection
 * writes long after this first effect.
 */
function EarlierAddress({ address, children }: { address?: object; children: ReactNode }) {
  const context = useAppContext();
  const [selected, setSelected] = context.selectedAddressFromMapWithBasicDetail;
  const [currentLocation, setCurrentLocation] = context.getCurrentLocationAddress;
  // Without an address the context is left alone. With one, both context entries receive it, so a
  // test can tell whether the detection replaced both.
  useEffect(() => {
    if (!address) return;
    setSelected(address);
    setCurrentLocation(address);
  }, [address, setSelected, setCurrentLocation]);
  // Copies the context out after each change, because a test body runs outside the component tree
  // and cannot call the hook.
  useEffect(() => {
    Object.assign(contextSeen, { selected, currentLocation });
  }, [selected, currentLocation]);
  return children;
}

function renderScreen(params?: Record<string, unknown>, earlierAddress?: object) {
  renderStack({
    routes: ['CurrentLocationScreen', 'LandingPage', 'Category', 'LocationError'],
    screens: { CurrentLocationScreen },
    open: [{ name: 'CurrentLocationScreen', params }],
    wrap: (navigator) => <EarlierAddress address={earlierAddress}>{navigator}</EarlierAddress>,
  });
}

/**
 * Keeps only name and params, leaving out the generated route keys that would make exact
 * comparisons impossible.
 */
function stack() {
  return navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));
}
function stackNames() {
  return stack()?.map(({ name }) => name);
}

/**
 * Gives chained promises 30 turns of the event loop, inside act so that React applies the state
 * updates. It relies on setImmediate staying real and leaves the fake clock where it is.
 */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 30; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/**
 * Timers that fire may start promise work, so the screen is settled again before the test looks at
 * it.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

// Opened once for the whole file, since the menu test reads its result from this database.
beforeAll(() => localDatabase.open());

beforeEach(async () => {
  jest.clearAllMocks();
  // The three exceptions must stay real: with a fake setImmediate, settle would wait forever. Date
  // is faked too, so it moves only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetSessionGlobals();
  await AsyncStorage.clear();
  setOnline(true);
  // The analytics recorders print their calls in development.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // From here on the defaults make each step of the detection succeed.
  jest.mocked(checkPermission).mockResolvedValue(true);
  jest.mocked(getCurrentPosition).mockResolvedValue(FIX);
  jest.spyOn(mapRestLayer, 'reverseGeocode').mockResolvedValue({ results: [PLACE] });
  backend(async () => envelope(MAPPING_ANSWER));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a detection that succeeds', () => {
  test('shows the place, writes the session and the address, and resets to the landing page 3000 ms later', async () => {
    renderScreen();
    expect(screen.getByText(CurrentLocationConstants.LOCATION_LOADING)).toBeOnTheScreen();
    await settle();

    // Expects a call with no arguments at all, so passing options to the position request would
    // fail here.
    expect(getCurrentPosition).toHaveBeenCalledWith();
    expect(mapRestLayer.reverseGeocode).toHaveBeenCalledWith({
      latitude: FIX.latitude,
      longitude: FIX.longitude,
    });
    expect(apiClient.post).toHaveBeenCalledWith(endpoints.selectLocation, {
      latitude: FIX.latitude,
      longitude: FIX.longitude,
      is_delivery: true,
      is_order_now: true,
      order_date: '',
      order_time: '',
      channel: 'online_app',
    });
    expect(screen.getByText('Pune')).toBeOnTheScreen();
    expect(screen.getByText('FC Road, Deccan Gymkhana')).toBeOnTheScreen();
    expect(screen.getByText('Pune, Maharashtra, 411004')).toBeOnTheScreen();
    expect(sessionGlobals).toMatchObject({ OUTLET_ID: '103', LOCATION_LOADING: false });
    expect(await getObjectData(storageKeys.COMPLETE_ADDRESS)).toMatchObject({
      AddressType: '',
      Address1: 'FC Road, Deccan Gymkhana, Pune, Maharashtra, 411004',
      City: 'Pune',
      Pin: '411004',
      guest_lat: FIX.latitude,
      guest_long: FIX.longitude,
    });
    // Settling does not move the fake clock, so the stored time can be compared with the present
    // one exactly, without a tolerance.
    expect(new Date((await getStringData(storageKeys.FETCHING_TIME)) ?? '').getTime()).toBe(
      Date.now(),
    );

    // 2999 ms must change nothing and the next millisecond must reset the stack, which pins the
    // pause to exactly 3000 ms. The single remaining route also shows that going back cannot
    // return to the detection.
    await advance(2999);
    expect(stackNames()).toEqual(['CurrentLocationScreen']);
    await advance(1);
    expect(stackNames()).toEqual(['LandingPage']);
    // The watchdog fires later and finds the place: it opens nothing.
    await advance(10000);
    expect(stackNames()).toEqual(['LandingPage']);
  });

  test('for a category deep link the category opens over the landing page', async () => {
    renderScreen({ categoryPage: true, id: '7' });
    await settle();
    await advance(3000);
    // Both routes are expected in this order, so going back from the category leads to the landing
    // page.
    expect(stack()).toEqual([
      { name: 'LandingPage', params: undefined },
      { name: 'Category', params: { id: '7', deepLink: true } },
    ]);
  });
});

describe('a detection that finds a point', () => {
  // Carries values the detection does not produce, such as the mobile number, the second line and
  // the id 57, so anything merged over from it would show up in the result.
  const EARLIER = {
    AddressId: '57',
    AddressType: 'Home',
    Address1: 'Flat 4, Sunshine Towers',
    Address2: 'Near the temple',
    City: 'Pune',
    Pin: '411045',
    Locality: 'Baner',
    guest_lat: 18.559,
    guest_long: 73.7868,
    Google_Address: 'Baner, Pune',
    mobile: '9876543210',
  };

  test('is its own address: nothing of the address it replaces carries over', async () => {
    renderScreen(undefined, EARLIER);
    await settle();
    const detected = {
      AddressId: '0',
      AddressType: '',
      Address1: 'FC Road, Deccan Gymkhana, Pune, Maharashtra, 411004',
      Address2: '',
      City: 'Pune',
      Pin: '411004',
      Locality: '',
      guest_lat: FIX.latitude,
      guest_long: FIX.longitude,
      Google_Address: 'FC Road, Deccan Gymkhana, Pune, Maharashtra, 411004',
    };
    // toEqual rather than toMatchObject matters here: a leftover mobile field would fail the
    // comparison. The same object is then expected in the cache, the session and both context
    // entries.
    expect(await getObjectData(storageKeys.COMPLETE_ADDRESS)).toEqual(detected);
    expect(await getObjectData(storageKeys.CACHED_LOCATION)).toEqual(detected);
    expect(JSON.parse(sessionGlobals.ADDRESS ?? '')).toEqual(detected);
    expect(contextSeen.selected).toEqual(detected);
    expect(contextSeen.currentLocation).toEqual(detected);
  });

  test('without a known place shows its coordinates as the address and goes on to the menu', async () => {
    // An empty result list is an answer, not a failure, so the detection goes on with '18.5204,
    // 73.8567' as the address.
    jest.spyOn(mapRestLayer, 'reverseGeocode').mockResolvedValue({ results: [] });
    renderScreen();
    await settle();

    const coordinates = `${FIX.latitude}, ${FIX.longitude}`;
    expect(screen.getByTestId('current-location-headline')).toHaveTextContent(coordinates);
    expect(sessionGlobals).toMatchObject({ OUTLET_ID: '103', Local_address: coordinates });
    expect(await getObjectData(storageKeys.COMPLETE_ADDRESS)).toMatchObject({
      Address1: coordinates,
      guest_lat: FIX.latitude,
      guest_long: FIX.longitude,
    });
    await advance(3000);
    expect(stackNames()).toEqual(['LandingPage']);
    // Runs past the watchdog's 10000 ms as well, to show that coordinates without a place name
    // also count as a found location.
    await advance(10000);
    expect(stackNames()).toEqual(['LandingPage']);
  });

  // One lookup rejects at once and the other never settles. Both must end the same way, with the
  // watchdog opening the error screen at its usual time and not earlier.
  test.each([
    ['the address lookup fails', () => Promise.reject(new Error('map host down'))],
    ['the address lookup never answers', () => new Promise<never>(() => undefined)],
  ])('when %s the location error opens 10000 ms after the focus', async (_case, lookup) => {
    // Collected so the test can assert that a failed lookup leaves no entry at error level.
    const logs = captureLogs();
    jest.spyOn(mapRestLayer, 'reverseGeocode').mockImplementation(lookup);
    renderScreen();
    await settle();
    await advance(9999);
    expect(stackNames()).toEqual(['CurrentLocationScreen']);
    await advance(1);
    expect(stackNames()).toEqual(['CurrentLocationScreen', 'LocationError']);
    expect(logs.filter((entry) => entry.level === 'error')).toEqual([]);
  });
});

test("a menu that arrives after another outlet was chosen does not replace that outlet's menu", async () => {
  // The detection's menu download is held back while the customer picks another outlet.
  let releaseMenu: () => void = () => undefined;
  // Hands the promise's resolver to the test, which then decides when the held download may
  // finish.
  const menuHeld = new Promise<void>((resolve) => (releaseMenu = resolve));
  const menuOf = (itemId: string) => ({
    menu: {
      categories: [
        {
          category_id: '1',
          category_name: 'Thalis',
          category_is_active: '1',
          has_subcategory: '0',
          items: [{ item_id: itemId, item_name: `Thali ${itemId}`, item_tags: ['1'] }],
        },
      ],
    },
  });
  // Only the menu path waits for the release; other gets are answered at once, so nothing else in
  // the detection is held up.
  jest.spyOn(apiClient, 'get').mockImplementation(async (path) => {
    if (path.startsWith(endpoints.menuList)) {
      await menuHeld;
      return envelope(menuOf('103-1')) as ApiEnvelope<never>;
    }
    return envelope({ items: [] }) as ApiEnvelope<never>;
  });
  renderScreen();
  await settle();
  // Proves that the download for outlet 103 was already under way before the outlet changes;
  // otherwise the test would not exercise the overlap.
  expect(apiClient.get).toHaveBeenCalledWith(`${endpoints.menuList}103`);

  // Meanwhile another screen wrote outlet 102's session and menu.
  await AsyncStorage.setItem(storageKeys.OUTLET_ID, '102');
  setMenuList(envelope(menuOf('102-1')) as MenuAnswer);
  releaseMenu();
  await settle();
  // Only item 102-1 may remain. Item 103-1 arrived last, but it belongs to an outlet that is no
  // longer the stored one.
  expect(
    localDatabase
      .objects('Items')
      .toArray()
      .map((item) => item.item_id),
  ).toEqual(['102-1']);
});

test('a point no outlet serves shows the refusal until the customer skips to the menu', async () => {
  // The refusal arrives as a rejection carrying status 400 and empty content, which the screen
  // must tell apart from a failed connection.
  backend(async () => {
    throw { status: 400, data: envelope(null), headers: {} };
  });
  renderScreen();
  await settle();

  expect(screen.getByText(CurrentLocationConstants.LOCATION_ERROR)).toBeOnTheScreen();
  expect(sessionGlobals.LOCATION_ERROR).toBe(true);
  expect(await getObjectData(storageKeys.COMPLETE_ADDRESS)).toMatchObject({
    AddressType: 'Invalid Location',
    Address1: '',
    City: '',
  });
  // 20000 ms covers both the 3000 ms reset and the 10000 ms watchdog, so neither may move the
  // customer away from the refusal.
  await advance(20000);
  expect(stackNames()).toEqual(['CurrentLocationScreen']);

  fireEvent.press(screen.getByText(CurrentLocationConstants.ALT_LOCATION));
  expect(stackNames()).toEqual(['LandingPage']);
});

test('without a fix the location error opens 10000 ms after the focus', async () => {
  // A promise that never settles imitates a device that finds no position, which leaves the
  // watchdog as the only way onward.
  jest.mocked(getCurrentPosition).mockReturnValue(new Promise(() => undefined));
  renderScreen();
  await settle();
  await advance(9999);
  expect(stackNames()).toEqual(['CurrentLocationScreen']);
  await advance(1);
  expect(stackNames()).toEqual(['CurrentLocationScreen', 'LocationError']);
});

test('a permission refused for good is asked a few times, then the location error opens and the asking stops', async () => {
  jest.mocked(checkPermission).mockResolvedValue(false);
  renderScreen();
  await settle();
  // The first attempt has already run while settling, so the loop starts at 1 and passes one pause
  // fewer than there are attempts: 3 attempts, for example, would have 2 pauses between them.
  // Before each pause the error screen must not be open yet.
  for (let pause = 1; pause < PERMISSION_ATTEMPTS; pause += 1) {
    expect(stackNames()).toEqual(['CurrentLocationScreen']);
    await advance(PERMISSION_RETRY_PAUSE_MS);
  }
  expect(stackNames()).toEqual(['CurrentLocationScreen', 'LocationError']);
  // The position step's checks and the watchdog's one.
  const asked = PERMISSION_ATTEMPTS + 1;
  expect(checkPermission).toHaveBeenCalledTimes(asked);
  // After another 60000 ms the count must be unchanged, which shows that no retry timer is still
  // running behind the error screen.
  await advance(60000);
  expect(checkPermission).toHaveBeenCalledTimes(asked);
  expect(getCurrentPosition).not.toHaveBeenCalled();
  expect(stackNames()).toEqual(['CurrentLocationScreen', 'LocationError']);
});
