/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import type { AppContextValue } from '@/app/AppContext';
import { useAppContext } from '@/app/AppContext';
import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';
import { startLocationSandbox } from '@/location/locationSandbox.testSupport';
import { getCurrentPosition } from '@/platform/geolocation';
import { mapViewDouble } from '@/platform/map/mapViewDouble';
import { renderStack } from '@/testing/renderStack';

import { NO_OUTLET_MESSAGE } from '../../../../sandbox/routes/location';

import { MapConfirmScreen } from './MapConfirmScreen';

// Replaces just MapView and keeps the module's other exports real, so the tests can decide when
// the style loads and when the map settles.
jest.mock('@/platform/map', () => ({
  ...jest.requireActual('@/platform/map'),
  MapView: jest.requireActual('@/platform/map/mapViewDouble').MapViewDouble,
}));
// The real positionFailure exports stay available to code that imports them, while each test
// supplies its own fix through the mock.
jest.mock('@/platform/geolocation', () => ({
  ...jest.requireActual('@/platform/geolocation/positionFailure'),
  getCurrentPosition: jest.fn(),
}));
// Every permission check resolves to true, so no test here depends on a permission prompt.
jest.mock('@/platform/permissions', () => ({
  PERMISSIONS_TYPE: { location: 'location' },
  checkPermission: jest.fn(async () => true),
}));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

/**
 * The sandbox maps an order at PUNE_CENTRE and refuses one at KATRAJ, which gives the tests a
 * success and a refusal.
 */
const PUNE_CENTRE = { latitude: 18.5204, longitude: 73.8567, accuracy: 5 };
const KATRAJ = { latitude: 18.4575, longitude: 73.8677, accuracy: 5 };
/** Where the screen is opened for; the map starts at the device's fix, away from it. */
const KOREGAON_PARK = { lat: 18.5362, lng: 73.8939 };
const LATER: RootStackParamList['MapView'] = {
  location: KOREGAON_PARK,
  isOrderLater: true,
  selectedDate: '2024-03-05',
  selectedTimeInterval: '13:00',
  selectedTimeSlotArray: ['01 PM', '02 PM'],
};

const sandbox = startLocationSandbox();
/**
 * Holds the context value of the probe's latest render, so assertions outside React can read it.
 */
let context: AppContextValue;
function remember(value: AppContextValue) {
  context = value;
}
/**
 * Draws nothing; it renders again when the context changes, and that keeps `context` current.
 */
function ContextProbe() {
  remember(useAppContext());
  return null;
}
function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/** Opens the screen with the params, the map at the fix, and confirms the place it settles on. */
async function confirmAt(
  fix: typeof PUNE_CENTRE,
  params: RootStackParamList['MapView'] | undefined,
) {
  // The fix must be in place before rendering, because the map moves to it without any press.
  jest.mocked(getCurrentPosition).mockResolvedValue(fix);
  renderStack({
    routes: ['MapView', 'LandingPage'],
    screens: { MapView: MapConfirmScreen },
    open: [{ name: 'MapView', params }],
    beside: <ContextProbe />,
  });
  // The steps from here on depend on their order: map present, style loaded, camera at the fix,
  // map settled, address shown, then the press.
  await screen.findByTestId('render-map');
  act(() => mapViewDouble.finishLoadingStyle());
  // The camera takes longitude first, so PUNE_CENTRE is expected as [73.8567, 18.5204].
  await waitFor(() =>
    expect(mapViewDouble.current().camera.centerCoordinate).toEqual([fix.longitude, fix.latitude]),
  );
  // Settling makes the map look up the address under its centre. Waiting for that text means the
  // press confirms a resolved place.
  act(() => mapViewDouble.settle());
  await waitFor(() => expect(screen.getByTestId('map-address-line')).toHaveTextContent(/Pune/));
  fireEvent.press(screen.getByText('Confirm Location'));
}

/**
 * Keeps only the outlet mapping calls, so geocoding and other requests do not affect the
 * comparison.
 */
async function mappingBodies() {
  return (await sandbox.requests())
    .filter((call) => call.path.endsWith('outlet_mapping'))
    .map((call) => call.body);
}

// The toast mock and the map double are shared by the tests of this file, so earlier calls and
// camera positions have to be dropped.
beforeEach(() => {
  jest.mocked(showToast).mockReset();
  mapViewDouble.reset();
});

describe('the map confirm screen', () => {
  test('maps the confirmed place for the order later it was opened for', async () => {
    const orderType = jest.spyOn(engagementEvents, 'orderTypeEvent');
    await confirmAt(PUNE_CENTRE, LATER);
    // The map route is replaced, not covered: LandingPage stands alone and going back cannot
    // return to the map.
    await waitFor(() => expect(stackNames()).toEqual(['LandingPage']));
    // The coordinates are those of the fix, 18.5204, and not the opening point's 18.5362, while
    // date and time come unchanged from LATER.
    expect(await mappingBodies()).toEqual([
      {
        latitude: 18.5204,
        longitude: 73.8567,
        is_delivery: true,
        is_order_now: false,
        order_date: '2024-03-05',
        order_time: '13:00',
        channel: 'online_app',
      },
    ]);
    expect(await getStringData(storageKeys.delivery_type)).toBe('true');
    expect(await getStringData(storageKeys.SCHEDULE_DATE)).toBe('2024-03-05');
    // The slot array is stored as JSON text, so the expected value is a string with brackets and
    // quotes.
    expect(await getStringData(storageKeys.modeOfTimeSelection)).toBe('["01 PM","02 PM"]');
    expect(await getStringData(storageKeys.DELIVARYCHANNEL)).toBe('delivery');
    expect(await getStringData(storageKeys.USER_LOCATION_LAT)).toBe('18.5204');

    // The pin moved away from the opening point: the record carries the confirmed place's text.
    const record = {
      mobile: '',
      AddressId: '0',
      City: '',
      Pin: '',
      Locality: '',
      Address1: '',
      Address2: '',
      AddressType: '',
      guest_lat: 18.5204,
      guest_long: 73.8567,
      is_available: true,
      Google_Address: 'JM Road, Shivajinagar, Pune, Maharashtra, 411005',
    };
    // The same record must reach the context, the stored object and the session global, since each
    // can be read separately.
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual(record);
    expect(await getObjectData(storageKeys.COMPLETE_ADDRESS)).toEqual(record);
    expect(JSON.parse(sessionGlobals.ADDRESS ?? '')).toEqual(record);
    expect(orderType).toHaveBeenCalledWith('Delivery', record.Google_Address);
  });

  test('opened without params maps an order now', async () => {
    await confirmAt(PUNE_CENTRE, undefined);
    await waitFor(() => expect(stackNames()).toEqual(['LandingPage']));
    // Missing params give isOrderLater false, hence is_order_now true and both timing fields
    // empty.
    expect(await mappingBodies()).toEqual([
      expect.objectContaining({ is_order_now: true, order_date: '', order_time: '' }),
    ]);
    expect(await getStringData(storageKeys.delivery_type)).toBe('false');
  });

  test('a refused place shows the reason and selects nothing', async () => {
    await confirmAt(KATRAJ, LATER);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('danger', NO_OUTLET_MESSAGE));
    // MapView is still the only route, so the step that opens the landing page did not run.
    expect(stackNames()).toEqual(['MapView']);
    // The address is stored only once a session has been written, so null shows that a refusal
    // stops before that step.
    expect(await getStringData(storageKeys.ADDRESS)).toBeNull();
    expect(context.selectedAddressFromMapWithBasicDetail[0]).not.toMatchObject({
      Google_Address: expect.stringMatching(/Katraj/),
    });
    expect(context.selectedAddressFromMapWithBasicDetail[0]).not.toMatchObject({
      Address1: expect.stringMatching(/Katraj/),
    });
  });
});
