/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AppContextValue } from '@/app/AppContext';
import * as engagementEvents from '@/app/analytics/engagementEvents';
import { AppProvider, useAppContext } from '@/app/AppContext';
import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';
import { startLocationSandbox } from '@/location/locationSandbox.testSupport';
import { localDatabase } from '@/localdb';
import { geocode } from '@/platform/geocoding';
import type * as GeocodingLayer from '@/platform/geocoding';
import { getCurrentPosition } from '@/platform/geolocation';
import { PositionFailure } from '@/platform/geolocation/positionFailure';
import { renderStack } from '@/testing/renderStack';

import { PickUp } from './PickUp';
import { PickUpView } from './PickUpView';

// Keeps the real failure class, which the last picker test throws, and leaves the position itself
// to each test.
jest.mock('@/platform/geolocation', () => ({
  ...jest.requireActual('@/platform/geolocation/positionFailure'),
  getCurrentPosition: jest.fn(),
}));
// Wraps the real geocoder in a mock: calls can be inspected while addresses still come from the
// actual lookup.
jest.mock('@/platform/geocoding', () => {
  const actual = jest.requireActual<typeof GeocodingLayer>('@/platform/geocoding');
  return { ...actual, geocode: jest.fn(actual.geocode) };
});
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const NEAR_BANER = { latitude: 18.56, longitude: 73.78, accuracy: 5 };

const sandbox = startLocationSandbox();
/**
 * Refreshed by ContextProbe on each of its renders, so a test reads the selected address as it
 * stands after the last change.
 */
let context: AppContextValue;
function remember(value: AppContextValue) {
  context = value;
}
function ContextProbe() {
  remember(useAppContext());
  return null;
}

/**
 * Used only by PickUpViewHost, which builds its own navigator; the other picker tests go through
 * renderStack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The picker opened over the cart, so that going back and opening the landing page differ. */
async function openPicker() {
  renderStack({
    routes: ['CartNew', 'PickUp', 'LandingPage'],
    screens: { PickUp },
    open: [{ name: 'CartNew' }],
    beside: <ContextProbe />,
  });
  // Navigating through the ref works only once the container is ready, hence the wait before the
  // navigate call.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('PickUp'));
  // An outlet's name on screen proves that fix, geocoding and outlet mapping are done, so tests
  // can press a row straight away.
  await screen.findByText('Zelmora Baner', {}, { timeout: 5000 });
}

function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/** The session of a delivery order from Koregaon Park, as the delivery picker leaves it. */
async function deliveringFromKoregaonPark() {
  // Global and storage both hold the outlet, so both are set; otherwise the picker could start
  // from two different sessions.
  sessionGlobals.OUTLET_ID = '101';
  sessionGlobals.TOGGLEDTYPE = 'Delivery';
  await AsyncStorage.multiSet([
    [storageKeys.OUTLET_ID, '101'],
    [storageKeys.USER_LOCATION_LAT, '18.5395'],
    [storageKeys.TOGGLE_VAl, 'Delivery'],
  ]);
}

// Gives every test a working fix near Baner; the test without a position overrides it afterwards.
beforeEach(() => {
  jest.mocked(showToast).mockReset();
  jest.mocked(getCurrentPosition).mockResolvedValue(NEAR_BANER);
});

describe('the take-away picker', () => {
  test('geocodes the fix and lists the outlets around it for an immediate take-away order', async () => {
    await openPicker();
    // Latitude comes first here, unlike the map camera's longitude-first order.
    expect(geocode).toHaveBeenCalledWith(18.56, 73.78);
    const mappings = (await sandbox.requests()).filter((call) =>
      call.path.endsWith('outlet_mapping'),
    );
    // Comparing the whole list also proves that opening the picker sends exactly one mapping
    // request.
    expect(mappings.map((call) => call.body)).toEqual([
      {
        latitude: 18.56,
        longitude: 73.78,
        is_delivery: false,
        is_order_now: false,
        order_date: '',
        order_time: '',
        channel: 'online_app',
      },
    ]);
    expect(screen.getByText('Zelmora Koregaon Park')).toBeTruthy();
    expect(screen.getByText('Zelmora Kothrud')).toBeTruthy();
    expect(screen.getByText('Select Nearby Store')).toBeTruthy();
  });

  test('a closed outlet refuses the tap with its name and sends nothing', async () => {
    await sandbox.control('outlet-closed', { outlets_id: 102 });
    await openPicker();
    // Counted after the picker has loaded, so any increase would come from the tap itself.
    const before = (await sandbox.requests()).length;
    fireEvent.press(screen.getByText('Zelmora Baner'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('danger', 'Zelmora Baner Outlet is closed'),
    );
    expect((await sandbox.requests()).length).toBe(before);
    // The order type is still Delivery: a refused tap must leave the session as it was.
    expect(sessionGlobals.TOGGLEDTYPE).toBe('Delivery');
    expect(stackNames()).toEqual(['CartNew', 'PickUp']);
  });

  test('another outlet becomes the take-away session and the landing page opens', async () => {
    await deliveringFromKoregaonPark();
    await openPicker();
    fireEvent.press(screen.getByText('Zelmora Baner'));
    // LandingPage is pushed on top here, so the picker and the cart stay beneath it.
    await waitFor(() => expect(stackNames()).toEqual(['CartNew', 'PickUp', 'LandingPage']));

    // The session started as outlet 101 with Delivery, so all three values show a change made by
    // the tap.
    expect(sessionGlobals).toMatchObject({
      OUTLET_ID: '102',
      DELIVARY_CHANNEL: 'take_away',
      TOGGLEDTYPE: 'TakeAway',
    });
    expect(await getStringData(storageKeys.DELIVARYCHANNEL)).toBe('take_away');
    expect(await getStringData(storageKeys.IS_DELIVERY)).toBe('false');
    expect(await getStringData(storageKeys.ORDER_PREPARATION_TIME)).toBe('15');
    expect(await getStringData(storageKeys.TOGGLE_VAl)).toBe('TakeAway');
    // The customer's delivery point is no part of a take-away session.
    expect(await getStringData(storageKeys.USER_LOCATION_LAT)).toBe('18.5395');
    expect(await getStringData(storageKeys.delivery_type)).toBe('false');
    // The local database must name the chosen outlet as its source too, not just the session keys.
    expect(localDatabase.objects('Source').first()).toMatchObject({ SourceId: 'ZLM-PNQ-BN' });

    // Address1 names the outlet, while the coordinates and Google_Address describe the customer's
    // own position.
    const record = {
      mobile: '',
      AddressId: '0',
      City: '',
      Pin: '',
      Locality: '',
      Address1: 'Zelmora Baner',
      Address2: '',
      AddressType: '',
      guest_lat: 18.56,
      guest_long: 73.78,
      is_available: true,
      Google_Address: 'Baner Road, Baner, Pune, Maharashtra, 411045',
    };
    // One record is expected in five places: context, two stored objects, the session global and
    // the stored address text.
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual(record);
    expect(await getObjectData(storageKeys.COMPLETE_ADDRESS)).toEqual(record);
    expect(await getObjectData(storageKeys.CACHED_LOCATION)).toEqual(record);
    expect(JSON.parse(sessionGlobals.ADDRESS ?? '')).toEqual(record);
    expect(JSON.parse((await getStringData(storageKeys.ADDRESS)) ?? '')).toEqual(record);
  });

  test("after a search the list is the searched place's, the pick-up record the customer's own", async () => {
    const orderType = jest.spyOn(engagementEvents, 'orderTypeEvent');
    await openPicker();
    fireEvent.press(screen.getByTestId('take-away-search'));
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'koregaon');
    fireEvent.press(await screen.findByTestId('place-search-result-PNQKPK', {}, { timeout: 5000 }));
    // Polls the request log, because the mapping for the searched place is sent some time after
    // the result is pressed.
    await waitFor(async () =>
      expect(
        (await sandbox.requests())
          .filter((call) => call.path.endsWith('outlet_mapping'))
          .map((call) => call.body),
      ).toContainEqual(expect.objectContaining({ latitude: 18.5362, longitude: 73.8939 })),
    );
    // Nearest first: Koregaon Park heads the list around itself.
    await waitFor(() =>
      expect(screen.getAllByText(/ km Away$/)[0]).toHaveTextContent('0.0 km Away'),
    );
    fireEvent.press(screen.getByText('Zelmora Koregaon Park'));
    await waitFor(() => expect(stackNames()).toContain('LandingPage'));
    // The search moved the list to 18.5362, yet the record keeps the fix at 18.56: searching
    // changes which outlets are offered, not where the customer is.
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toMatchObject({
      Address1: 'Zelmora Koregaon Park',
      guest_lat: 18.56,
      guest_long: 73.78,
      Google_Address: 'Baner Road, Baner, Pune, Maharashtra, 411045',
    });
    expect(orderType).toHaveBeenCalledWith(
      'Pickup',
      'Baner Road, Baner, Pune, Maharashtra, 411045',
    );
  });

  // Outlet 102 is Zelmora Baner, so the tap picks the outlet already set. The picker then leaves
  // the stack and no landing page opens, but the channel is still written as take_away.
  test('the outlet already in force is written again and the picker goes back', async () => {
    sessionGlobals.OUTLET_ID = '102';
    await openPicker();
    fireEvent.press(screen.getByText('Zelmora Baner'));
    await waitFor(() => expect(stackNames()).toEqual(['CartNew']));
    expect(await getStringData(storageKeys.DELIVARYCHANNEL)).toBe('take_away');
  });

  test("a guest's outlet change reads no server cart", async () => {
    // Reads the log afresh on every call, so the assertion sees requests made after the tap.
    const cartReads = async () =>
      (await sandbox.requests()).filter((call) => call.path.endsWith('add_to_cart'));
    await openPicker();
    fireEvent.press(screen.getByText('Zelmora Baner'));
    await waitFor(() => expect(stackNames()).toContain('LandingPage'));
    // A request that should not happen cannot be waited for; the short pause gives a late one time
    // to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await cartReads()).toEqual([]);
  });

  test("a signed-in customer's server cart for the chosen outlet is read", async () => {
    // Signing in must come before the picker opens, so that the tap is handled for a known
    // customer.
    await sandbox.signIn();
    await openPicker();
    fireEvent.press(screen.getByText('Zelmora Baner'));
    // Path and outlet are compared as a pair: a cart read for another outlet would not satisfy the
    // test.
    await waitFor(async () =>
      expect(
        (await sandbox.requests()).map((call) => [call.path, call.query.outlet_id]),
      ).toContainEqual([expect.stringMatching(/add_to_cart$/), '102']),
    );
    // A guest's record has an empty mobile; after signing in it carries the customer's number.
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toMatchObject({
      mobile: '9876543210',
    });
  });

  test('without a position fix the list stays empty', async () => {
    jest.mocked(getCurrentPosition).mockRejectedValue(new PositionFailure('refused', 'no'));
    // Rendered without openPicker, which waits for an outlet name that cannot appear when there is
    // no fix.
    render(
      <AppProvider>
        <PickUpViewHost />
      </AppProvider>,
    );
    expect(await screen.findByText('No Outlet Found.Please Select your Location')).toBeTruthy();
  });
});

/**
 * Supplies the navigation container and a single PickUp route; the provider is added by the test
 * that renders it.
 */
function PickUpViewHost() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="PickUp" component={PickUp} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('an outlet row', () => {
  // Distances arrive as text or as numbers and are shown with one decimal: '12' gains a zero, 2.35
  // becomes 2.4, and 0 is still shown rather than treated as missing.
  test.each([
    ['2.345', '2.3 km Away'],
    [2.35, '2.4 km Away'],
    [0, '0.0 km Away'],
    ['12', '12.0 km Away'],
  ])('reads the distance %j as %j', (distance, shown) => {
    render(
      <PickUpView
        outlets={[{ id: 1, display_name: 'Zelmora Baner', user_distance_in_km: distance }]}
        busy={false}
        searchOpen={false}
        onBack={jest.fn()}
        onOpenSearch={jest.fn()}
        onCancelSearch={jest.fn()}
        onSearchChoice={jest.fn()}
        onChooseOutlet={jest.fn()}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
