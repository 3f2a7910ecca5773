/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect } from 'react';

import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { AppContextValue } from '@/app/AppContext';
import { useAppContext } from '@/app/AppContext';
import { navigationRef, rootNavigation } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { getStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { renderStack } from '@/testing/renderStack';

import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';

import { AddressDetailScreen } from './AddressDetailScreen';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const KALYANI_NAGAR = {
  lat: 18.5463,
  lang: 73.9033,
  city: 'Pune',
  pin: '411006',
  add: 'Marigold Complex, Kalyani Nagar, Pune, Maharashtra, 411006',
};
/**
 * Coordinates given as text pass through coordinateText just as numbers do. City and pin are
 * empty, so addressDetailRecord turns to the session's city and postal code.
 */
const BANER = { lat: '18.5601', lang: '73.7903', city: '', pin: '', add: 'Baner Road, Baner' };

let sandbox: RunningSandbox;
let context: AppContextValue;
function remember(value: AppContextValue) {
  context = value;
}
/**
 * The effect has no dependency list, so context holds the value of the probe's latest render; the
 * tests read the selection from there.
 */
function ContextProbe() {
  const value = useAppContext();
  useEffect(() => remember(value));
  return null;
}

/**
 * The reset replaces the whole stack with three routes, so that a confirmed form has two screens
 * to pop and lands on CartNew. An undefined point opens the form without params.
 */
function openForm(point: RootStackParamList['AddressDetailScreen']) {
  renderStack({
    routes: ['CartNew', 'Addnewaddressmap', 'AddressDetailScreen'],
    screens: { AddressDetailScreen },
    open: [{ name: 'CartNew' }],
    beside: <ContextProbe />,
    screenOptions: { headerShown: false, animation: 'none' },
  });
  act(() =>
    rootNavigation.reset([
      { name: 'CartNew' },
      { name: 'Addnewaddressmap' },
      { name: 'AddressDetailScreen', params: point },
    ]),
  );
}

function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

function setOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

function type(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(id), text);
}

function confirm() {
  fireEvent.press(screen.getByTestId('address-detail-confirm'));
}

/**
 * The spy records whatever the client gets, so the calls are narrowed by path. A prefix match is
 * used because the query follows the endpoint in the same string.
 */
function availabilityQuestions(get: jest.SpyInstance) {
  return get.mock.calls.filter(([path]) => String(path).startsWith(endpoints.validateAdderss));
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
  await localDatabase.open();
});
afterAll(() => sandbox.close());

// The session is emptied before the token, login and outlet are put in, and the storage before the
// area and the phone number are. The number is placed only in storage: the form's
// copyStoredToSession brings it into the session.
beforeEach(async () => {
  jest.clearAllMocks();
  await axios.post(`${sandbox.url}/__sandbox/reset`);
  resetSessionGlobals();
  await AsyncStorage.clear();
  localDatabase.write((tx) => tx.deleteEverything());
  setOnline(true);
  const { data } = await axios.post<{ content: { access_token: string; refresh_token: string } }>(
    `${sandbox.url}/__sandbox/user-token`,
    { mobile: '9876543210' },
  );
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
  sessionGlobals.REFRESH_TOKEN = data.content.refresh_token;
  sessionGlobals.LOGIN_STATUS = 'true';
  sessionGlobals.OUTLET_ID = '101';
  await AsyncStorage.setItem(storageKeys.DELIVARY_AREA_ID, '201');
  await AsyncStorage.setItem(storageKeys.PHONE_NUMBER, '9876543210');
});
afterEach(() => jest.restoreAllMocks());

describe('confirm', () => {
  test.each([
    ['line 1 empty', '', 'Home', '', 'Please enter address line 1'],
    [
      'line 1 empty comes first, also with "Other" untyped',
      '',
      'Other',
      '',
      'Please enter address line 1',
    ],
    ['"Other" without a typed type', 'Flat 4', 'Other', '', 'Please enter address type'],
  ])('%s: a toast and no question', async (_case, line1, chip, typed, toast) => {
    const get = jest.spyOn(apiClient, 'get');
    openForm(KALYANI_NAGAR);
    await screen.findByTestId('address-detail-screen');
    type('address-detail-line1', line1);
    fireEvent.press(screen.getByTestId(`address-type-${chip}`));
    if (chip === 'Other') type('address-type-typed', typed);
    confirm();
    expect(showToast).toHaveBeenCalledWith('custom', toast);
    // A question would be sent only after two awaits in confirm, so the test gives it 50 ms to
    // appear before it counts none.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(availabilityQuestions(get)).toEqual([]);
  });

  test('a deliverable point becomes the selection, unsaved, and the customer lands two screens back', async () => {
    openForm(KALYANI_NAGAR);
    await screen.findByTestId('address-detail-screen');
    type('address-detail-line1', 'Flat 4');
    type('address-detail-line2', 'Near the park');
    type('address-detail-alternative-number', '9123456780');
    confirm();
    await waitFor(() => expect(stackNames()).toEqual(['CartNew']));
    // The number coordinates 18.5463 and 73.9033 are kept as text, the mobile comes from the
    // session and the type is the untouched default chip. AddressId '0' marks the address as
    // unsaved.
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual({
      mobile: '9876543210',
      AddressId: '0',
      City: 'Pune',
      Pin: '411006',
      Locality: KALYANI_NAGAR.add,
      Address1: 'Flat 4',
      Address2: 'Near the park',
      guest_lat: '18.5463',
      guest_long: '73.9033',
      AddressType: 'Home',
      Google_Address: '',
      is_available: true,
    });
    expect(sessionGlobals).toMatchObject({
      ADDERESSCHECK: 'Flat 4',
      ORDER_ADDRESS: 'Home,Flat 4',
      LANDMARK: 'Near the park',
      ALTERNATIVE_MOBILE_NUMBER: '9123456780',
    });
    expect(await getStringData(storageKeys.ORDER_ADDRESS)).toBe('Home,Flat 4');
  });

  test('a point the outlet does not serve is kept aside at each confirm, the selection unchanged', async () => {
    sessionGlobals.CITY_NAME = 'Pune';
    sessionGlobals.PINCODE = '411045';
    openForm(BANER);
    await screen.findByTestId('address-detail-screen');
    type('address-detail-line1', 'Office 9');
    fireEvent.press(screen.getByTestId('address-type-Other'));
    type('address-type-typed', 'Gym');
    confirm();
    await waitFor(() => expect(sessionGlobals.nondelivarableaddress).toHaveLength(1));
    // The record is added before confirm's finally block runs. The loader's absence shows that the
    // guard is released; a press before that would get the wait toast and add no second record.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    confirm();
    await waitFor(() => expect(sessionGlobals.nondelivarableaddress).toHaveLength(2));
    // The typed text takes the place of the chip's own name 'Other'. The second confirm has added
    // an equal record, since the list is not checked for duplicates.
    expect(sessionGlobals.nondelivarableaddress[0]).toMatchObject({
      AddressType: 'Gym',
      guest_lat: '18.5601',
      is_available: false,
    });
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Address is not available for delivery'],
      ['Address is not available for delivery'],
    ]);
    expect(stackNames()).toEqual(['CartNew', 'Addnewaddressmap', 'AddressDetailScreen']);
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual({});
  });

  test('the question names the outlet, the point and the stored area', async () => {
    sessionGlobals.OUTLET_ID = '12';
    await AsyncStorage.setItem(storageKeys.DELIVARY_AREA_ID, '34');
    const get = jest.spyOn(apiClient, 'get');
    openForm({ lat: 18.5, lang: 73.8, city: 'Pune', pin: '411001', add: 'x' });
    await screen.findByTestId('address-detail-screen');
    type('address-detail-line1', 'Flat 4');
    confirm();
    // The sandbox knows no outlet 12: the failure's toast.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'custom',
        'There was an error communicating with server',
      ),
    );
    // The whole path is compared, so the '?&' and the order of the parameters are checked too. The
    // number 18.5 goes out as '18.5', and the area id comes from storage, not from the session.
    expect(availabilityQuestions(get).map(([path]) => path)).toEqual([
      '/app/api/v1/available_address_to_deliver?&outlet_id=12&lat=18.5&long=73.8&delivery_area_id=34',
    ]);
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual({});
  });

  test('two quick presses ask once; the second is told to wait', async () => {
    const get = jest.spyOn(apiClient, 'get');
    openForm(KALYANI_NAGAR);
    await screen.findByTestId('address-detail-screen');
    type('address-detail-line1', 'Flat 4');
    // The first press is still waiting on its first await when the second comes. The guard is a
    // ref set at once, so the second press sees it without needing a new render.
    confirm();
    confirm();
    await waitFor(() => expect(stackNames()).toEqual(['CartNew']));
    expect(showToast).toHaveBeenCalledWith('custom', 'Please wait..');
    expect(availabilityQuestions(get)).toHaveLength(1);
  });

  test('offline: the alert, and a later confirm works', async () => {
    openForm(KALYANI_NAGAR);
    await screen.findByTestId('address-detail-screen');
    type('address-detail-line1', 'Flat 4');
    setOnline(false);
    confirm();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Check your Internet Connection'));
    // The offline return also passes through finally, which drops the loader and the guard;
    // without that the second confirm would get the wait toast.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    setOnline(true);
    confirm();
    await waitFor(() => expect(stackNames()).toEqual(['CartNew']));
  });
});

// Both cases fail hasPoint: the first has no params, the second an empty longitude, and one
// missing coordinate is enough.
test.each([
  ['no params', undefined],
  ['a point without its longitude', { ...KALYANI_NAGAR, lang: '' }],
])('opened with %s, the form gives way to the new-address map', async (_case, params) => {
  openForm(params);
  // The form replaces only its own route. The map opened earlier stays in place and a second one
  // takes the form's position, hence the name twice.
  await waitFor(() =>
    expect(stackNames()).toEqual(['CartNew', 'Addnewaddressmap', 'Addnewaddressmap']),
  );
  expect(screen.queryByTestId('address-detail-screen')).toBeNull();
});

// Two sources feed the session here: copyOutletPointToSession takes the point from the database
// when the form opens, copyStoredToSession takes the number from storage after each render.
test('the outlet point of the local database and the stored number reach the session', async () => {
  localDatabase.write((tx) =>
    tx.create('latandlang', { latitude: '18.5074', longitude: '73.8077' }),
  );
  openForm(KALYANI_NAGAR);
  await screen.findByTestId('address-detail-screen');
  await waitFor(() => expect(sessionGlobals.PHONE_NUMBER).toBe('9876543210'));
  expect(sessionGlobals.LOCATION_LATITUDE).toBe('18.5074');
  expect(sessionGlobals.LOCATION_LONGTITUDE).toBe('73.8077');
  // The note is drawn from the session value, so the number has to appear once the copy is done,
  // without the form being reopened.
  expect(
    await screen.findByText(
      'Note: We will be calling on this number if call will not be picked on  9876543210',
    ),
  ).toBeTruthy();
});
