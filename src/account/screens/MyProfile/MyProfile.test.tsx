/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { navigationRef } from '@/app/navigation/navigation';
import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { ToastProvider } from '@/components/toast';
import { localDatabase } from '@/localdb';
import { renderStack } from '@/testing/renderStack';

import {
  clearRequests,
  localLines,
  requestsSeen,
  sandboxCall,
  serverCartHolds,
  serverLines,
  localCartHolds,
  setOnline,
  startCartSandbox,
} from '../../../cart/services/cartSync.testSupport';
import { confirmLogout } from '../../services/logout';
import { MyProfile } from './MyProfile';

startCartSandbox();

/**
 * Routes the stack knows besides the profile, so that a press can land on them. "Dine-In" leads to
 * StoreLocater, which is left out on purpose of the test below that expects such a press to open
 * nothing.
 */
const OTHER_SCREENS = ['LandingPage', 'LoginPage', 'WebrendrUI', 'Loyalty', 'MyProfileEditPage'];

/**
 * Opens the real screen in a small stack with the profile as its single open route.
 */
function openProfile() {
  renderStack({
    routes: ['MyProfile', ...OTHER_SCREENS],
    screens: { MyProfile },
    open: [{ name: 'MyProfile' }],
    // The toast provider is needed because the refused logout is recognised by its toast text on
    // the screen.
    wrap: (navigator) => <ToastProvider>{navigator}</ToastProvider>,
    screenOptions: { headerShown: false, animation: 'none' },
  });
}

/**
 * Reads the row titles from top to bottom. The pattern matches any text that is not empty, and the
 * `queryAll` form gives an empty list instead of throwing when there is none.
 */
function menuTitles(): string[] {
  const menu = screen.getByTestId('profile-menu');
  return within(menu)
    .queryAllByText(/./)
    .map((node) => String(node.props.children));
}

// Puts a signed-in customer's values into storage before each test; the logout tests later check
// which of them survive.
beforeEach(async () => {
  await storeStringData(storageKeys.LOGIN_STATUS, 'true');
  await storeStringData(storageKeys.ADDRESS, 'Baner Road, Pune');
  await storeStringData(storageKeys.PHONE_NUMBER, '9876543210');
  await storeStringData(storageKeys.PURCHASE_DETAIL_ID, 'purchase-17');
  // Runs last, so the request log a test reads starts after this setup.
  await clearRequests();
});
// Undoes the `apiClient` spies, so a refusal set up in one test doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the signed-in profile', () => {
  test('shows the header, the menu in order with points and balance, the pages and the version', async () => {
    openProfile();
    expect(await screen.findByText('Aarti')).toBeTruthy();
    expect(screen.getByText('aarti.kulkarni@example.com')).toBeTruthy();
    expect(screen.getByText('Verify Email >')).toBeTruthy();
    // Finding the name doesn't prove that the points have arrived, so the test waits for them
    // before it reads the whole menu.
    await waitFor(() => expect(screen.getByText('Loyalty (250 Points)')).toBeTruthy());
    // All three switches are on here: wallet, gift card and claim go in at 3, 4 and 5 of the built
    // menu and appear one place higher, as the campaign entry is hidden. The balance may be any
    // whole number.
    expect(menuTitles()).toEqual([
      'My Orders',
      'Location & Address',
      expect.stringMatching(/^ZLM Money \(₹\d+\)$/),
      'Gift Card',
      'Claim Gift Card',
      'Offers',
      'Refer And Earn',
      'Loyalty (250 Points)',
      'Feedback',
      'Dine-In',
      'Notification Settings',
    ]);
    expect(await screen.findByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('Gold Customer')).toBeTruthy();
    expect(screen.getByTestId('profile-version').props.children).toMatch(/^Version:\S+$/);
    // Loading the profile also fills the shared session values. The match is partial, so other
    // session values don't matter.
    expect(sessionGlobals).toMatchObject({
      NAME: 'Aarti',
      EMAIL: 'aarti.kulkarni@example.com',
      PHONE_NUMBER: '9876543210',
      IS_ADDRESS_CHANGE: false,
      ADDRESS_HEADER: 'Location and Address',
    });
  });

  test('a static page opens by its slug; a row whose screen is not registered opens nothing', async () => {
    openProfile();
    fireEvent.press(await screen.findByText('Dine-In'));
    // Checked right after the press: the row exists and can be pressed, but its route isn't in
    // this stack, so the profile stays in front.
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyProfile');
    fireEvent.press(await screen.findByText('Terms & Conditions'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebrendrUI'));
    // The page is identified by its slug alone, under the parameter `itemdata`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ itemdata: 'terms-conditions' });
  });
});

test('a guest sees the login button, "Dine-In" alone and no logout', async () => {
  // The status lives both in memory and in storage; both are set before rendering so that the two
  // agree.
  sessionGlobals.LOGIN_STATUS = 'false';
  await storeStringData(storageKeys.LOGIN_STATUS, 'false');
  openProfile();
  await screen.findByText('Dine-In');
  expect(menuTitles()).toEqual(['Dine-In']);
  expect(screen.queryByTestId('profile-logout')).toBeNull();
  expect(screen.queryByTestId('profile-header')).toBeNull();
  fireEvent.press(screen.getByText('LOGIN / SIGNUP'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginPage'));
  expect(sessionGlobals.POST_LOGIN_NAVIGATION).toBe('LandingPage');
});

describe('logout', () => {
  // Fills the server's cart first and copies its lines to the device, so both sides hold the same
  // line. The length check makes sure there is something to lose before a test claims that it was
  // kept or cleared.
  async function withCartLine() {
    await serverCartHolds([{ item_id: '1013', item_count: 2 }]);
    localCartHolds(await serverLines());
    expect(localLines()).toHaveLength(1);
  }

  // Waits for the customer's name first, because the logout row is drawn only for a signed-in
  // customer. It stops at the open question; each test gives its own answer.
  async function askLogout() {
    openProfile();
    await screen.findByText('Aarti');
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(await screen.findByText('Are you sure you want logout?')).toBeTruthy();
  }

  async function callsSeen(): Promise<string[]> {
    return (await requestsSeen()).map((seen) => seen.call);
  }

  test('"No" closes the sheet and keeps the cart and the session', async () => {
    await withCartLine();
    await askLogout();
    fireEvent.press(screen.getByTestId('logout-no'));
    expect(localLines()).toHaveLength(1);
    expect(sessionGlobals.LOGIN_STATUS).toBe('true');
    // The kept cart alone wouldn't show this: the request log proves that the server wasn't asked
    // either.
    expect(await callsSeen()).not.toContain('POST /authentication/api/v1/logout');
  });

  test('offline "Yes" does nothing', async () => {
    await withCartLine();
    await askLogout();
    // The connection drops only now, after the profile has loaded and the sheet is open, so the
    // check under test is the one made at "Yes".
    setOnline(false);
    // No visible change marks the end of this press, so there is nothing to wait for; the async
    // `act` lets pending work settle before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('logout-yes')));
    expect(localLines()).toHaveLength(1);
    expect(sessionGlobals.LOGIN_STATUS).toBe('true');
    expect(await callsSeen()).not.toContain('POST /authentication/api/v1/logout');
  });

  test('a refused logout shows its toast and keeps the cart and the session', async () => {
    await withCartLine();
    // The real method is taken before the spy replaces it. Calling `apiClient.post` inside the
    // mock would call the mock again without end. Only the logout path is refused; other posts go
    // through.
    const post = apiClient.post.bind(apiClient);
    jest
      .spyOn(apiClient, 'post')
      .mockImplementation((path, ...rest) =>
        path === endpoints.logout
          ? Promise.reject('Server down. Please try after some time.')
          : post(path, ...rest),
      );
    await askLogout();
    fireEvent.press(screen.getByTestId('logout-yes'));
    expect(
      await screen.findByText('There was an error communicating with server, Not able to logout'),
    ).toBeTruthy();
    expect(localLines()).toHaveLength(1);
    expect(sessionGlobals.LOGIN_STATUS).toBe('true');
  });

  test('"Yes" ends the session: a guest on a new landing page, the old token refused', async () => {
    await withCartLine();
    // Kept from before the logout, to compare with the guest's token and to try it again at the
    // end.
    const userToken = sessionGlobals.GUEST_TOKEN;
    sessionGlobals.ADDRESS = 'Baner Road, Pune';
    await askLogout();
    fireEvent.press(screen.getByTestId('logout-yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LandingPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      cartLength: 0,
      cartPrice: 0,
      showLocationPopup: false,
    });
    // One route in the root state means the stack was replaced, not added to, so going back can't
    // lead to the old profile.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'LandingPage',
    ]);
    expect(localLines()).toEqual([]);
    // Logout empties the cart but leaves the items in the local database.
    expect(localDatabase.objects('Items').toArray().length).toBeGreaterThan(0);
    expect(sessionGlobals.LOGIN_STATUS).toBe('false');
    expect(sessionGlobals.PROFILE_PIC).toBe('');
    expect(await getStringData(storageKeys.LOGIN_STATUS)).toBe('false');
    // The purchase id goes, while address and phone number stay stored for the next visit.
    expect(await getStringData(storageKeys.PURCHASE_DETAIL_ID)).toBeNull();
    expect(await getStringData(storageKeys.ADDRESS)).toBe('Baner Road, Pune');
    expect(await getStringData(storageKeys.PHONE_NUMBER)).toBe('9876543210');
    const guestToken = sessionGlobals.GUEST_TOKEN;
    expect(guestToken).toBeTruthy();
    expect(guestToken).not.toBe(userToken);
    // Memory and storage must hold the same new guest token.
    expect(await getStringData(storageKeys.ACCESS_TOKEN)).toBe(guestToken);

    // Puts the user's token back for one profile call. The 401 shows that it was ended on the
    // server and not merely forgotten on the device.
    sessionGlobals.GUEST_TOKEN = userToken;
    const old = await sandboxCall('GET', '/backend-app/authentication/api/v2/profile');
    expect(old.response.status).toBe(401);
  });

  // Here the logout itself succeeds and only the following guest token request fails, so the
  // customer stays on the profile, now as a guest, and no landing page opens.
  test('without a guest pair afterwards no user token is left and the guest header shows', async () => {
    const get = apiClient.get.bind(apiClient);
    jest
      .spyOn(apiClient, 'get')
      .mockImplementation((path, ...rest) =>
        path === endpoints.guestTokem
          ? Promise.reject('Server down. Please try after some time.')
          : get(path, ...rest),
      );
    // Stores a token first, so that finding null at the end proves a removal.
    await storeStringData(storageKeys.ACCESS_TOKEN, sessionGlobals.GUEST_TOKEN ?? '');
    await askLogout();
    fireEvent.press(screen.getByTestId('logout-yes'));
    expect(await screen.findByText('LOGIN / SIGNUP')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyProfile');
    expect(sessionGlobals.GUEST_TOKEN).toBe('');
    expect(sessionGlobals.REFRESH_TOKEN).toBe('');
    expect(await getStringData(storageKeys.ACCESS_TOKEN)).toBeNull();
  });

  // Calls the service directly, without a screen. The second call starts while the first is still
  // pending and returns "skipped"; one request and one address selection show that it did none of
  // the work.
  test('a second "Yes" while one runs sends no second logout', async () => {
    const steps = { setLoading: jest.fn(), selectDetectedAddress: jest.fn() };
    const outcomes = await Promise.all([confirmLogout(steps), confirmLogout(steps)]);
    expect(outcomes).toEqual(['guest', 'skipped']);
    expect((await callsSeen()).filter((call) => call.endsWith('/logout'))).toHaveLength(1);
    expect(steps.selectDetectedAddress).toHaveBeenCalledTimes(1);
  });
});
