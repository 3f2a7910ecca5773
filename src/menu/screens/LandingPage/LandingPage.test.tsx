/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { AppProvider, useAppContext } from '@/app/AppContext';
import { endpoints } from '@/app/api/endpoints';
import { navigationRef, rootNavigation } from '@/app/navigation/navigation';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { AppText } from '@/components/AppText';
import { ToastProvider } from '@/components/toast';
import type { CreateInput, AddToCartItemsRecord } from '@/localdb';
import { localDatabase } from '@/localdb';
import type { OutletMenu } from '@/location/services/writeMenu';
import { writeMenu } from '@/location/services/writeMenu';

import { send } from '../../../../sandbox/__tests__/sandboxClient';
import { loadSeed } from '../../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { LandingPage } from './LandingPage';

// Replaces vibration with a stub, so that presses here need no device feature.
jest.mock('@/platform/haptics', () => ({ vibrate: jest.fn() }));

/**
 * 06:30 UTC is 12:00 in India, which is five and a half hours ahead. The sandbox gets this as its
 * clock, so its answers do not depend on the hour at which the tests run.
 */
const NOON_IST = Date.parse('2026-03-02T06:30:00Z');
/**
 * Outlet 101 is also the id that `beforeEach` stores, so the locally written menu and the
 * sandbox's answers speak of the same outlet. The item ids and counts in the tests below come from
 * this seed.
 */
const seedMenu = loadSeed().menus.get(101)?.menu as unknown as OutletMenu;
/**
 * Assigned in `beforeAll`, so its address can be read inside hooks and tests but not while the
 * module loads.
 */
let sandbox: RunningSandbox;

/**
 * Stands for both the cart and the saved-addresses screen: the tests need a place to go, not its
 * content.
 */
function CartNewDouble() {
  return <AppText>The cart screen</AppText>;
}

/**
 * Prints the name found in the `Item` parameter, so a test can tell from the screen that the right
 * item was handed over.
 */
function ProductDetailDouble({ route }: NativeStackScreenProps<ParamListBase>) {
  const { Item } = route.params as { Item: { item_name: string } };
  return <AppText>Detail of {Item.item_name}</AppText>;
}

const Stack = createNativeStackNavigator();

/**
 * The id "0" is a defined value, which is what `ChosenAddress` waits for. The coordinates are
 * there because a delivery point needs a position as well as a text.
 */
const chosenAddress = {
  AddressId: '0',
  AddressType: '',
  Address1: 'North Main Road, Koregaon Park, Pune',
  City: 'Pune',
  guest_lat: 18.5395,
  guest_long: 73.8925,
};

/** Chooses the delivery point before the page draws, as the location screens leave it. */
function ChosenAddress({ children }: { children: ReactNode }) {
  // Nothing is drawn until the effect has put the address into the context and `AddressId` is
  // defined. The landing page below therefore mounts with the address in place, and its first load
  // cannot run without one.
  const [address, setAddress] = useAppContext().selectedAddressFromMapWithBasicDetail;
  useEffect(() => setAddress(chosenAddress), [setAddress]);
  return address.AddressId === undefined ? null : children;
}

function NoAddress({ children }: { children: ReactNode }) {
  return children;
}

/**
 * The wrapper is picked as a component, so both variants share one tree. The address gate has to
 * sit inside `AppProvider`, whose context it writes, and around the navigator, whose screens it
 * holds back. `navigationRef` is the app's own, which lets the tests steer with `rootNavigation`.
 */
function renderLanding({ withAddress = false } = {}) {
  const Address = withAddress ? ChosenAddress : NoAddress;
  return render(
    <AppProvider>
      <Address>
        <ToastProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="LandingPage" component={LandingPage} />
              <Stack.Screen name="ProductDetail" component={ProductDetailDouble} />
              <Stack.Screen name="CartNew" component={CartNewDouble} />
              <Stack.Screen name="SavedAddress" component={CartNewDouble} />
            </Stack.Navigator>
          </NavigationContainer>
        </ToastProvider>
      </Address>
    </AppProvider>,
  );
}

/**
 * `item_id` names the menu item and `local_id` the cart line, so two lines with one `item_id` are
 * two customisations of the same item. The price is the same for each line because the tests look
 * at counts.
 */
function guestLine(
  itemId: string,
  localId: string,
  count: number,
): CreateInput<AddToCartItemsRecord> {
  return {
    _id: '',
    item_id: itemId,
    local_id: localId,
    item_count: count,
    name: `line ${localId}`,
    price: 229,
    single_item_price: '229',
    complimentary_item: false,
    is_veg: true,
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. The
  // endpoints must be pointed there before a page is drawn, or its requests would go elsewhere.
  sandbox = await startSandbox({ port: 0, quiet: true, now: () => NOON_IST });
  (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
  await localDatabase.open();
});
afterAll(() => sandbox.close());

// Order matters here. Session and storage are emptied before values go in, and the sandbox is
// reset before the guest token is fetched, so that the token belongs to the state the test will
// use. The login status "false" makes a guest the default; `signInSeedUser` overrides it.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetSessionGlobals();
  await AsyncStorage.clear();
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: true,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  await send(`${sandbox.url}/__sandbox/reset`, 'POST', {});
  const guest = (
    await send(`${sandbox.url}/backend-app/authentication/api/v1/guest_token/app`, 'GET', {})
  ).body as { content: { access_token: string; refresh_token: string } };
  // The page sends its requests with the session's tokens, so they must be in place before it is
  // drawn.
  sessionGlobals.GUEST_TOKEN = guest.content.access_token;
  sessionGlobals.REFRESH_TOKEN = guest.content.refresh_token;
  await storeStringData(storageKeys.LOGIN_STATUS, 'false');
  await storeStringData(storageKeys.OUTLET_ID, '101');
  await storeObjectData(storageKeys.SOURCE, { SourceId: 'ZLM-PNQ-KP', UnitId: 'U101' });
  await storeStringData(storageKeys.DELIVARYCHANNEL, 'delivery');
  // Deleting everything comes first, since it would also wipe the menu and the lines written after
  // it. The cart then holds one line of item 1001 and two lines of item 1002, which gives the
  // cards counts of 1 and 1 + 1 = 2. Item 1003 has no line and so keeps its "Add" button.
  localDatabase.write((tx) => {
    tx.deleteEverything();
    writeMenu(tx, seedMenu);
    tx.create('AddToCart_Items', guestLine('1001', '1001', 1));
    tx.create('AddToCart_Items', guestLine('1002', '1002', 1));
    tx.create('AddToCart_Items', guestLine('1002', '100231', 1));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the heading with all five biryani items, which proves that the local menu has been
 * read. The limit of 5 seconds leaves room for the load, which passes through the sandbox first.
 */
async function landingDrawn() {
  renderLanding();
  await screen.findByText('Biryani (5)', {}, { timeout: 5000 });
}

describe('the item cards through the landing quick cart', () => {
  test('"+" repeats the one line through the sheet, "-" steps it down, then off the card', async () => {
    await landingDrawn();
    expect(screen.getByTestId('menu-item-count-1001')).toHaveTextContent('1');

    // The plus does not change the count by itself: it opens the sheet, and "Repeat" then takes
    // the line from 1 to 2.
    fireEvent.press(screen.getByTestId('menu-item-plus-1001'));
    expect(await screen.findByText('Repeat Last Used customization?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('repeat-order-repeat')));
    expect(await screen.findByTestId('menu-item-count-1001')).toHaveTextContent('2');

    await act(async () => fireEvent.press(screen.getByTestId('menu-item-minus-1001')));
    expect(screen.getByTestId('menu-item-count-1001')).toHaveTextContent('1');
    // The count is 1 at this point, so the step down deletes the line instead of storing 0. The
    // "Add" button returns to the card, and the database holds no row for the item.
    await act(async () => fireEvent.press(screen.getByTestId('menu-item-minus-1001')));
    expect(await screen.findByTestId('menu-item-add-1001')).toBeTruthy();
    expect(localDatabase.objects('AddToCart_Items').where('item_id', '==', '1001').count()).toBe(0);
  });

  test.each([
    ['minus', 'There is customization in the item, please remove the item from cart section'],
    ['plus', 'There is customization in the item, please add the item from cart section'],
  ])('an item with two customisations refuses "%s" with its toast', async (button, toast) => {
    // Item 1002 has two lines, so a tap on the card cannot say which of them is meant. The count
    // must stay at 2 and no sheet may open, whichever button was pressed.
    await landingDrawn();
    expect(screen.getByTestId('menu-item-count-1002')).toHaveTextContent('2');
    await act(async () => fireEvent.press(screen.getByTestId(`menu-item-${button}-1002`)));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('repeat-order-sheet')).toBeNull();
    expect(screen.getByTestId('menu-item-count-1002')).toHaveTextContent('2');
  });

  test('"Add +" opens the item detail with the item', async () => {
    await landingDrawn();
    fireEvent.press(screen.getByTestId('menu-item-add-1003'));
    expect(await screen.findByText('Detail of Chicken Dum Biryani')).toBeTruthy();
  });

  test('"Add new" of the sheet opens the item detail of the line', async () => {
    await landingDrawn();
    // Item 1001 already has a line, so its detail is reached through the sheet and not through an
    // "Add" button on the card.
    fireEvent.press(screen.getByTestId('menu-item-plus-1001'));
    fireEvent.press(await screen.findByTestId('repeat-order-add-new'));
    expect(await screen.findByText('Detail of Veg Dum Biryani')).toBeTruthy();
  });
});

test('a chip narrows the list; the search replaces it and a quote finds nothing harmful', async () => {
  await landingDrawn();
  // Five items become three, so two of them are vegetarian. A category left without items
  // disappears altogether, which is why "Combos (0)" must not be found.
  fireEvent.press(screen.getByTestId('menu-filter-nonVeg'));
  expect(await screen.findByText('Biryani (3)')).toBeTruthy();
  expect(screen.queryByText('Veg Dum Biryani')).toBeNull();
  expect(screen.queryByText('Combos (0)')).toBeNull();

  fireEvent.press(screen.getByTestId('menu-search-toggle'));
  fireEvent.changeText(screen.getByTestId('menu-search-input'), 'tikka');
  expect(await screen.findByTestId('menu-search-result-1008')).toBeTruthy();
  expect(screen.queryByTestId('menu-search-result-1006')).toBeNull();
  // A lone double quote must be treated as ordinary search text, not as part of a query. It
  // matches no item, so the empty message is the right outcome.
  fireEvent.changeText(screen.getByTestId('menu-search-input'), '"');
  expect(await screen.findByText('No search items')).toBeTruthy();
  // The chip is still on after the search closes, so the list returns with three items and not
  // five.
  fireEvent.press(screen.getByTestId('menu-search-close'));
  expect(await screen.findByText('Biryani (3)')).toBeTruthy();
});

test('switching to take-away with "Within 45 min" on hides the chip and clears its filter', async () => {
  // This run's estimate puts the customer inside the fast-delivery radius.
  Object.assign(sessionGlobals, {
    DISTANCE_MATRIX: true,
    DISTANCE_MATRIX_TIME: '(40 mins)',
    USER_DISTANCE: 2,
    DELIVERY_DISTANCE: 3,
  });
  await landingDrawn();
  // The distance of 2 lies within the radius of 3, so the chip is offered. Its filter takes the
  // biryani from 5 to 3 and the starters from 4 to 2; both must return to the full number once it
  // is cleared.
  fireEvent.press(await screen.findByTestId('menu-filter-fast'));
  expect(await screen.findByText('Biryani (3)')).toBeTruthy();
  expect(screen.getByText('Kebabs & Starters (2)')).toBeTruthy();

  // The take-away picker stores the order type and sets the session value.
  await storeStringData(storageKeys.TOGGLE_VAl, 'TakeAway');
  // The assignment alone makes the page redraw, so it is wrapped in `act` although nothing is
  // pressed.
  await act(async () => {
    sessionGlobals.TOGGLEDTYPE = 'TakeAway';
  });
  // The chip and its filter are checked separately: hiding the chip without clearing the filter
  // would leave the list at 3 with no visible way to undo it.
  await waitFor(() => expect(screen.queryByTestId('menu-filter-fast')).toBeNull());
  expect(await screen.findByText('Biryani (5)')).toBeTruthy();
  expect(screen.getByText('Kebabs & Starters (4)')).toBeTruthy();
  expect(screen.getByTestId('order-type-take-away')).toHaveProp('accessibilityState', {
    checked: true,
  });
  // Lets the running requests finish before the test ends, so that a late answer does not draw
  // into a finished test.
  await sequencesSettled();
});

// Both rows make the same trip to the saved addresses and back. The parameter is the one
// difference, so the second row shows that coming back does not clear the filter by itself.
test.each([
  ["with the saved addresses' request, drops", true, false],
  ['without it, keeps', false, true],
])('back on the page %s the fast-delivery filter', async (_case, asked, stillOn) => {
  Object.assign(sessionGlobals, {
    DISTANCE_MATRIX: true,
    DISTANCE_MATRIX_TIME: '(40 mins)',
    USER_DISTANCE: 2,
    DELIVERY_DISTANCE: 3,
  });
  await landingDrawn();
  fireEvent.press(await screen.findByTestId('menu-filter-fast'));
  expect(await screen.findByText('Biryani (3)')).toBeTruthy();

  // The wallet button appears after a read of the switches, so that read is already in the count
  // taken next, and the loop below waits for a newer one.
  await sequencesSettled();
  const readsBefore = await switchReads();
  act(() => rootNavigation.push('SavedAddress'));
  await act(async () => {
    rootNavigation.navigate('LandingPage', asked ? { clearFastDeliveryFilter: true } : undefined);
    // Regaining focus runs the focus sequence, which ends with the wallet switches.
    const deadline = Date.now() + 5000;
    // Waits until the count passes the earlier one, looking every 20 ms. The deadline ends the
    // loop after 5 seconds, so a sequence that never runs leads to the checks below instead of a
    // hang.
    while ((await switchReads()) <= readsBefore && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // A request seen by the sandbox does not mean that its answer has been drawn yet, so a short
    // pause follows inside the same `act`.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  // The same page, come back to.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LandingPage']);
  // With the request the chip ends up off and the list shows all 5 items; without it the chip
  // stays on and the list stays at 3.
  await waitFor(() =>
    expect(screen.getByTestId('menu-filter-fast')).toHaveProp('accessibilityState', {
      checked: stillOn,
    }),
  );
  expect(await screen.findByText(stillOn ? 'Biryani (3)' : 'Biryani (5)')).toBeTruthy();
  // The request is served once: it leaves the page's params.
  expect(navigationRef.getCurrentRoute()?.params ?? {}).not.toHaveProperty(
    'clearFastDeliveryFilter',
    true,
  );
  // The list lays out its new rows a moment after the filter changes.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
});

/**
 * Counts the wallet-switch requests in the sandbox's own log. That request comes last in the load
 * and focus sequences, so the number tells how many of them have got that far. The tests compare
 * it with an earlier reading or with a fixed total.
 */
async function switchReads(): Promise<number> {
  const log = (await send(`${sandbox.url}/__sandbox/requests`, 'GET', {})).body as {
    content: { requests: { path: string }[] };
  };
  return log.content.requests.filter((r) => r.path.endsWith('/get_cms_wallet_status')).length;
}

/**
 * Call it before `renderLanding`, since the page takes tokens and login status from what is set
 * here. The user's tokens replace the guest's in the same session fields. The status is written to
 * the session and to storage because different parts of the app read one or the other.
 */
async function signInSeedUser(): Promise<string> {
  const json = { 'content-type': 'application/json' };
  const pair = (
    await send(
      `${sandbox.url}/__sandbox/user-token`,
      'POST',
      json,
      JSON.stringify({ mobile: '9876543210' }),
    )
  ).body as { content: { access_token: string; refresh_token: string } };
  sessionGlobals.GUEST_TOKEN = pair.content.access_token;
  sessionGlobals.REFRESH_TOKEN = pair.content.refresh_token;
  sessionGlobals.LOGIN_STATUS = 'true';
  await storeStringData(storageKeys.LOGIN_STATUS, 'true');
  return pair.content.access_token;
}

/** The load and focus sequences end with the wallet switches, which show the wallet button. */
async function sequencesSettled() {
  // The header hides this button until the switches are known and on, so its appearance marks the
  // end of a sequence without looking into the page.
  await screen.findByTestId('wallet-button', {}, { timeout: 5000 });
}

describe('the header and footer on the page', () => {
  test("a signed-in customer's cart bar reads the server cart into the local lines, then opens the cart", async () => {
    const token = await signInSeedUser();
    // The server cart holds one line that the local cart does not.
    await send(
      `${sandbox.url}/backend-app/app/api/v3/add_to_cart`,
      'POST',
      { 'content-type': 'application/json', 'client-id': 'zlm', 'x-access-token': token },
      JSON.stringify({
        channel: 'delivery',
        outlet_id: '101',
        delivery_area_id: '201',
        items: [{ item_id: '1003', local_id: '1003', item_count: 2, addons: [] }],
      }),
    );
    // The session value is set beside the stored one from `beforeEach`, so the outlet is known
    // from the first draw and matches the cart sent above.
    sessionGlobals.OUTLET_ID = '101';
    // This run's estimate is known already, so the page asks no map for it.
    sessionGlobals.DISTANCE_MATRIX = true;
    sessionGlobals.DISTANCE_MATRIX_TIME = '(40 mins)';
    sessionGlobals.USER_DISTANCE = 3;
    renderLanding({ withAddress: true });
    await screen.findByText('Biryani (5)', {}, { timeout: 5000 });
    // The landing page's load puts the seed user's orders on the strip.
    expect(await screen.findByTestId('current-order-status-ZLM30201')).toBeTruthy();
    // Both the load and the focus sequence end with a switches read; the tap comes after them.
    // Polled inside act: RNTL's waitFor leaves act off while it waits, and the list's own timers
    // would draw outside it meanwhile.
    let reads = 0;
    // The last reading is kept in `reads`, so the check after the loop sees the number that ended
    // it. An exact 2 is expected: one read from the load and one from the focus sequence. A page
    // that ran either of them twice would fail here.
    await act(async () => {
      const deadline = Date.now() + 5000;
      while ((reads = await switchReads()) < 2 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    expect(reads).toBe(2);
    // Found before act: a findBy inside act waits with act switched off, and the list's timers warn.
    const cartBar = await screen.findByTestId('cart-bar');
    // The cart bar first fetches the server cart and then navigates, so the press is awaited and
    // the cart screen is looked for afterwards.
    await act(async () => fireEvent.press(cartBar));
    expect(await screen.findByText('The cart screen')).toBeTruthy();
    // The three guest lines written in `beforeEach` are gone and the server's one line, item 1003
    // with a count of 2, is all that remains. The server cart replaces the local one; the two are
    // not merged.
    expect(
      localDatabase
        .objects('AddToCart_Items')
        .toArray()
        .map((line) => [line.local_id, line.item_count]),
    ).toEqual([['1003', 2]]);
  });

  test('scrolling the menu more than 300 down hides the header; scrolling back shows it', async () => {
    await landingDrawn();
    // Sends a made-up scroll event with a content height of 5000 in a window of 800, so the
    // offsets used here are well inside the range that can be scrolled.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('menu-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 5000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    // Exactly 300 still shows the header and 301 hides it, so the limit itself counts as not yet
    // scrolled. The search button stays on the page throughout, because it is not part of the
    // header that gives way.
    scrollTo(300);
    expect(screen.getByTestId('landing-header')).toBeTruthy();
    scrollTo(301);
    expect(screen.queryByTestId('landing-header')).toBeNull();
    expect(screen.getByTestId('menu-search-toggle')).toBeTruthy();
    scrollTo(120);
    expect(screen.getByTestId('landing-header')).toBeTruthy();
    await sequencesSettled();
  });

  test('an offer card opens its sheet over the page, and the close mark clears it', async () => {
    await landingDrawn();
    fireEvent.press(await screen.findByTestId('offer-card-0'));
    expect(await screen.findByTestId('offer-sheet')).toBeTruthy();
    // Looks for the close button inside the sheet only, so a button of the same name elsewhere on
    // the page cannot be pressed by mistake.
    fireEvent.press(
      within(screen.getByTestId('offer-sheet')).getByRole('button', { name: 'Close' }),
    );
    expect(screen.queryByTestId('offer-sheet')).toBeNull();
    await sequencesSettled();
  });
});
