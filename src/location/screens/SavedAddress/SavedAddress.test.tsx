/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { endpoints } from '@/app/api/endpoints';
import type { AppContextValue } from '@/app/AppContext';
import { AppProvider, useAppContext } from '@/app/AppContext';
import { navigationRef, rootNavigation } from '@/app/navigation/navigation';
import type { RouteEntry } from '@/app/navigation/types';
import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { AppText } from '@/components/AppText';
import { showToast } from '@/components/toast';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import * as addressService from '@/location/services/addressService';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';

import { NO_OUTLET_MESSAGE } from '../../../../sandbox/routes/location';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';

import { SavedAddress } from './SavedAddress';

// Jest hoists these mocks above the imports, so the screen and the tests share the same mock
// functions and the calls can be counted here.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Expected in both `Locality` and `Google_Address` once card 2 is chosen.
 */
const BANER = 'Baner Road, Baner, Pune, Maharashtra, 411045';
const OFFLINE = 'Check your Internet Connection';

/**
 * One server serves the whole run; its data is reset before each test.
 */
let sandbox: RunningSandbox;
/**
 * The latest app context value, kept outside React so that a test can read the selection after the
 * screen has changed it.
 */
let context: AppContextValue;
function remember(value: AppContextValue) {
  context = value;
}

/** Makes the selection and the detected address before the stack draws. */
function Seeded({ selection, children }: { selection: MaybeAddressRecord; children: ReactNode }) {
  const value = useAppContext();
  // Without a dependency list this runs after every render of `Seeded`, so `context` follows each
  // context change.
  useEffect(() => remember(value));
  const [selected, setSelected] = value.selectedAddressFromMapWithBasicDetail;
  const [, setCurrent] = value.getCurrentLocationAddress;
  useEffect(() => {
    setSelected(selection);
    setCurrent({ AddressId: '0', AddressType: '', Address1: 'Detected, Camp, Pune' });
  }, [selection, setSelected, setCurrent]);
  // Holds the navigator back until the seeded selection has arrived in the context, so the screen
  // never draws with an unseeded one. A selection without an `AddressId` would keep it hidden.
  return selected.AddressId === undefined ? null : children;
}

/** Every other screen shows its name and the one flag the landing page is handed. */
function Elsewhere({ route }: NativeStackScreenProps<ParamListBase>) {
  // A missing flag prints as "-", so 'LandingPage:-' means opened without it and
  // 'LandingPage:true' means it was handed on.
  const params = route.params as { clearFastDeliveryFilter?: boolean } | undefined;
  return (
    <AppText>
      {route.name}:{String(params?.clearFastDeliveryFilter ?? '-')}
    </AppText>
  );
}

const Stack = createNativeStackNavigator();
/**
 * `Locality` and `Google_Address` hold texts that no saved address has, so a choice that failed to
 * overwrite them would show up in the comparison.
 */
const previousSelection: MaybeAddressRecord = {
  AddressId: '0',
  AddressType: '',
  Address1: 'North Main Road, Koregaon Park, Pune',
  Locality: 'an earlier locality',
  Google_Address: 'an earlier text',
  City: 'Pune',
};

/**
 * The two landing modes share their session values and stack; they differ in the route parameter
 * alone.
 */
type Mode = 'landing' | 'landing toggle' | 'cart' | 'profile';

/** Opens the screen as each opener does: the mode's session values, then the route. */
function openFrom(mode: Mode, selection = previousSelection) {
  // Set before `render`, because the screen takes its mode from these session values and not from
  // the route.
  sessionGlobals.IS_ADDRESS_CHANGE = mode === 'cart';
  sessionGlobals.ADDRESS_HEADER = mode === 'profile' ? 'Location and Address' : 'Change Location';
  // The routes left under the screen. They decide what a finished choice can return to, for
  // example the cart in cart mode.
  const below: RouteEntry[] =
    mode === 'cart'
      ? [{ name: 'LandingPage' }, { name: 'CartNew' }]
      : mode === 'profile'
        ? [{ name: 'LandingPage' }, { name: 'MyProfile' }]
        : [{ name: 'LandingPage' }];
  const params = mode === 'landing toggle' ? { clearFastDeliveryFilter: true } : undefined;
  render(
    <AppProvider>
      <Seeded selection={selection}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {['LandingPage', 'CartNew', 'MyProfile', 'SelectLoction', 'LoginPage'].map((name) => (
              <Stack.Screen key={name} name={name} component={Elsewhere} />
            ))}
            <Stack.Screen name="SavedAddress" component={SavedAddress} />
          </Stack.Navigator>
        </NavigationContainer>
      </Seeded>
    </AppProvider>,
  );
  // Runs after `render`, since the navigation ref works only once the container is mounted. The
  // reset replaces the navigator's initial route with the mode's stack and puts the screen on top.
  act(() => rootNavigation.reset([...below, { name: 'SavedAddress', params }]));
}

function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/**
 * Waits up to 5 seconds for the loader to be gone. It also passes at once if no loader has been
 * drawn yet, so the tests look for cards with `findByTestId`, which waits on its own.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull(), { timeout: 5000 });
}

/**
 * Gets real sandbox tokens for the number and fills the session as a finished login would. The
 * number decides whose address book is read: the default one has cards 1 to 3, while 9000000001
 * has none.
 */
async function signIn(mobile = '9876543210') {
  const { data } = await axios.post<{ content: { access_token: string; refresh_token: string } }>(
    `${sandbox.url}/__sandbox/user-token`,
    { mobile },
  );
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
  sessionGlobals.REFRESH_TOKEN = data.content.refresh_token;
  sessionGlobals.LOGIN_STATUS = 'true';
  sessionGlobals.PHONE_NUMBER = mobile;
}

/**
 * Swaps the access token alone. The login status from `beforeEach` stays 'true', so the screen
 * still tries to read the list, with a token that belongs to no customer.
 */
async function signInAsGuest() {
  const { data } = await axios.get<{ content: { access_token: string } }>(
    `${sandbox.url}/backend-app/authentication/api/v1/guest_token/app`,
  );
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
}

/**
 * Sets what later `NetInfo.fetch` calls resolve to, so a test can go offline after the list has
 * loaded.
 */
function setOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

/**
 * Counts the outlet look-ups the sandbox received. Zero proves that a tap or a cancelled question
 * never got as far as asking for an outlet.
 */
async function mappingRequests(): Promise<number> {
  const { data } = await axios.get<{ content: { requests: { path: string }[] } }>(
    `${sandbox.url}/__sandbox/requests`,
  );
  return data.content.requests.filter((r) => r.path.endsWith('/outlet_mapping')).length;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only after the start and is
  // written into `endpoints` below.
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    // The sandbox's clock stands still at 06:30 UTC, which is 12:00 in India, so results do not
    // depend on when the tests run.
    now: () => Date.parse('2026-03-02T06:30:00Z'),
  });
  (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
  await localDatabase.open();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Clears the recorded toast and alert calls, as several tests compare the complete list of
  // calls.
  jest.clearAllMocks();
  await axios.post(`${sandbox.url}/__sandbox/reset`);
  // The globals and the storage are emptied before the outlet session and the login are filled in;
  // the other way round, the seeded values would be lost.
  resetSessionGlobals();
  await AsyncStorage.clear();
  localDatabase.write((tx) => tx.deleteEverything());
  setOnline(true);
  // The outlet session in force: Koregaon Park, area 201.
  sessionGlobals.OUTLET_ID = '101';
  sessionGlobals.DELIVARY_AREA_ID = '201';
  // The ids go to storage as well as to the globals, so both sources name the same outlet and
  // area.
  await AsyncStorage.setItem(storageKeys.OUTLET_ID, '101');
  await AsyncStorage.setItem(storageKeys.DELIVARY_AREA_ID, '201');
  await signIn();
});
// Puts back functions replaced with `jest.spyOn`, such as the address list call in the loading
// tests.
afterEach(() => jest.restoreAllMocks());

describe('choosing an address', () => {
  // Columns: title, mode, card pressed, whether the question appears, stack left, text on top,
  // outlet in force. The session starts on outlet 101. Work belongs to 102, so from the cart it
  // asks first and the cart route is dropped; Home stays on 101 and returns to the cart. From the
  // landing page the change to 102 happens without a question.
  test.each<[string, Mode, string, boolean, string[], string, string]>([
    ['landing + Work', 'landing', '2', false, ['LandingPage'], 'LandingPage:-', '102'],
    [
      'the "Delivery" toggle + Work',
      'landing toggle',
      '2',
      false,
      ['LandingPage'],
      'LandingPage:true',
      '102',
    ],
    ['cart + Home', 'cart', '1', false, ['LandingPage', 'CartNew'], 'CartNew:-', '101'],
    ['cart + Work', 'cart', '2', true, ['LandingPage'], 'LandingPage:-', '102'],
  ])('%s', async (_case, mode, id, asks, stack, shown, outlet) => {
    openFrom(mode);
    await loaded();
    fireEvent.press(await screen.findByTestId(`saved-address-card-${id}`));
    if (asks) {
      expect(await screen.findByText(/mapped to a different outlet/)).toBeTruthy();
      fireEvent.press(screen.getByText('Proceed'));
    } else {
      expect(screen.queryByTestId('saved-address-popup')).toBeNull();
    }
    // Waiting for the next screen's text makes sure the choice has finished before the session
    // values are read.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(stackNames()).toEqual(stack);
    expect(sessionGlobals.OUTLET_ID).toBe(outlet);
    // In the "cart + Work" case the popup has raised this flag, so false here means that the
    // choice lowered it again.
    expect(sessionGlobals.Is_OUTLET_CHANGE).toBe(false);
    expect(sessionGlobals.TOGGLEDTYPE).toBe('Delivery');
    expect(sessionGlobals.DISTANCE_MATRIX).toBe(false);
    expect(await getStringData(storageKeys.TOGGLE_VAl)).toBe('Delivery');
  });

  test('the choice is stored everywhere with the saved locality, and the rest of the selection kept', async () => {
    openFrom('landing');
    await loaded();
    fireEvent.press(await screen.findByTestId('saved-address-card-2'));
    await screen.findByText('LandingPage:-');
    // The spread comes first, so the saved address's fields win: the id goes from '0' to '2' and
    // both earlier texts become the Baner one.
    const chosen = {
      ...previousSelection,
      AddressId: '2',
      AddressType: 'Work',
      Address1: 'Office 12, Baner Business Bay',
      Address2: 'Baner Road',
      City: 'Pune',
      Pin: '411045',
      Locality: BANER,
      Google_Address: BANER,
      guest_lat: 18.5601,
      guest_long: 73.7903,
    };
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual(chosen);
    // Polled, because the write to storage may finish after the landing page has appeared.
    await waitFor(async () =>
      expect(await getObjectData(storageKeys.COMPLETE_ADDRESS)).toEqual(chosen),
    );
    expect(await getObjectData(storageKeys.CACHED_LOCATION)).toEqual(chosen);
    // This key and the session global hold JSON text, so they are parsed before the comparison.
    expect(JSON.parse((await getStringData(storageKeys.ADDRESS)) ?? '')).toEqual(chosen);
    expect(JSON.parse(sessionGlobals.ADDRESS ?? '')).toEqual(chosen);
    // The delivery area moves from the seeded 201 to 203 along with the outlet.
    expect(sessionGlobals.DELIVARY_AREA_ID).toBe('203');
    // The local database was emptied before the test, so this row was written during it.
    expect(localDatabase.objects('Source').first()).toBeTruthy();
  });

  test('from the profile a tap chooses nothing', async () => {
    openFrom('profile');
    await loaded();
    fireEvent.press(await screen.findByTestId('saved-address-card-2'));
    // Nothing visible marks a tap that does nothing, so a fixed pause gives a wrong choice time to
    // reach the server.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(stackNames()).toEqual(['LandingPage', 'MyProfile', 'SavedAddress']);
    expect(await mappingRequests()).toBe(0);
    expect(sessionGlobals.OUTLET_ID).toBe('101');
  });

  test('"Cancel" on the outlet-change question chooses nothing', async () => {
    openFrom('cart');
    await loaded();
    fireEvent.press(await screen.findByTestId('saved-address-card-2'));
    // Finding the button waits for the popup; the mapping count afterwards shows that cancelling
    // sent no look-up.
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('saved-address-popup')).toBeNull());
    expect(await mappingRequests()).toBe(0);
    expect(sessionGlobals.Is_OUTLET_CHANGE).toBe(false);
  });

  test("an address no outlet serves shows the server's refusal and changes nothing", async () => {
    // Created before the screen opens, so that the first read includes it. The book already holds
    // 1 to 3, and the new address becomes card 4.
    await addressService.creatingAddressAPI(
      { Address_Id: '0', Address_Line_1: 'Katraj flat', Address_Line_2: '' },
      'Home',
      { lat: 18.4575, lng: 73.8677, city: 'Pune', pincode: '411046', formatted_address: 'Katraj' },
    );
    openFrom('landing');
    await loaded();
    fireEvent.press(await screen.findByTestId('saved-address-card-4'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('custom', NO_OUTLET_MESSAGE));
    // The loader has to go away after a refusal too, or the customer could not pick another
    // address.
    await loaded();
    expect(stackNames()).toEqual(['LandingPage', 'SavedAddress']);
    expect(sessionGlobals.OUTLET_ID).toBe('101');
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual(previousSelection);
  });
});

describe('loading', () => {
  test('cart mode asks for the stored area, deliverable first, then not deliverable', async () => {
    // The spy still calls the real function; it only records the arguments and their order.
    const asks = jest.spyOn(addressService, 'getDeliverableAddresslist');
    openFrom('cart');
    await loaded();
    // The loader check can pass early, so the second request is awaited before the order is
    // compared.
    await waitFor(() => expect(asks).toHaveBeenCalledTimes(2));
    expect(asks.mock.calls).toEqual([
      ['201', true],
      ['201', false],
    ]);
    expect(screen.getByText('Delivers To')).toBeTruthy();
    expect(await screen.findByText('Not Available for Delivery')).toBeTruthy();
    expect(screen.getByTestId('saved-address-card-1')).toBeTruthy();
    expect(screen.getByTestId('saved-address-card-3')).toBeTruthy();
  });

  test.each<[Mode, boolean]>([
    ['cart', true],
    ['landing', false],
  ])('offline from %s: no list, no overlay, the alert only in cart mode', async (mode, alert) => {
    setOnline(false);
    openFrom(mode);
    await loaded();
    expect(screen.queryByTestId('saved-address-card-1')).toBeNull();
    // The pattern is case-sensitive: it matches the text for a failed read, not the cart's note
    // that begins "No Address Found".
    expect(screen.queryByText(/No address found/)).toBeNull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Compares the complete list of calls: cart mode reads two lists, yet offline it must alert
    // once, and the landing mode not at all.
    expect(jest.mocked(showAlert).mock.calls).toEqual(alert ? [[OFFLINE]] : []);
  });

  test.each([
    ['a failed read shows the no-address text', async () => signInAsGuest(), true],
    ['an empty book shows nothing', async () => signIn('9000000001'), false],
  ])('%s', async (_case, who, text) => {
    await who();
    // Both rows need the signed-in view; signed out, the login prompt would replace the list and
    // neither outcome could be seen.
    sessionGlobals.LOGIN_STATUS = 'true';
    openFrom('landing');
    await loaded();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(/No address found/) !== null).toBe(text);
    expect(screen.queryByTestId(/saved-address-card/)).toBeNull();
  });

  test('signed out: the login prompt alone, and "LOGIN" returns to the landing page after', async () => {
    sessionGlobals.LOGIN_STATUS = 'false';
    openFrom('landing');
    await loaded();
    expect(screen.getByText('Please Login To View Your Saved Addresses')).toBeTruthy();
    expect(screen.queryByTestId('saved-address-add')).toBeNull();
    fireEvent.press(screen.getByText('LOGIN'));
    expect(await screen.findByText('LoginPage:-')).toBeTruthy();
    // The login page is told through the session, not through a route parameter, where to go
    // afterwards.
    expect(sessionGlobals.POST_LOGIN_NAVIGATION).toBe('LandingPage');
  });
});

describe('deleting', () => {
  // Work is both the selected address and the one deleted, so a successful delete has to replace
  // the selection as well as shorten the list.
  const selectedWork: MaybeAddressRecord = { ...previousSelection, AddressId: '2' };

  test.each([
    ['answered 200: the list loses it and the detected address is selected', 'ok', true],
    ['refused: the list and the selection stay', 'refused', false],
    ['offline: the alert, and the list and the selection stay', 'offline', false],
  ])('%s', async (_case, how, gone) => {
    openFrom('landing', selectedWork);
    await loaded();
    await screen.findByTestId('saved-address-card-2');
    // The list on screen was read before this call, so it still offers card 2 although the server
    // no longer has it.
    if (how === 'refused') {
      // Gone from the server already: the delete is answered 400.
      await addressService.deleteAddressAPI(
        (await addressService.getAddressList())!.find((a) => a.AddressId === '2')!,
      );
    }
    // Goes offline only now, because the list had to load first.
    if (how === 'offline') setOnline(false);
    fireEvent.press(screen.getByTestId('saved-address-delete-2'));
    expect(await screen.findByText('Are you sure you want to delete the address?')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed'));
    // The popup closes in all three cases, whatever the server answers.
    await waitFor(() => expect(screen.queryByTestId('saved-address-popup')).toBeNull());
    await loaded();
    if (gone) {
      // The list is read again after the delete.
      await waitFor(() => expect(screen.queryByTestId('saved-address-card-2')).toBeNull(), {
        timeout: 5000,
      });
      // This is the address `Seeded` stored as the current location, which takes the place of the
      // deleted selection.
      expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual({
        AddressId: '0',
        AddressType: '',
        Address1: 'Detected, Camp, Pune',
      });
    } else {
      // A pause before checking that nothing changed, so a late removal would still be caught.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByTestId('saved-address-card-2')).toBeTruthy();
      expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual(selectedWork);
    }
    expect(jest.mocked(showAlert).mock.calls).toEqual(how === 'offline' ? [[OFFLINE]] : []);
  });
});

describe('adding and editing', () => {
  test.each([
    ['add', 'saved-address-add', false],
    ['edit', 'saved-address-edit-3', true],
  ])(
    '%s opens the picker in its save mode; back on the list the picker chooses again',
    async (_case, id, edit) => {
      openFrom('landing');
      await loaded();
      fireEvent.press(await screen.findByTestId(id));
      expect(await screen.findByText('SelectLoction:-')).toBeTruthy();
      // This session value is a string, 'true' or 'false', while `IS_LOCATION_EDIT` is a real
      // boolean.
      expect(sessionGlobals.SELECT_LOCATION_ALONE).toBe('false');
      expect(sessionGlobals.IS_LOCATION_EDIT).toBe(edit);
      if (edit) {
        expect(context.getAddressToBeEdited[0]).toMatchObject({
          AddressId: '3',
          AddressType: 'Mom',
        });
        // Compared exactly: the card list builds this object, with the saved `Locality` as the
        // formatted address and the coordinates as numbers.
        expect(context.getLocationToBeEdited[0]).toEqual({
          city: 'Pune',
          pincode: '411006',
          formatted_address: 'Riverview Society, Kalyani Nagar',
          lat: 18.5463,
          lng: 73.9033,
        });
      }
      act(() => rootNavigation.goBack());
      await screen.findByTestId('saved-address-screen');
      // Polled, as the values are put back when the screen returns to the front, which may come
      // after its first appearance in the tree.
      await waitFor(() => expect(sessionGlobals.SELECT_LOCATION_ALONE).toBe('true'));
      expect(sessionGlobals.IS_LOCATION_EDIT).toBe(false);
    },
  );
});
