/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect } from 'react';

import { endpoints } from '@/app/api/endpoints';
import type { AppContextValue } from '@/app/AppContext';
import { AppProvider, useAppContext } from '@/app/AppContext';
import { navigationRef, rootNavigation } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { getStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { settings } from '@/app/settings';
import { AppText } from '@/components/AppText';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { getCurrentPosition, PositionFailure } from '@/platform/geolocation';
import { forgetMapToken, setMapCredentials } from '@/platform/map';
import { mapViewDouble } from '@/platform/map/mapViewDouble';

import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';

import { Addnewaddressmap } from './Addnewaddressmap';

// Only MapView is replaced. The real module is spread first, so setMapCredentials and
// forgetMapToken below still act on the real map code. The factory calls jest.requireActual itself
// because Jest lifts jest.mock above the imports, where imported names are not yet usable.
jest.mock('@/platform/map', () => ({
  ...jest.requireActual('@/platform/map'),
  MapView: jest.requireActual('@/platform/map/mapViewDouble').MapViewDouble,
}));
// The failure module is loaded for real, so the PositionFailure that the second test rejects with
// is the genuine class with its own message. getCurrentPosition has no answer here; beforeEach
// gives it one.
jest.mock('@/platform/geolocation', () => ({
  ...jest.requireActual('@/platform/geolocation/positionFailure'),
  getCurrentPosition: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const KALYANI_NAGAR = { latitude: 18.5463, longitude: 73.9033, accuracy: 5 };

let sandbox: RunningSandbox;
let context: AppContextValue;
function remember(value: AppContextValue) {
  context = value;
}
function ContextProbe() {
  const value = useAppContext();
  useEffect(() => remember(value));
  return null;
}

/** The address form's stand-in shows the params it was given. */
function FormDouble({ route }: NativeStackScreenProps<ParamListBase>) {
  return <AppText testID="form-params">{JSON.stringify(route.params)}</AppText>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The reset runs after the render because navigationRef has no navigator before that. It puts the
 * map on top of CartNew, so the stack under test has a screen below the map.
 */
function openMap() {
  render(
    <AppProvider>
      <ContextProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="CartNew" component={FormDouble} />
          <Stack.Screen name="Addnewaddressmap" component={Addnewaddressmap} />
          <Stack.Screen name="AddressDetailScreen" component={FormDouble} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  act(() => rootNavigation.reset([{ name: 'CartNew' }, { name: 'Addnewaddressmap' }]));
}

// Port 0 lets the system pick a free port, so the addresses of the backend and the map host can be
// set only once the sandbox runs.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
  settings.mapHost = `${sandbox.url}/map-host`;
  setMapCredentials({ mapKey: 'k', restKey: 'k', clientId: 'test', clientSecret: 'test' });
  await localDatabase.open();
});
afterAll(() => sandbox.close());

// Undoes what a test leaves in the sandbox, the map token, the session, the map double and the
// storage. clearAllMocks drops recorded calls but not the answers, so the connection and the
// position are answered anew here, which also undoes a rejection set by a test.
beforeEach(async () => {
  jest.clearAllMocks();
  await axios.post(`${sandbox.url}/__sandbox/reset`);
  forgetMapToken();
  resetSessionGlobals();
  mapViewDouble.reset();
  await AsyncStorage.clear();
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: true,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  jest.mocked(getCurrentPosition).mockResolvedValue(KALYANI_NAGAR);
});
afterEach(() => jest.restoreAllMocks());

test('a settled place goes to the address form with its point, and the selection waits for it', async () => {
  // A latitude other than the map's. The screen copies it from storage to the session, and its
  // unchanged value at the end shows that confirming does not overwrite it with 18.5463.
  await AsyncStorage.setItem(storageKeys.LOCATION_LATITUDE, '18.5362');
  openMap();
  await screen.findByTestId('render-map');
  act(() => mapViewDouble.finishLoadingStyle());
  await waitFor(() =>
    expect(mapViewDouble.current().camera.centerCoordinate).toEqual([73.9033, 18.5463]),
  );
  act(() => mapViewDouble.settle());
  await waitFor(() =>
    expect(screen.getByTestId('map-address-line')).toHaveTextContent(/Kalyani Nagar/),
  );
  fireEvent.press(screen.getByText('Confirm Location'));
  // FormDouble prints its params as JSON, so numbers come back as numbers: lat and lang are not
  // turned into text on the way.
  const params = JSON.parse(
    (await screen.findByTestId('form-params')).props.children as string,
  ) as unknown;
  expect(params).toEqual({
    lat: 18.5463,
    lang: 73.9033,
    city: 'Pune',
    pin: '411006',
    add: 'Marigold Complex, Kalyani Nagar, Pune, Maharashtra, 411006',
  });
  // The form is pushed on top of the map, which stays below it. The real form's confirm counts on
  // this order when it pops two screens to reach CartNew.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'CartNew',
    'Addnewaddressmap',
    'AddressDetailScreen',
  ]);
  // The confirmed place is not yet the selection: only a deliverable point becomes it.
  expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual({});
  expect(await getStringData(storageKeys.COMPLETE_ADDRESS)).toBeNull();
  expect(sessionGlobals.LOCATION_LATITUDE).toBe('18.5362');
  // One fix when the screen opens, one for the map's start.
  expect(jest.mocked(getCurrentPosition).mock.calls[0][0]).toEqual({
    highAccuracy: true,
    timeoutMs: 20000,
    offerToEnableServices: true,
  });
});

// The rejection holds for each call, so the screen's own request and the map's both fail.
// errorMessage passes on the message of an Error as it is, here the text that PositionFailure made
// from its two arguments.
test("a failed position fix shows the failure's message, and the map still works", async () => {
  jest
    .mocked(getCurrentPosition)
    .mockRejectedValue(new PositionFailure('refused', 'Location permission denied'));
  openMap();
  await screen.findByTestId('render-map');
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('position refused: Location permission denied'),
  );
  expect(screen.getByText('Confirm Location')).toBeTruthy();
});
