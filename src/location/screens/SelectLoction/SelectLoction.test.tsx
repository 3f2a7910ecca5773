/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { AppContextValue } from '@/app/AppContext';
import { useAppContext } from '@/app/AppContext';
import { navigationRef } from '@/app/navigation/navigation';
import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { settings } from '@/app/settings';
import { decideStartupRoute, RECENT_FIX_MS } from '@/app/splash/startupRouting';
import { showToast } from '@/components/toast';
import { localDatabase } from '@/localdb';
import { getCurrentPosition } from '@/platform/geolocation';
import { forgetMapToken, setMapCredentials } from '@/platform/map';
import { mapViewDouble } from '@/platform/map/mapViewDouble';
import { renderStack } from '@/testing/renderStack';

import { NO_OUTLET_MESSAGE } from '../../../../sandbox/routes/location';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';

import { SelectLoction } from './SelectLoction';

// Only the view is replaced by a double the tests can drive; the real module still supplies the
// credential and token functions used in the setup below.
jest.mock('@/platform/map', () => ({
  ...jest.requireActual('@/platform/map'),
  MapView: jest.requireActual('@/platform/map/mapViewDouble').MapViewDouble,
}));
// The failure helpers stay real, while the position itself is supplied by each test through
// `pickerAt`.
jest.mock('@/platform/geolocation', () => ({
  ...jest.requireActual('@/platform/geolocation/positionFailure'),
  getCurrentPosition: jest.fn(),
}));
// Grants the location permission to every check, so no test depends on a system prompt.
jest.mock('@/platform/permissions', () => ({
  PERMISSIONS_TYPE: { location: 'location' },
  checkPermission: jest.fn(async () => true),
}));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

/**
 * Both points lie in Pune, but the sandbox has an outlet serving only the first: PUNE_CENTRE maps
 * to outlet 103, KATRAJ is refused.
 */
const PUNE_CENTRE = { latitude: 18.5204, longitude: 73.8567, accuracy: 5 };
const KATRAJ = { latitude: 18.4575, longitude: 73.8677, accuracy: 5 };

let sandbox: RunningSandbox;
let context: AppContextValue;
function remember(value: AppContextValue) {
  context = value;
}

/**
 * Rendered beside the stack, it runs again when the app context changes, so `context` holds the
 * latest value for the assertions.
 */
function ContextProbe() {
  remember(useAppContext());
  return null;
}

/**
 * LandingPage is registered as a route without a screen of its own here, since the tests look only
 * at which names are in the stack.
 */
function renderPicker() {
  renderStack({
    routes: ['SelectLoction', 'LandingPage'],
    screens: { SelectLoction },
    open: [{ name: 'SelectLoction' }],
    beside: <ContextProbe />,
  });
}

function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

async function signInAsGuest() {
  const { data } = await axios.get<{ content: { access_token: string } }>(
    `${sandbox.url}/backend-app/authentication/api/v1/guest_token/app`,
  );
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
}

/**
 * The customer's token goes into the same `GUEST_TOKEN` field the guest's used, replacing it. The
 * login status is written to both the session globals and storage, so readers of either see a
 * signed-in customer.
 */
async function signIn() {
  const { data } = await axios.post<{ content: { access_token: string; refresh_token: string } }>(
    `${sandbox.url}/__sandbox/user-token`,
    { mobile: '9876543210' },
  );
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
  sessionGlobals.REFRESH_TOKEN = data.content.refresh_token;
  sessionGlobals.LOGIN_STATUS = 'true';
  await AsyncStorage.setItem(storageKeys.LOGIN_STATUS, 'true');
}

/** Opens the picker at the fix and waits for the place the map settles on. */
async function pickerAt(fix: typeof PUNE_CENTRE) {
  // The position is prepared before rendering, so even the picker's first request for it gets this
  // fix.
  jest.mocked(getCurrentPosition).mockResolvedValue(fix);
  renderPicker();
  await screen.findByTestId('render-map');
  act(() => mapViewDouble.finishLoadingStyle());
  // Map coordinates run longitude first: PUNE_CENTRE is expected as [73.8567, 18.5204], the
  // reverse of the order in the fix.
  await waitFor(() =>
    expect(mapViewDouble.current().camera.centerCoordinate).toEqual([fix.longitude, fix.latitude]),
  );
  // Settling makes the picker look up the place under the centre. Waiting for the address line
  // ensures that a later press on confirm has a place to work with.
  act(() => mapViewDouble.settle());
  await waitFor(() => expect(screen.getByTestId('map-address-line')).toHaveTextContent(/Pune/));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The fixed clock belongs to the sandbox alone; the app
  // keeps the real time, which the fix-time test relies on.
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    now: () => Date.parse('2026-03-02T06:30:00Z'),
  });
  // The port is known only once the server runs, so the app's API and map hosts are pointed at it
  // here.
  (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
  settings.mapHost = `${sandbox.url}/map-host`;
  setMapCredentials({ mapKey: 'k', restKey: 'k', clientId: 'test', clientSecret: 'test' });
  // The database has to be open before the first `beforeEach` writes to it.
  await localDatabase.open();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so a toast from one test cannot
  // satisfy an assertion in the next.
  jest.clearAllMocks();
  await axios.post(`${sandbox.url}/__sandbox/reset`);
  forgetMapToken();
  resetSessionGlobals();
  mapViewDouble.reset();
  await AsyncStorage.clear();
  localDatabase.write((tx) => tx.deleteEverything());
  // Has the device report a connection: without one the shell draws its connection-error view and
  // no map.
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: true,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Comes after the session globals are reset, so the reset cannot wipe the new guest token.
  await signInAsGuest();
});
// Puts back what the tests spied on, such as the `apiClient` methods and `console.debug`.
afterEach(() => jest.restoreAllMocks());

test("a guest's confirmed point becomes the serving outlet's session, and the landing page replaces the map", async () => {
  const reads = jest.spyOn(apiClient, 'get');
  await pickerAt(PUNE_CENTRE);
  fireEvent.press(screen.getByText('Confirm Location'));
  // A single name in the stack shows that the picker was replaced, not covered, so going back
  // cannot return to it.
  await waitFor(() => expect(stackNames()).toEqual(['LandingPage']));

  expect(await getStringData(storageKeys.OUTLET_ID)).toBe('103');
  expect(await getStringData(storageKeys.DELIVARY_AREA_ID)).toBe('206');
  expect(await getStringData(storageKeys.DELIVARYCHANNEL)).toBe('delivery');
  // The customer's latitude and the outlet's are stored apart: 18.5204 is the confirmed point,
  // 18.5074 the outlet that serves it.
  expect(await getStringData(storageKeys.USER_LOCATION_LAT)).toBe('18.5204');
  expect(await getStringData(storageKeys.OUTLET_LATITUDE)).toBe('18.5074');
  expect(await getStringData(storageKeys.delivery_type)).toBe('false');
  expect(sessionGlobals).toMatchObject({ OUTLET_ID: '103', DELIVARY_AREA_ID: '206' });
  expect(localDatabase.objects('Source').first()).toMatchObject({ SourceId: 'ZLM-PNQ-KT' });
  expect(context.weatherStatus[0]).toBe('0');

  // The whole record is compared, not a part of it, so a new or missing field fails the test. The
  // coordinates stay numbers, while the id and postal code are strings.
  const chosen = {
    AddressId: '0',
    AddressType: '',
    Address1: 'JM Road, Shivajinagar, Pune, Maharashtra, 411005',
    Address2: '',
    City: 'Pune',
    Pin: '411005',
    Locality: '',
    guest_lat: 18.5204,
    guest_long: 73.8567,
    Google_Address: '',
    UnitId: '',
    Zone: '',
  };
  expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual(chosen);
  expect(JSON.parse((await getStringData(storageKeys.ADDRESS)) ?? '')).toEqual(chosen);
  // A guest has no server cart to merge.
  expect(reads.mock.calls.some(([path]) => path.startsWith(endpoints.getCart))).toBe(false);
});

test("a signed-in customer's server cart for the new outlet is read after the landing page opens", async () => {
  await signIn();
  const reads = jest.spyOn(apiClient, 'get');
  await pickerAt(PUNE_CENTRE);
  fireEvent.press(screen.getByText('Confirm Location'));
  await waitFor(() => expect(stackNames()).toEqual(['LandingPage']));
  // The cart is read in the background after navigation, so the request may not have gone out yet
  // when the stack changes.
  await waitFor(() => expect(reads).toHaveBeenCalledWith(`${endpoints.getCart}outlet_id=103`));
});

test("a point no outlet serves shows the server's refusal and keeps the outlet stored before", async () => {
  // An earlier outlet is stored first, so the test can tell an untouched value from one that was
  // never written.
  await AsyncStorage.setItem(storageKeys.OUTLET_ID, '101');
  await pickerAt(KATRAJ);
  fireEvent.press(screen.getByText('Confirm Location'));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('danger', NO_OUTLET_MESSAGE));
  expect(stackNames()).toEqual(['SelectLoction']);
  expect(await getStringData(storageKeys.OUTLET_ID)).toBe('101');
  // The selection does move to the refused point, because the picker publishes the record before
  // it asks for the mapping.
  expect(context.selectedAddressFromMapWithBasicDetail[0]).toMatchObject({
    Address1: 'Katraj Dairy Road, Katraj, Pune, Maharashtra, 411046',
  });
  // The outlet stayed the old one, so the point is no fix the next start could keep.
  expect(await getStringData(storageKeys.FETCHING_TIME)).toBeNull();
});

describe('a confirmed point', () => {
  /** Searches Kothrud and confirms it at once, before the map settles on it. */
  async function confirmSearchedKothrud() {
    await pickerAt(PUNE_CENTRE);
    fireEvent.press(screen.getByText('Search your Location'));
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'kothrud');
    fireEvent.press(await screen.findByTestId('place-search-result-PNQKTD'));
    // Waits only for the camera to move and never calls `settle`, so the address under test has to
    // come from the search result, not from a lookup at the map's centre.
    await waitFor(() =>
      expect(mapViewDouble.current().camera.centerCoordinate).toEqual([73.8077, 18.5074]),
    );
    fireEvent.press(screen.getByText('Confirm Location'));
    await waitFor(() => expect(stackNames()).toEqual(['LandingPage']));
  }

  test('right after a search has its point, city and postal code from the place detail', async () => {
    await confirmSearchedKothrud();
    const chosen = {
      AddressId: '0',
      Address1: 'Karve Road, Kothrud, Pune, Maharashtra, 411038',
      City: 'Pune',
      Pin: '411038',
      guest_lat: 18.5074,
      guest_long: 73.8077,
    };
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toMatchObject(chosen);
    // The picker stores this record without awaiting the write, so the assertion retries until it
    // has landed.
    await waitFor(async () =>
      expect(await getObjectData(storageKeys.COMPLETE_ADDRESS)).toMatchObject(chosen),
    );
    expect(JSON.parse((await getStringData(storageKeys.ADDRESS)) ?? '')).toMatchObject(chosen);
    expect(await getStringData(storageKeys.OUTLET_ID)).toBe('103');
  });

  test('pressed twice while the first mapping runs is mapped once', async () => {
    const posts = jest.spyOn(apiClient, 'post');
    await pickerAt(PUNE_CENTRE);
    fireEvent.press(screen.getByText('Confirm Location'));
    // No wait separates the presses, so the second arrives while the first confirmation still
    // holds the picker's `mapping` flag.
    fireEvent.press(screen.getByText('Confirm Location'));
    await waitFor(() => expect(stackNames()).toEqual(['LandingPage']));
    // Other posts may happen on the way, so only those to the mapping endpoint are counted.
    const mappings = posts.mock.calls.filter(([path]) => path === endpoints.selectLocation);
    expect(mappings).toHaveLength(1);
  });

  test('counts as a fix at the time of the choice: a start within 90 minutes keeps it', async () => {
    // The picker stamps the real time, so the test brackets it between two readings instead of
    // expecting an exact value.
    const before = Date.now();
    await confirmSearchedKothrud();
    const after = Date.now();
    const fetchingTime = await getStringData(storageKeys.FETCHING_TIME);
    const fixedAt = Date.parse(fetchingTime ?? '');
    expect(fixedAt).toBeGreaterThanOrEqual(before);
    expect(fixedAt).toBeLessThanOrEqual(after);
    const cached = await getObjectData(storageKeys.CACHED_LOCATION);
    expect(cached).toEqual(context.selectedAddressFromMapWithBasicDetail[0]);

    // Replays the start decision with only the clock changing.
    const startAt = (now: number) =>
      decideStartupRoute({
        link: null,
        loginStatus: 'false',
        outletId: '103',
        fetchingTime,
        now,
        campaignUrl: settings.campaignUrl,
      });
    // The limit is exclusive: one millisecond short of it the start opens the landing page with
    // the cached address, and exactly at it the customer is sent to locate again.
    expect(startAt(fixedAt + RECENT_FIX_MS - 1)).toMatchObject({
      step: { type: 'reset', routes: [{ name: 'LandingPage' }] },
      selectCachedAddress: true,
    });
    expect(startAt(fixedAt + RECENT_FIX_MS).step).toMatchObject({ name: 'CurrentLocationScreen' });
  });
});

test('adding an address (SELECT_LOCATION_ALONE "false") opens the complete-address form and maps nothing', async () => {
  // Set after the reset in `beforeEach` and before rendering, so the picker is in its form mode
  // from the start.
  sessionGlobals.SELECT_LOCATION_ALONE = 'false';
  const posts = jest.spyOn(apiClient, 'post');
  await pickerAt(PUNE_CENTRE);
  fireEvent.press(screen.getByText('Confirm Location'));
  expect(await screen.findByText('Enter Your Complete Address')).toBeOnTheScreen();
  // Outlet mapping is a post, so no posts at all means the session's outlet was left alone.
  expect(posts).not.toHaveBeenCalled();
});
