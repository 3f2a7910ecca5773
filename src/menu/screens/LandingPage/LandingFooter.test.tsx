/*
 * Renders the landing page's footer with real landing actions on a mocked navigator and checks
 * what it shows and where its taps lead. A shared helper turns session globals into props the way
 * the page does, so each test sets its globals or stored values first and renders afterwards.
 * Alerts and vibration are mocked, while storage and session state are real modules that are reset
 * before each test. The groups cover the cart bar, the menu pop-up, the campaign button and the
 * order strip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppNavigation } from '@/app/navigation/navigation';
import { storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { ItemsRecord } from '@/localdb';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import type { MenuGroup } from '@/menu/rules/menuSections';
import type { OrderSummary } from '@/orders';
import { showAlert } from '@/platform/alert';
import { vibrate } from '@/platform/haptics';

import type { LandingFooterProps } from './LandingFooter';
import { LandingFooter } from './LandingFooter';
import { createLandingActions } from './landingActions';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outside variables just when the names start that way.
 */
const mockNavigation: jest.Mocked<AppNavigation> = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
};

// The widgets of other areas inside (the banner carousel, the order strip) take the navigator
// themselves.
jest.mock('@/app/navigation/navigation', () => ({
  // The inner arrow delays reading `mockNavigation` until a component calls the hook; by then the
  // constant has been initialised, which it has not when the lifted mock is registered.
  useAppNavigation: () => mockNavigation,
}));

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ vibrate: jest.fn() }));

/**
 * The default chosen address. Tests that need no address pass an empty object instead.
 */
const address = { AddressId: '0', AddressType: '', Address1: 'North Main Road', City: 'Pune' };

/** The footer as the page wires it: session values drawn, actions on the page's navigator. */
function renderFooter(
  overrides: Partial<LandingFooterProps> & { address?: MaybeAddressRecord } = {},
) {
  // The default applies to a missing or undefined `address`, so `address: {}` passes through and
  // stands for no chosen address. It is taken out of `rest` because it is not a footer prop.
  const { address: chosen = address, ...rest } = overrides;
  const openCart = jest.fn(() => Promise.resolve());
  // The actions are the real ones, so a press in these tests runs through their own checks before
  // it reaches the mocked navigator.
  const actions = createLandingActions(mockNavigation, { setFastDeliveryFilter: jest.fn() });
  // `rest` is spread last so that a test can replace any default. The session globals are read
  // here, once per call, so changing them after the render would have no effect on these props.
  const props: LandingFooterProps = {
    groups: [],
    cartBarDetails: { itemLenght: 0, totalItemPrice: 0 },
    currentOrders: [],
    unratedPastOrders: [],
    signedIn: sessionGlobals.LOGIN_STATUS === 'true',
    campaignPicture: sessionGlobals.IS_SPECIAL_EVENT ? sessionGlobals.MARVESTA_IMAGE : null,
    scrollToMenuGroup: jest.fn(() => true),
    onMenuGroupChosen: actions.reportCategoryTap,
    onOpenCampaign: actions.openCampaign,
    // Binds this call's address and `openCart` spy, which gives each test its own spy to check.
    onTapCartBar: () => actions.tapCartBar(chosen, openCart),
    ...rest,
  };
  render(<LandingFooter {...props} />);
  // Returns the props after the overrides, so an assertion on `props.scrollToMenuGroup` looks at
  // the very function the footer received.
  return { ...props, openCart };
}

beforeEach(async () => {
  // Clears the recorded calls, since the navigator and the platform mocks are shared by all tests
  // in the file.
  jest.clearAllMocks();
  // The analytics adapters print what they record.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Session globals live in a module and would otherwise carry a login or a campaign from one test
  // into the next.
  resetSessionGlobals();
  await AsyncStorage.clear();
});
// Puts the real `console.debug` back after each test.
afterEach(() => jest.restoreAllMocks());

describe('the cart bar', () => {
  // The rows pair one and several items with both login states: the word turns plural from two,
  // the total has two decimals (747.5 becomes 747.50), and the login state changes just the action
  // text.
  test.each<[number, number, 'true' | 'false', string, string, string]>([
    [1, 250, 'true', '1 Item', '₹ 250.00 + GST', 'View Cart >'],
    [3, 747.5, 'true', '3 Items', '₹ 747.50 + GST', 'View Cart >'],
    [1, 250, 'false', '1 Item', '₹ 250.00 + GST', 'Login >'],
    [2, 833, 'false', '2 Items', '₹ 833.00 + GST', 'Login >'],
  ])('%i for %d, signed in "%s"', (count, total, login, countText, totalText, action) => {
    sessionGlobals.LOGIN_STATUS = login;
    renderFooter({ cartBarDetails: { itemLenght: count, totalItemPrice: total } });
    const bar = within(screen.getByTestId('cart-bar'));
    expect(bar.getByTestId('cart-bar-count')).toHaveTextContent(countText, { exact: true });
    expect(bar.getByText('|')).toBeTruthy();
    expect(bar.getByTestId('cart-bar-total')).toHaveTextContent(totalText, { exact: true });
    expect(bar.getByTestId('cart-bar-action')).toHaveTextContent(action, { exact: true });
  });

  test('an empty cart shows no bar', () => {
    renderFooter();
    expect(screen.queryByTestId('cart-bar')).toBeNull();
  });

  // The status is written to storage rather than to the session global because the tap decides by
  // the stored value.
  test("a guest's tap opens LoginPage and asks the hand-over to come back to the cart", async () => {
    await storeStringData(storageKeys.LOGIN_STATUS, 'false');
    const props = renderFooter({ cartBarDetails: { itemLenght: 1, totalItemPrice: 250 } });
    // The press handler is asynchronous; the awaited `act` lets its promises settle before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('cart-bar')));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('LoginPage');
    expect(sessionGlobals.POST_LOGIN_NAVIGATION).toBe('Cart');
    expect(props.openCart).not.toHaveBeenCalled();
  });

  test("a signed-in customer's tap reads the server cart through openCart", async () => {
    await storeStringData(storageKeys.LOGIN_STATUS, 'true');
    const props = renderFooter({ cartBarDetails: { itemLenght: 1, totalItemPrice: 250 } });
    await act(async () => fireEvent.press(screen.getByTestId('cart-bar')));
    expect(props.openCart).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // The empty string is the value after the reset, so this shows that a signed-in tap left no
    // return target behind.
    expect(sessionGlobals.POST_LOGIN_NAVIGATION).toBe('');
  });

  // The stored login is 'true' here, so the missing address alone is what holds the cart back.
  test('without a chosen address the tap only alerts, and its button picks a location', async () => {
    await storeStringData(storageKeys.LOGIN_STATUS, 'true');
    const props = renderFooter({
      address: {},
      cartBarDetails: { itemLenght: 1, totalItemPrice: 250 },
    });
    await act(async () => fireEvent.press(screen.getByTestId('cart-bar')));
    expect(props.openCart).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Address not found 😔',
      'Please select the address to continue.',
      ['Select Address'],
    ]);
    // `showAlert` is mocked and draws nothing, so the test takes the button from the recorded call
    // and presses it by hand.
    buttons?.[0].onPress?.();
    expect(mockNavigation.push).toHaveBeenCalledWith('SelectLoction');
  });
});

/**
 * Builds a group with `count` items that carry just an id, hence the cast. The key joins name and
 * count, as in 'Combos (0)', and is the text a menu row passes on for scrolling.
 */
function group(id: string, name: string, count: number): MenuGroup {
  const data = Array.from({ length: count }, (_, i) => ({ item_id: `${id}-${i}` }) as ItemsRecord);
  return {
    data,
    items: data,
    key: `${name} (${count})`,
    category_id: id,
    category_name: name,
    category_image_url: null,
  };
}

describe('the "Menu" pop-up', () => {
  // One large group and one empty group: the second shows that a count of 0 still gets a row.
  const groups = [
    group('c1', 'Biryani and Handi Specials of the House', 120),
    group('c2', 'Combos', 0),
  ];

  test('lists every group with its count, vibrating as it opens', () => {
    renderFooter({ groups });
    fireEvent.press(screen.getByTestId('menu-popup-button'));
    expect(vibrate).toHaveBeenCalled();
    const row = within(screen.getByTestId('menu-popup-row-c1'));
    expect(row.getByText('Biryani and Handi Specials of the House')).toBeTruthy();
    expect(row.getByText('120')).toBeTruthy();
    expect(within(screen.getByTestId('menu-popup-row-c2')).getByText('0')).toBeTruthy();
  });

  // Runs with both answers of `scrollToMenuGroup`, because the pop-up has to close even when the
  // header is not in the list.
  test.each([true, false])(
    'a row scrolls to its header and closes the pop-up (listed: %s)',
    (listed) => {
      const props = renderFooter({ groups, scrollToMenuGroup: jest.fn(() => listed) });
      fireEvent.press(screen.getByTestId('menu-popup-button'));
      fireEvent.press(screen.getByTestId('menu-popup-row-c2'));
      expect(props.scrollToMenuGroup).toHaveBeenCalledWith('Combos (0)');
      expect(screen.queryByTestId('menu-popup')).toBeNull();
    },
  );

  test('the backdrop closes it', () => {
    renderFooter({ groups });
    fireEvent.press(screen.getByTestId('menu-popup-button'));
    fireEvent.press(screen.getByTestId('corner-popup-backdrop'));
    expect(screen.queryByTestId('menu-popup')).toBeNull();
  });
});

// An empty query leaves the link unchanged; 'u=7' is appended after '/?', so the stored query
// carries no question mark of its own.
test.each([
  ['', 'https://zelmora.example/predict'],
  ['u=7', 'https://zelmora.example/predict/?u=7'],
])('the campaign button with query "%s" opens %s in the web view', (query, link) => {
  // The flag and the picture must be set before rendering, or the helper passes null and there is
  // no button to press.
  sessionGlobals.IS_SPECIAL_EVENT = true;
  sessionGlobals.MARVESTA_IMAGE = 'https://zelmora.example/button.png';
  sessionGlobals.MARVESTA_LINK = 'https://zelmora.example/predict';
  sessionGlobals.QUERY_PARAMS = query;
  renderFooter();
  fireEvent.press(screen.getByTestId('campaign-button'));
  // No back action travels with it: the web view's back button goes back one screen.
  expect(mockNavigation.navigate.mock.calls).toEqual([['TrackRider', { trackingLink: link }]]);
});

// The picture is set, so the button is drawn and the press does reach the action; it is the action
// that declines the link.
test('a campaign link of another scheme opens nothing', () => {
  sessionGlobals.IS_SPECIAL_EVENT = true;
  sessionGlobals.MARVESTA_IMAGE = 'https://zelmora.example/button.png';
  sessionGlobals.MARVESTA_LINK = 'javascript:alert(document.cookie)';
  renderFooter();
  fireEvent.press(screen.getByTestId('campaign-button'));
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
});

// After the reset no event is running, so the helper passes a null picture.
test('without a campaign there is no campaign button', () => {
  renderFooter();
  expect(screen.queryByTestId('campaign-button')).toBeNull();
});

/**
 * Makes an order that differs just in number, status and time. Both creation fields get the same
 * time, so the tests do not depend on which one is used for sorting.
 */
function order(id: string, status: string, createdAt: string): OrderSummary {
  return {
    _id: `r-${id}`,
    toruv_order_id: id,
    status,
    created_at: createdAt,
    order_created_at: createdAt,
    delivery_time: 45,
    pre_order_date: null,
    outlet_id: 101,
    is_feedback_submitted: false,
  };
}

// The four orders are an older and a newer one of each kind, an hour or two apart, so a wrong sort
// direction would bring up a different number.
describe('the latest-order strip', () => {
  const olderCurrent = order('ZLM1', 'order_preparing', '2026-03-02T05:00:00.000Z');
  const newerCurrent = order('ZLM2', 'order_placed', '2026-03-02T06:00:00.000Z');
  const pastOld = order('ZLM3', 'order_delivered', '2026-03-01T10:00:00.000Z');
  const pastNew = order('ZLM4', 'order_delivered', '2026-03-01T12:00:00.000Z');

  test('the newest current order shows, and its link opens every current order, newest first', () => {
    // This would let ZLM4 show if it stood alone, so its absence below proves that a current order
    // comes before a past one.
    sessionGlobals.getPastOrderIdValue = 'ZLM4';
    renderFooter({ currentOrders: [olderCurrent, newerCurrent], unratedPastOrders: [pastNew] });
    expect(screen.getByTestId('current-order-status-ZLM2')).toBeTruthy();
    expect(screen.queryByTestId('current-order-status-ZLM4')).toBeNull();

    fireEvent.press(screen.getByText('View all active orders'));
    const sheet = within(screen.getByTestId('active-orders-sheet'));
    // Collects the cards' ids in drawing order, so the comparison covers the sorting as well as
    // the set: 06:00 comes before 05:00.
    expect(sheet.getAllByTestId(/^current-order-status-/).map((card) => card.props.testID)).toEqual(
      ['current-order-status-ZLM2', 'current-order-status-ZLM1'],
    );
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('active-orders-sheet')).toBeNull();
  });

  // ZLM4 is the newer past order and shows when the session asks for that number and the strip has
  // not been closed. Asking for ZLM3 shows nothing at all: the older order does not step in.
  test.each<[string, string, boolean, boolean]>([
    ['the order the session asks about', 'ZLM4', false, true],
    ['another order number', 'ZLM3', false, false],
    ['a closed feedback strip', 'ZLM4', true, false],
  ])('with past orders only, "Past" shows for %s: %s', (_case, asked, closed, shown) => {
    sessionGlobals.getPastOrderIdValue = asked;
    sessionGlobals.IS_FEEDBACK_CLOSED = closed;
    renderFooter({ unratedPastOrders: [pastOld, pastNew] });
    expect(screen.queryByTestId('current-order-status-ZLM4') !== null).toBe(shown);
    expect(screen.queryByTestId('current-order-status-ZLM3')).toBeNull();
  });

  test('no orders, no strip', () => {
    renderFooter();
    expect(screen.queryByTestId(/^current-order-status-/)).toBeNull();
  });
});
