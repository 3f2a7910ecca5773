/** @jest-environment node */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { navigationRef } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { CartLineInput } from '@/cart/cartLine';
import {
  clearRequests,
  localCartHolds,
  localLines,
  requestsSeen,
  sandboxCall,
  serverCartHolds,
  serverLines,
  startCartSandbox,
} from '@/cart/services/cartSync.testSupport';
import { AppText } from '@/components/AppText';
import * as toast from '@/components/toast';
import { localDatabase } from '@/localdb';
import { requestsSettled } from '@/testing/requestsSettled';
import { renderStack } from '@/testing/renderStack';

import { CartNew } from './CartNew';

startCartSandbox();

// Each screen step here is a post and a read against the sandbox, persisted to SQLite.
configure({ asyncUtilTimeout: 20000 });
// Must stay above the 20 seconds of a single wait, so that a failed wait ends with its own
// message.
jest.setTimeout(60000);

// Each test starts as a delivery to area 201. The spies keep alerts and toasts from doing anything
// and are undone after the test.
beforeEach(() => {
  sessionGlobals.DELIVARY_AREA_ID = '201';
  sessionGlobals.TOGGLEDTYPE = 'Delivery';
  sessionGlobals.DELIVARY_CHANNEL = 'delivery';
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the cart bar's values from the app context as text, "count | price", so a test can read
 * what the cart screen shares with the rest of the app.
 */
function CartBarProbe() {
  const [bar] = useAppContext().cartBarDetails;
  return <AppText testID="cart-bar">{`${bar.itemLenght} | ${bar.totalItemPrice}`}</AppText>;
}

const ROUTES = ['LandingPage', 'CartNew', 'LoginPage', 'SavedAddress', 'ProductDetail'];

/**
 * `params` reach the cart as route params, the way another screen would hand them over.
 */
function openCart(params?: Record<string, unknown>) {
  renderStack({
    routes: ROUTES,
    screens: { CartNew },
    open: [{ name: 'LandingPage' }, { name: 'CartNew', params }],
    beside: <CartBarProbe />,
  });
}

/**
 * Pairs of route name and params, bottom first, so `at(-1)` is the screen in front. Before the
 * navigation is ready it gives an empty list, which lets `waitFor` try again.
 */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
/**
 * A line's local id is its item id followed by its add-on's id: 1001 with 5002 is 10015002, and a
 * line without add-ons keeps the plain item id.
 */
const countOf = (localId: string) => screen.getByTestId(`cart-line-count-${localId}`);

const biryaniWithMint = { item_id: '1001', item_count: 1, addons: [{ item_id: '5002' }] };
const familyPack = { item_id: '1201', item_count: 1 };
const naan = { item_id: '1013', item_count: 2 };

describe('signed in', () => {
  // The order matters: the server's cart is filled, its lines are copied to the local store, and
  // only then is the log cleared, so the setup's own requests are not counted.
  beforeEach(async () => {
    await serverCartHolds([biryaniWithMint, familyPack, naan]);
    localCartHolds(await serverLines());
    await clearRequests();
  });

  test('the lines show with their amounts; a Family Pack is priced from its variant', async () => {
    openCart();
    expect(await screen.findByTestId('cart-line-1201')).toBeTruthy();
    expect(screen.getByText('₹649')).toBeTruthy();
    expect(screen.getByText('₹249')).toBeTruthy();
    expect(screen.getByText('₹110')).toBeTruthy();
    expect(screen.getByText('Mint Raita [ ₹20] [1]')).toBeTruthy();
    // No address is put into the context in these tests, so the foot asks for one instead of
    // offering payment.
    expect(screen.getByText('Select Address For Next Step')).toBeTruthy();
    // The count adds units, 1 + 1 + 2 = 4, leaving out the add-on; the price adds the three
    // amounts above, 649 + 249 + 110 = 1008.
    await waitFor(() => expect(screen.getByTestId('cart-bar')).toHaveTextContent('4 | 1008'));
    await requestsSettled();
  });

  test('"+" opens the sheet and never steps; " Repeat order" posts count + 1 and re-reads', async () => {
    openCart();
    fireEvent.press(await screen.findByTestId('cart-line-plus-1013'));
    expect(await screen.findByTestId('cart-repeat-sheet')).toBeTruthy();
    // The reads from opening the cart have to end before the log is cleared, so that the list
    // below holds just what the repeat caused.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await requestsSettled();
    await clearRequests();
    // Opening the sheet leaves the count at 2; only the choice made in it changes the line.
    expect(countOf('1013')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('cart-repeat-repeat'));

    await waitFor(() => expect(countOf('1013')).toHaveTextContent('3'));
    // The exact list fixes the order: the new count is posted first, then the cart is read back.
    await waitFor(async () =>
      // The cart's calls: the loyalty list is read again beside them as the lines change.
      expect(
        (await requestsSeen()).map((r) => r.call).filter((call) => call.includes('add_to_cart')),
      ).toEqual(['POST /app/api/v3/add_to_cart', 'GET /app/api/v2/add_to_cart']),
    );
    expect(screen.queryByTestId('cart-repeat-sheet')).toBeNull();
    await requestsSettled();
    // After the re-read the local store must equal the server's lines, not merely show the same
    // count.
    expect(localLines()).toEqual(await serverLines());
  });

  test('"Select Address For Next Step" sets the address flags and pushes the saved addresses', async () => {
    // Starts from a different header, so that "Change Location" at the end can only come from the
    // press.
    sessionGlobals.ADDRESS_HEADER = 'Location and Address';
    openCart();
    fireEvent.press(await screen.findByText('Select Address For Next Step'));
    await waitFor(() => expect(stack().at(-1)?.[0]).toBe('SavedAddress'));
    expect(stack().map(([name]) => name)).toEqual(['LandingPage', 'CartNew', 'SavedAddress']);
    expect(sessionGlobals.IS_ADDRESS_CHANGE).toBe(true);
    expect(sessionGlobals.ADDRESS_HEADER).toBe('Change Location');
    await requestsSettled();
  });

  test('" Add new" closes the sheet and opens the item detail from the cart', async () => {
    openCart();
    // The biryani with its mint add-on; the detail is opened for the item 1001 itself, without the
    // add-on in its id.
    fireEvent.press(await screen.findByTestId('cart-line-plus-10015002'));
    fireEvent.press(await screen.findByTestId('cart-repeat-add-new'));
    await waitFor(() => expect(stack().at(-1)?.[0]).toBe('ProductDetail'));
    // `className` names the cart as the screen the detail was opened from.
    expect(stack().at(-1)?.[1]).toMatchObject({ className: 'CartNew', Item: { item_id: '1001' } });
    await requestsSettled();
  });
});

describe('the server’s own offers', () => {
  test('a complimentary line reads "Free" and neither control steps it', async () => {
    await sandboxCall('POST', '/__sandbox/cart-offers', { on: true });
    await serverCartHolds([biryaniWithMint]);
    localCartHolds(await serverLines());
    openCart();
    expect(await screen.findByTestId('cart-line-1015')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    // Both controls are checked, since the customer may neither remove the free item nor add more
    // of it.
    for (const control of ['minus', 'plus']) {
      expect(screen.getByTestId(`cart-line-${control}-1015`).props.accessibilityState).toEqual({
        disabled: true,
      });
    }
    await requestsSettled();
  });

  test('a discounted line shows its note, its discounted and its struck price', async () => {
    await sandboxCall('POST', '/__sandbox/cart-offers', { on: true });
    // Two units are needed for the offer to show: one of them is free, so the struck ₹138 is
    // halved to ₹69.
    await serverCartHolds([{ item_id: '1017', item_count: 2 }]);
    localCartHolds(await serverLines());
    openCart();
    expect(await screen.findByText('Contains 1 FREE item')).toBeTruthy();
    expect(screen.getByText('₹69')).toBeTruthy();
    expect(screen.getByText('₹138')).toBeTruthy();
    await requestsSettled();
  });
});

/** A guest's line with a Cheese add-on at 49.5 and a count of 2. */
function cheeseLine(): CartLineInput {
  // `local_id` joins the item id 1007 and the add-on id 7001, and the test ids of the line are
  // built from it. The add-on's price of 49.5 is there to show whether the half survives the sums.
  return {
    _id: '',
    item_id: '1007',
    item_count: 2,
    is_veg: true,
    image_url: '',
    price: 199,
    final_price: 199,
    name: 'Hara Bhara Kebab',
    discount: 0,
    item_tags: [],
    cgst: 0,
    sgst: 0,
    addons: [
      {
        item_id: '7001',
        item_name: 'Cheese',
        group_id: '701',
        item_count: 2,
        final_price: 49.5,
        group_name: 'Extras',
        discount: 0,
        image_url: '',
        category_id: '701',
        category_name: 'Extras',
        single_item_price: '49.5',
        item_tags: [],
        cgst: 0,
        sgst: 0,
        single_item_taxes: [],
        item_strike_through_price: '',
      },
    ],
    selected_addons: [7001],
    local_id: '10077001',
    complimentary_item: false,
    single_item_price: '199',
    isVegOrNonVeg: [],
    itemGoesWellWith: null,
    similarItems: null,
    single_item_taxes: [],
    item_strike_through_price: '',
  };
}

describe('as a guest', () => {
  beforeEach(() => {
    // The status is a text, not a boolean. This runs after the outer setup, so the rest of the
    // session stays as set there.
    sessionGlobals.LOGIN_STATUS = 'false';
  });

  test('the add-on row and the amount by decimal prices, and the foot offers "LOGIN"', async () => {
    localCartHolds([cheeseLine()]);
    openCart();
    // The add-on row is 49.5 × 2 = 99, and the line is 199 × 2 + 99 = 497. Cutting the price to 49
    // would give 98 and 496.
    expect(await screen.findByText('Cheese [ ₹99] [2]')).toBeTruthy();
    expect(screen.getByText('497')).toBeTruthy();
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(stack().at(-1)?.[0]).toBe('LoginPage'));
    // Remembered before leaving, so the login knows the customer came from the cart.
    expect(sessionGlobals.POST_LOGIN_NAVIGATION).toBe('Cart');
    await requestsSettled();
  });

  test('"−" from 1 deletes the last line with no request and leaves for the landing page', async () => {
    // Only the line's own count drops to 1, so a single "−" empties the cart.
    localCartHolds([{ ...cheeseLine(), item_count: 1 }]);
    openCart();
    await screen.findByTestId('cart-line-10077001');
    await requestsSettled();
    await clearRequests();
    fireEvent.press(screen.getByTestId('cart-line-minus-10077001'));
    // The whole stack is compared: the cart is gone from it, and the landing page below has
    // received a length and price of 0.
    await waitFor(() =>
      expect(stack()).toEqual([['LandingPage', { cartLength: 0, cartPrice: 0 }]]),
    );
    expect(localLines()).toEqual([]);
    await requestsSettled();
    // Only posts are looked for, since reads may still happen; a guest's cart is changed in the
    // local store alone.
    expect((await requestsSeen()).filter((r) => r.call.startsWith('POST'))).toEqual([]);
  });
});

describe('pop-ups', () => {
  test('the offers screen’s params open the saving pop-up with the coupon', async () => {
    await serverCartHolds([naan]);
    localCartHolds(await serverLines());
    // The pop-up is driven by the route params alone here; no coupon is applied on the server.
    openCart({
      offerName: 'SAVE50',
      appliedOfferAmount: 50,
      isOfferApplied: true,
      showOfferPopup: true,
    });
    expect(await screen.findByText("'SAVE50' applied")).toBeTruthy();
    // The amount 50 is shown with two decimals, and the leading space is part of the text.
    expect(screen.getByText(' You saved ₹ 50.00')).toBeTruthy();
    expect(screen.getByText('with this coupon code')).toBeTruthy();
    fireEvent.press(screen.getByText('Woohoo! Thanks'));
    await waitFor(() => expect(screen.queryByTestId('saving-popup')).toBeNull());
    await requestsSettled();
  });

  test('the membership pop-up shows once per run', async () => {
    const pair = (await sandboxCall('POST', '/__sandbox/user-token', { mobile: '9000000001' }))
      .content as { access_token: string };
    // The token is switched before the cart is filled, so the lines belong to this account and the
    // screen reads its membership.
    sessionGlobals.GUEST_TOKEN = pair.access_token;
    await serverCartHolds([naan]);
    localCartHolds(await serverLines());
    openCart();
    expect(await screen.findByText('With Gold Membership')).toBeTruthy();
    fireEvent.press(screen.getByTestId('membership-close'));
    await waitFor(() => expect(screen.queryByTestId('membership-popup')).toBeNull());
    // The flag lives in the session, outside the screen, so it outlasts the cart that showed the
    // pop-up.
    expect(sessionGlobals.IS_POPUP_SHOWN).toBe(true);

    // PUSH puts a second cart on top instead of returning to the one already open, so the screen
    // mounts anew and would have its chance to show the pop-up again.
    await act(async () =>
      navigationRef.current?.dispatch({ type: 'PUSH', payload: { name: 'CartNew' } }),
    );
    await waitFor(async () =>
      expect((await requestsSeen()).filter((r) => r.call.startsWith('GET')).length).toBeGreaterThan(
        1,
      ),
    );
    // The absence is checked only after the requests have ended, since the pop-up could otherwise
    // still be waiting for an answer.
    await requestsSettled();
    expect(screen.queryByText('With Gold Membership')).toBeNull();
    expect(localDatabase.isOpen).toBe(true);
  });
});
