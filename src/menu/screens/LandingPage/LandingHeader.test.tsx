/*
 * Draws the header with the real landing actions on a mocked navigator, so a single tap exercises
 * the component, the action behind it and the route it asks for. The session globals feed the
 * header's sign-in state and picture and also receive the flags that the address actions leave
 * behind. Each test therefore sets its session values first, calls `renderHeader`, presses or
 * reads an element, and then checks the navigator or the globals. The wallet tests also go through
 * stored values, since the wallet action reads the login status from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppNavigation } from '@/app/navigation/navigation';
import { storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { MaybeAddressRecord } from '@/location/addressRecord';

import type { LandingHeaderProps } from './LandingHeader';
import { LandingHeader } from './LandingHeader';
import { createLandingActions } from './landingActions';

/**
 * One navigator serves the whole file, so its recorded calls must be cleared between tests;
 * otherwise a "not called" or "called once" check would count an earlier test's taps.
 */
const mockNavigation: jest.Mocked<AppNavigation> = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
};

const home: MaybeAddressRecord = {
  AddressId: '12',
  AddressType: 'Home',
  Address1: 'Flat 4, Sunflower Apartments',
  City: 'Pune',
};

/** The header as the page wires it: session values drawn, actions on the page's navigator. */
function renderHeader(overrides: Partial<LandingHeaderProps> = {}) {
  // Returned with the props so that a test can prove the header's own actions leave the page's
  // filter alone.
  const setFastDeliveryFilter = jest.fn();
  const actions = createLandingActions(mockNavigation, {
    setFastDeliveryFilter,
  });
  // `signedIn` and `profilePicture` are read from the session at this moment. A test that changes
  // them after `renderHeader` sees no effect, because the values are passed as plain props. The
  // overrides come last and so win over the defaults.
  const props: LandingHeaderProps = {
    address: home,
    etaText: '(45 mins)',
    toggledType: 'Delivery',
    walletBalance: 150,
    walletSwitches: { is_wallet_active: true },
    hidden: false,
    signedIn: sessionGlobals.LOGIN_STATUS === 'true',
    profilePicture: sessionGlobals.PROFILE_PIC,
    onChangeAddress: actions.changeAddress,
    onChooseDelivery: actions.chooseDelivery,
    onChooseTakeAway: actions.chooseTakeAway,
    onOpenWallet: actions.openWallet,
    onOpenProfile: actions.openProfile,
    ...overrides,
  };
  render(<LandingHeader {...props} />);
  return { ...props, setFastDeliveryFilter };
}

// Calls, session values and stored values all outlive a test, so the three are reset together
// before the next one draws.
beforeEach(async () => {
  jest.clearAllMocks();
  resetSessionGlobals();
  await AsyncStorage.clear();
});

describe('the address and the order-type toggle', () => {
  test('a tap on the address marks a change from the landing page and pushes SavedAddress', () => {
    sessionGlobals.LOGIN_STATUS = 'true';
    // Starts at the opposite of the expected result, as does the heading below, so the checks
    // after the tap can pass only if the tap wrote both.
    sessionGlobals.IS_ADDRESS_CHANGE = true;
    sessionGlobals.ADDRESS_HEADER = 'Location and Address';
    renderHeader();
    expect(screen.getByTestId('landing-address-headline')).toHaveTextContent('Home');
    expect(screen.getByTestId('landing-address-subline')).toHaveTextContent(
      'Flat 4, Sunflower Apartments',
    );
    fireEvent.press(screen.getByTestId('landing-address'));
    expect(sessionGlobals.IS_ADDRESS_CHANGE).toBe(false);
    expect(sessionGlobals.ADDRESS_HEADER).toBe('Change Location');
    expect(mockNavigation.push).toHaveBeenCalledWith('SavedAddress');
  });

  test('"Delivery" opens SavedAddress asking it to drop the fast-delivery filter', () => {
    sessionGlobals.LOGIN_STATUS = 'true';
    sessionGlobals.IS_ADDRESS_CHANGE = true;
    const props = renderHeader();
    fireEvent.press(screen.getByTestId('order-type-delivery'));
    expect(sessionGlobals.IS_ADDRESS_CHANGE).toBe(false);
    expect(sessionGlobals.ADDRESS_HEADER).toBe('Change Location');
    // A flag, not a callback: the browser's history keeps only plain values.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SavedAddress', {
      clearFastDeliveryFilter: true,
    });
    // The filter is dropped later, when the page is given the flag, so the tap itself must not
    // touch the setter.
    expect(props.setFastDeliveryFilter).not.toHaveBeenCalled();
  });

  test.each([
    ['the address', 'landing-address'],
    ['"Delivery"', 'order-type-delivery'],
  ])(
    "a guest's tap on %s opens the delivery-point picker, not the saved addresses",
    (_case, id) => {
      // Set before the header is drawn and tapped: the same two buttons that lead a signed-in
      // customer to the saved addresses must now lead to the picker.
      sessionGlobals.LOGIN_STATUS = 'false';
      renderHeader();
      fireEvent.press(screen.getByTestId(id));
      expect(mockNavigation.push).toHaveBeenCalledWith('SelectLoction');
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
      // Together with the check above, this rules out a tap that pushes the picker and also some
      // second route.
      expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    },
  );

  // Each row gives the overrides, the expected estimate (null when the element must be absent) and
  // the store text. The default address has an `Address1` too, yet under "Delivery" the store line
  // stays "Select Store"; with "TakeAway" the same field becomes the outlet's name, "Zelmora
  // Baner".
  test.each<[string, Partial<LandingHeaderProps>, string | null, string]>([
    ['delivery shows the estimate and "Select Store"', {}, '(45 mins)', 'Select Store'],
    [
      'take-away shows the chosen outlet and no estimate',
      { toggledType: 'TakeAway', address: { ...home, AddressType: '', Address1: 'Zelmora Baner' } },
      null,
      'Zelmora Baner',
    ],
    [
      'an invalid location shows no estimate under "Delivery"',
      { address: { AddressType: 'Invalid Location', Address1: 'x' } },
      null,
      'Select Store',
    ],
    ['a delivery before the estimate keeps a blank', { etaText: '' }, ' ', 'Select Store'],
  ])('%s', (_case, overrides, eta, store) => {
    renderHeader(overrides);
    // Compares the raw children instead of the text content, because a matcher that trims would
    // not tell the single blank of the last row from an empty string. Absence is a separate case:
    // with null, the element itself must be missing.
    if (eta === null) expect(screen.queryByTestId('order-type-eta')).toBeNull();
    else expect(screen.getByTestId('order-type-eta').props.children).toBe(eta);
    expect(screen.getByTestId('order-type-store')).toHaveTextContent(store);
  });

  test('an invalid location prompts "Select Location" without a second line', () => {
    // `Address1` is filled on purpose: an invalid location must suppress the second line even when
    // there is text for it.
    renderHeader({ address: { AddressType: 'Invalid Location', Address1: 'somewhere' } });
    expect(screen.getByTestId('landing-address-headline')).toHaveTextContent('Select Location');
    expect(screen.queryByTestId('landing-address-subline')).toBeNull();
  });

  test('"Take Away" opens the take-away picker', () => {
    renderHeader();
    fireEvent.press(screen.getByTestId('order-type-take-away'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PickUp');
  });

  test('a scrolled list hides the whole header', () => {
    renderHeader({ hidden: true });
    expect(screen.queryByTestId('landing-header')).toBeNull();
  });
});

describe('the wallet', () => {
  // The columns are the switch value, the login status, the balance, whether the icon shows and
  // the pill's text. The switch alone decides the icon, while the pill needs the switch, a
  // signed-in customer and a known balance. The text "false" is a non-empty string, so a plain
  // truth test would wrongly switch the wallet on.
  test.each<[string, unknown, 'true' | 'false', number | undefined, boolean, string | null]>([
    ['signed in with a balance', true, 'true', 150, true, '₹150'],
    ['signed in, the balance read failed', true, 'true', undefined, true, null],
    ['a guest sees the icon only', true, 'false', 150, true, null],
    ['the wallet switched off', false, 'true', 150, false, null],
    ['a switch sent as the text "false"', 'false', 'true', 150, false, null],
    ['no switches read yet', undefined, 'true', 150, false, null],
  ])('%s', (_case, active, login, balance, iconShown, pill) => {
    sessionGlobals.LOGIN_STATUS = login;
    renderHeader({
      walletBalance: balance,
      walletSwitches: active === undefined ? undefined : { is_wallet_active: active },
    });
    expect(screen.queryByTestId('wallet-button') !== null).toBe(iconShown);
    if (pill === null) expect(screen.queryByTestId('wallet-pill')).toBeNull();
    else expect(screen.getByTestId('wallet-pill')).toHaveTextContent(pill);
  });

  test.each([
    ['true', 'WalletScreen'],
    ['false', 'LoginPage'],
  ])('the icon with the stored login status "%s" opens %s', async (stored, route) => {
    // The stored status decides, not the session value.
    sessionGlobals.LOGIN_STATUS = 'true';
    // The session says "true" in both rows, so the "false" row reaches the login page only if the
    // tap really reads storage. That read is asynchronous, which is why the press below is awaited
    // inside `act`.
    await storeStringData(storageKeys.LOGIN_STATUS, stored);
    renderHeader();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-button')));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });
});

test('the avatar pushes the profile', () => {
  renderHeader();
  fireEvent.press(screen.getByTestId('profile-button'));
  expect(mockNavigation.push).toHaveBeenCalledWith('MyProfile');
});
