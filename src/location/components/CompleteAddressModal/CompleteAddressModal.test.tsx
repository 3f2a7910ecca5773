/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';

import { endpoints } from '@/app/api/endpoints';
import { AppProvider, useAppContext } from '@/app/AppContext';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { showToast } from '@/components/toast';

import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';

import { CompleteAddressModal, EMPTY_FIRST_LINE } from './CompleteAddressModal';

// Jest hoists this call above the imports, so the sheet and the tests share one mock and the tests
// can read which text a customer would have seen.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const SEED_MOBILE = '9876543210';
const PLACE = {
  formatted_address: 'JM Road, Shivajinagar, Pune, Maharashtra, 411005',
  city: 'Pune',
  pincode: '411005',
  lat: 18.5308,
  lng: 73.8475,
};

/**
 * One server is shared by all tests here. It is started once, and its data is reset before each
 * test instead of restarting it.
 */
let sandbox: RunningSandbox;

/**
 * Fetches a token pair for the seeded mobile and writes it straight into the session globals, so
 * no login screen has to run. PHONE_NUMBER is set as well because a created address is expected to
 * carry that number.
 */
async function signIn() {
  const { data } = await axios.post<{ content: { access_token: string; refresh_token: string } }>(
    `${sandbox.url}/__sandbox/user-token`,
    { mobile: SEED_MOBILE },
  );
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
  sessionGlobals.REFRESH_TOKEN = data.content.refresh_token;
  sessionGlobals.LOGIN_STATUS = 'true';
  sessionGlobals.PHONE_NUMBER = SEED_MOBILE;
}

/**
 * Sets the access token and nothing else, so the session stays without a phone number or login
 * status. The sandbox refuses an address write under such a token, and the refused-save test
 * depends on that.
 */
async function signInAsGuest() {
  const { data } = await axios.get<{ content: { access_token: string } }>(
    `${sandbox.url}/backend-app/authentication/api/v1/guest_token/app`,
  );
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
}

/**
 * Asks the sandbox over HTTP instead of reading app state, so the assertions check what the server
 * stored. It sends the token held in the session globals, so a sign-in has to come first.
 */
async function savedAddresses() {
  const { data } = await axios.get<{ content: { address: Record<string, unknown>[] } }>(
    `${sandbox.url}/backend-app/app/api/v1/address`,
    { headers: { 'x-access-token': sessionGlobals.GUEST_TOKEN ?? '', 'client-id': 'zlm' } },
  );
  return data.content.address;
}

/**
 * Filled in while ContextProbe renders, so it can be called only after a first render of the tree.
 */
let setEdited: (address: MaybeAddressRecord) => void;
function rememberSetter(setter: typeof setEdited) {
  setEdited = setter;
}

/**
 * Sits inside AppProvider and passes the setter half of the edited-address pair out to the test,
 * which has no other way to reach the context.
 */
function ContextProbe({ children }: { children?: ReactNode }) {
  rememberSetter(useAppContext().getAddressToBeEdited[1]);
  return children;
}

const close = jest.fn();
const afterSave = jest.fn();

/** The edited address is in the context before the sheet opens, as the saved-address screen leaves it. */
function renderSheet(edited?: MaybeAddressRecord) {
  // The provider stays mounted across both renders and the sheet joins in the second. One mount of
  // everything would leave no moment to put an address into the context before the sheet reads it.
  const tree = (open: boolean) => (
    <AppProvider>
      <ContextProbe>
        {open ? (
          <CompleteAddressModal
            addressDetail={PLACE}
            handleModalVisibility={close}
            handleNavigation={afterSave}
          />
        ) : null}
      </ContextProbe>
    </AppProvider>
  );
  const view = render(tree(false));
  // This has to come before the rerender: the sheet takes its start values once, when it is
  // created, so a later change would not reach the form.
  if (edited) act(() => setEdited(edited));
  view.rerender(tree(true));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only once the server is
  // running.
  sandbox = await startSandbox({ port: 0, quiet: true });
  (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
});
afterAll(() => sandbox.close());

// Mock calls, server data, session globals and device storage are all cleared, so a token, an edit
// flag or a saved address from one test cannot change the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await axios.post(`${sandbox.url}/__sandbox/reset`);
  resetSessionGlobals();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SAVE ADDRESS', () => {
  // The first press stops at the sheet's comparison with the empty string. Three blanks are not
  // equal to it, so the second press sends a request and the refusal comes from the server.
  test('only the exact empty first line is refused before sending; blanks go to the server', async () => {
    await signIn();
    renderSheet();
    fireEvent.press(screen.getByText('SAVE ADDRESS'));
    // No waiting is needed here, because the check runs before the first await of the save.
    expect(showToast).toHaveBeenCalledWith('custom', EMPTY_FIRST_LINE);

    fireEvent.changeText(screen.getByPlaceholderText('Address Line 1'), '   ');
    await act(async () => fireEvent.press(screen.getByText('SAVE ADDRESS')));
    // The server refuses it, and the customer reads why.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('custom', 'address_1 is required'));
    expect(close).not.toHaveBeenCalled();
  });

  // No name is typed, so the category is undefined and the type falls back to "Other". The count
  // before and after shows that an address was added, and the last entry is taken as the new one.
  test('a new address of type "Other" with no name is created as "Other" from the map place', async () => {
    await signIn();
    const before = (await savedAddresses()).length;
    renderSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Address Line 1'), 'Flat 9, Rose Villa');
    fireEvent.press(screen.getByText('Other'));
    await act(async () => fireEvent.press(screen.getByText('SAVE ADDRESS')));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(afterSave).toHaveBeenCalledTimes(1);
    const saved = await savedAddresses();
    expect(saved).toHaveLength(before + 1);
    expect(saved.at(-1)).toMatchObject({
      AddressType: 'Other',
      Address1: 'Flat 9, Rose Villa',
      City: 'Pune',
      Pin: '411005',
      guest_lat: 18.5308,
      guest_long: 73.8475,
      Google_Address: PLACE.formatted_address,
      mobile: SEED_MOBILE,
    });
  });

  // "Gym" is neither Home nor Work, so it opens as "Other" with "Gym" as the typed name. After the
  // switch to Home the chip decides the stored type and the typed name no longer counts.
  test('editing an address of its own type starts on "Other" with that name and updates it in place', async () => {
    await signIn();
    // Must be set before the sheet is drawn, since it decides between the edited address and an
    // empty form at creation.
    sessionGlobals.IS_LOCATION_EDIT = true;
    renderSheet({ AddressId: '2', AddressType: 'Gym', Address1: 'Unit 3', Address2: 'Baner Road' });
    expect(screen.getByPlaceholderText('Address Line 1').props.value).toBe('Unit 3');
    expect(screen.getByPlaceholderText('Enter Address Type').props.value).toBe('Gym');
    expect(screen.getByRole('radio', { name: 'Other', checked: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Home'));
    expect(screen.queryByPlaceholderText('Enter Address Type')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('SAVE ADDRESS')));
    await waitFor(() => expect(afterSave).toHaveBeenCalled());
    const saved = await savedAddresses();
    // Comparing with a list of exactly one entry also rules out a second address under the same
    // id.
    expect(saved.filter((a) => a.AddressId === '2')).toEqual([
      expect.objectContaining({ AddressType: 'Home', Address1: 'Unit 3', Address2: 'Baner Road' }),
    ]);
  });

  test("a refused save keeps the sheet open with what was typed and shows the server's own text", async () => {
    await signInAsGuest();
    renderSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Address Line 1'), 'Flat 9, Rose Villa');
    fireEvent.changeText(screen.getByPlaceholderText('Address Line 2'), 'Near the park');
    await act(async () => fireEvent.press(screen.getByText('SAVE ADDRESS')));

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('custom', 'Please login to manage your addresses'),
    );
    expect(close).not.toHaveBeenCalled();
    expect(afterSave).not.toHaveBeenCalled();
    // The loader must be gone after a failure too, or it would cover the fields the customer has
    // to correct.
    expect(screen.queryByTestId('loader')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Address Line 1').props.value).toBe('Flat 9, Rose Villa');
    expect(screen.getByPlaceholderText('Address Line 2').props.value).toBe('Near the park');
  });

  test("without an answer the client's failure text shows", async () => {
    await signIn();
    // The base URL points to a port where no server is expected, so the request fails without a
    // response and there is no server text to show.
    (endpoints as { url: string }).url = 'http://127.0.0.1:9/backend-app';
    try {
      renderSheet();
      fireEvent.changeText(screen.getByPlaceholderText('Address Line 1'), 'Flat 9');
      await act(async () => fireEvent.press(screen.getByText('SAVE ADDRESS')));
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith(
          'custom',
          'Please check your internet connection and try again.',
        ),
      );
      expect(close).not.toHaveBeenCalled();
    } finally {
      // Restored in finally because the URL is set once for all tests: a failed assertion above
      // would otherwise leave later tests without their server.
      (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
    }
  });
});
