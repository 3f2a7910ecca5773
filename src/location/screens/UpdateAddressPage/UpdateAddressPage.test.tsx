/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { navigationRef, rootNavigation } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { settings } from '@/app/settings';
import { showToast } from '@/components/toast';
import type { AddressRecord } from '@/location/addressRecord';
import { getAddressList } from '@/location/services/addressService';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { forgetMapToken, setMapCredentials } from '@/platform/map';
import { renderStack } from '@/testing/renderStack';

import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';

import { UpdateAddressPage } from './UpdateAddressPage';

// The toast and the alert are the only signs of success and refusal these tests look for, so both
// are replaced by mocks whose calls can be checked.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const KALYANI_NAGAR_TEXT = 'Marigold Complex, Kalyani Nagar, Pune, Maharashtra, 411006';

let sandbox: RunningSandbox;
/**
 * Filled again before each test, so the records match the sandbox as it was just reset.
 */
let book: AddressRecord[];

/**
 * The render opens only the cart; the reset then puts the edit page above it with the parameters
 * under test. The cart beneath is what lets a test tell going back from opening a further screen.
 */
function openEdit(params: RootStackParamList['UpdateAddressPage']) {
  renderStack({
    routes: ['CartNew', 'MyProfile', 'SavedAddress', 'UpdateAddressPage'],
    screens: { UpdateAddressPage },
    open: [{ name: 'CartNew' }],
    screenOptions: { headerShown: false, animation: 'none' },
  });
  act(() => rootNavigation.reset([{ name: 'CartNew' }, { name: 'UpdateAddressPage', params }]));
}

function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/**
 * The body is the second argument of put; the first, the address of the request, is skipped.
 */
function sentBodies(put: jest.SpyInstance) {
  return put.mock.calls.map(([, body]) => body as Record<string, unknown>);
}

function setOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only after the start,
  // and the endpoint and map host can be pointed at it only then.
  sandbox = await startSandbox({ port: 0, quiet: true });
  (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
  settings.mapHost = `${sandbox.url}/map-host`;
  setMapCredentials({ mapKey: 'k', restKey: 'k', clientId: 'test', clientSecret: 'test' });
  await localDatabase.open();
});
afterAll(() => sandbox.close());

// The order matters. The sandbox, session values and storage are emptied before the sign-in, since
// resetting the session afterwards would wipe the new tokens, and the address list is read last,
// once the signed-in session is in place.
beforeEach(async () => {
  jest.clearAllMocks();
  await axios.post(`${sandbox.url}/__sandbox/reset`);
  forgetMapToken();
  resetSessionGlobals();
  await AsyncStorage.clear();
  setOnline(true);
  const { data } = await axios.post<{ content: { access_token: string; refresh_token: string } }>(
    `${sandbox.url}/__sandbox/user-token`,
    { mobile: '9876543210' },
  );
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
  sessionGlobals.REFRESH_TOKEN = data.content.refresh_token;
  sessionGlobals.LOGIN_STATUS = 'true';
  sessionGlobals.PHONE_NUMBER = '9876543210';
  book = (await getAddressList()) ?? [];
});
// Takes the spy off apiClient.put, so each test counts only its own requests.
afterEach(() => jest.restoreAllMocks());

/**
 * Has to be called inside a test, as the book is empty until beforeEach has run. The "!" only
 * quiets the type checker: an id that is not in the book gives undefined.
 */
const address = (id: string) => book.find((a) => a.AddressId === id)!;

test('a type of the customer\'s own opens as "Other", typed, and an empty map text sends the geocoded locality', async () => {
  const put = jest.spyOn(apiClient, 'put');
  const mom = address('3');
  openEdit({ Item: mom });
  expect(screen.getByTestId('address-type-Other')).toHaveProp('accessibilityState', {
    checked: true,
  });
  expect(screen.getByTestId('address-type-typed')).toHaveProp('value', 'Mom');
  // The locality arrives after the page has opened, and the body expected below carries it as
  // location_name, so the test waits for it before confirming.
  await waitFor(() =>
    expect(screen.getByTestId('update-address-locality')).toHaveTextContent(KALYANI_NAGAR_TEXT),
  );
  fireEvent.press(screen.getByTestId('update-address-confirm'));
  await waitFor(() =>
    expect(showToast).toHaveBeenCalledWith('custom', 'Address updated successfully'),
  );
  // Comparing the whole array also shows that exactly one request was sent. The city and pin code
  // agree with the geocoded text, and the typed "Mom" goes out as the type, not "Other".
  expect(sentBodies(put)).toEqual([
    {
      mobile: '9876543210',
      address_id: '3',
      city: 'Pune',
      pin_code: '411006',
      location_name: KALYANI_NAGAR_TEXT,
      address_1: mom.Address1,
      address_2: '',
      latitude: 18.5463,
      longitude: 73.9033,
      AddressType: 'Mom',
    },
  ]);
  // No checkout flag: the screen stays.
  expect(stackNames()).toEqual(['CartNew', 'UpdateAddressPage']);
});

// With the checkout flag the edit page is gone and the cart is on top again; with false the
// profile is opened above the edit page, which stays in the stack.
test.each<[string, boolean | undefined, string[]]>([
  ['from the cart', true, ['CartNew']],
  ['from the address list', false, ['CartNew', 'UpdateAddressPage', 'MyProfile']],
])('an update %s opens its screen', async (_case, checkout, stack) => {
  openEdit({ Item: address('1'), isaNavigationcheckout: checkout });
  fireEvent.press(screen.getByTestId('update-address-confirm'));
  await waitFor(() => expect(stackNames()).toEqual(stack));
  // The address's first line is left in the session only for the cart; from the address list the
  // value is empty.
  expect(sessionGlobals.ADDERESSCHECK).toBe(checkout ? 'Flat 4, Sunflower Apartments' : '');
});

test('a stored map text keeps the locality; switching from "Other" to "Home" sends "Home"', async () => {
  const put = jest.spyOn(apiClient, 'put');
  const home = address('1');
  openEdit({ Item: home });
  expect(screen.getByTestId('update-address-locality')).toHaveTextContent(home.Locality);
  fireEvent.press(screen.getByTestId('address-type-Other'));
  // "Gym" is typed and then abandoned, so the body would show it if the typed text outlived the
  // switch to "Home".
  fireEvent.changeText(screen.getByTestId('address-type-typed'), 'Gym');
  fireEvent.press(screen.getByTestId('address-type-Home'));
  fireEvent.changeText(screen.getByTestId('update-address-line1'), 'Flat 5');
  fireEvent.press(screen.getByTestId('update-address-confirm'));
  await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
  expect(sentBodies(put)[0]).toMatchObject({
    AddressType: 'Home',
    address_1: 'Flat 5',
    location_name: home.Locality,
  });
});

// The last number is how many requests go out: a cleared line and a lost connection stop the
// update before it is sent, while a refusal needs one. The refusal text ends in a space, which the
// exact comparison requires.
test.each([
  ['line 1 cleared', 'clear', 'Enter the Details', 0],
  ['offline', 'offline', 'Check your Internet Connection', 0],
  ['refused by the server', 'refused', 'Invalid address, Not able to update ', 1],
])('%s: the alert, and the form keeps its contents', async (_case, how, alert, puts) => {
  const put = jest.spyOn(apiClient, 'put');
  // An address the server does not know is refused.
  openEdit({ Item: how === 'refused' ? { ...address('1'), AddressId: '999' } : address('1') });
  if (how === 'clear') fireEvent.changeText(screen.getByTestId('update-address-line1'), '');
  // The connection drops only after the page has opened, so it is the update itself that meets it.
  if (how === 'offline') setOnline(false);
  fireEvent.press(screen.getByTestId('update-address-confirm'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(alert));
  expect(put).toHaveBeenCalledTimes(puts);
  expect(showToast).not.toHaveBeenCalled();
  // The unchanged stack shows that a failed update does not navigate, whether it stopped early or
  // was refused.
  expect(stackNames()).toEqual(['CartNew', 'UpdateAddressPage']);
  expect(screen.getByTestId('update-address-line1')).toHaveProp(
    'value',
    how === 'clear' ? '' : 'Flat 4, Sunflower Apartments',
  );
});

test.each([
  ['no params', undefined],
  ['no address', { isaNavigationcheckout: true }],
])(
  'opened with %s, the saved addresses in the profile mode take its place',
  async (_case, params) => {
    // Starts as true so that the false expected below can only come from the page having changed
    // it.
    sessionGlobals.IS_ADDRESS_CHANGE = true;
    openEdit(params);
    // The saved addresses replace the edit page and do not sit above it, so going back from them
    // leads to the cart.
    await waitFor(() => expect(stackNames()).toEqual(['CartNew', 'SavedAddress']));
    expect(sessionGlobals.IS_ADDRESS_CHANGE).toBe(false);
    expect(sessionGlobals.ADDRESS_HEADER).toBe('Location and Address');
  },
);
