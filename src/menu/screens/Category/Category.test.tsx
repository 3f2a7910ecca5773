/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import * as toast from '@/components/toast';
import { localDatabase } from '@/localdb';
import * as addressService from '@/location/services/addressService';
import * as menuAndCartRebuild from '@/location/services/menuAndCartRebuild';
import * as outletSession from '@/location/services/outletSession';
import { CUSTOMISED_ADD_MESSAGE, CUSTOMISED_REMOVE_MESSAGE } from '@/cart/services/cartLineService';
import { listsSettled } from '@/testing/listsSettled';
import { renderStack } from '@/testing/renderStack';

import { localCartHolds, startCartSandbox } from '../../../cart/services/cartSync.testSupport';
import { seedMenu } from '../ProductDetail/productDetail.testSupport';
import { Category } from './Category';
import { CATEGORIES_DELAY_MS } from './useCategory';

startCartSandbox();

/** The seed's categories, as the menu download stores them. */
function storeCategories(): void {
  // All categories go in with one write transaction. Only categories are written here, no items.
  localDatabase.write((tx) => {
    for (const category of seedMenu().menu.categories) {
      tx.create('Contact', {
        category_id: category.category_id,
        category_name: category.category_name,
        category_description: category.category_description,
        category_is_active: category.category_is_active,
        category_image_url: category.category_image_url,
        category_tags: category.category_tags,
        has_subcategory: category.has_subcategory,
      });
    }
  });
}

// The categories have to be stored before a screen opens, as the tests without a link expect them
// to be in the local database already. Toasts and the product event are silenced but recorded, so
// tests can check their calls.
beforeEach(() => {
  storeCategories();
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(engagementEvents, 'viewProductEvent').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Only Category is given as a screen below; for the other routes the tests look at the route's
 * name and parameters.
 */
const ROUTES = ['LandingPage', 'Category', 'ProductDetail', 'LoginPage', 'CartNew'] as const;

function openCategory(params: RootStackParamList['Category']) {
  // The landing page lies under the category, so the screen opens as it would after a navigation
  // and not as the root.
  renderStack({
    routes: ROUTES,
    screens: { Category },
    open: [{ name: 'LandingPage' }, { name: 'Category', params }],
    screenOptions: { headerShown: false },
  });
}

/** The cards' item names, top to bottom. */
const cardNames = () =>
  screen.queryAllByTestId(/^menu-item-\d+$/).map((card) => {
    // The pattern takes only ids that end in digits right after "menu-item-", so
    // "menu-item-count-1001" and the buttons are left out. The number is the item id, which is
    // looked up in the local database for its name. Without cards the result is an empty array.
    const id = String(card.props.testID).replace('menu-item-', '');
    return localDatabase
      .objects('Items')
      .filter((item) => item.item_id === id)
      .first()?.item_name;
  });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Read at each call, so it gives the route focused at that moment.
 */
const focusedRoute = () => navigationRef.getCurrentRoute();

describe('opening', () => {
  test('the items show at once, the strip after 1000 ms, and the loader goes with it', async () => {
    // The three functions left real let promise work go on while the clock stands still; only the
    // delays wait for the test to move time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openCategory({ id: '13' });
    expect(screen.getByTestId('category-title').props.children).toBe('Curries');
    expect(cardNames()).toEqual(['Dal Makhani', 'Butter Chicken', 'Paneer Butter Masala']);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('category-tile-11')).toBeNull();

    // One millisecond before the delay ends there is still no tile; the next step of 1 ms brings
    // the strip, which fixes the limit exactly.
    act(() => jest.advanceTimersByTime(CATEGORIES_DELAY_MS - 1));
    expect(screen.queryByTestId('category-tile-11')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('category-tile-12')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // A tile drops the bracketed parts; the title keeps the name as it is.
    expect(
      within(screen.getByTestId('category-tile-12')).getByText('Kebabs & Starters'),
    ).toBeTruthy();
  });

  test('the strip scrolls to the active tile 100 ms after it changes, a newer change cancelling', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openCategory({ id: '13' });
    act(() => jest.advanceTimersByTime(CATEGORIES_DELAY_MS));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    act(() => jest.advanceTimersByTime(100));
    // Forgets the scroll to the category the screen opened with, so only the scrolls caused by the
    // two presses are counted.
    scrollTo.mockClear();

    press('category-tile-15');
    // Half the wait is over when the second press comes. Had the first timer survived, it would
    // fire 50 ms later and the list of calls would hold two entries.
    act(() => jest.advanceTimersByTime(50));
    press('category-tile-14');
    act(() => jest.advanceTimersByTime(100));
    // Three tiles of 75 points lie before category 14, so the strip scrolls to 225.
    expect(scrollTo.mock.calls).toEqual([[{ x: 3 * 75, y: 0, animated: true }]]);
    expect(screen.getByTestId('category-title').props.children).toBe('Breads');
  });

  test('a banner opens the strip’s first category', () => {
    // A banner gives no parameters at all, so there is no category id to start from.
    openCategory(undefined);
    expect(screen.getByTestId('category-title').props.children).toBe('Biryani');
  });
});

describe('chips and the search on the screen', () => {
  test('"Veg" then "Non veg" narrow the list; a chip that passes nothing says so', async () => {
    openCategory({ id: '12' });
    press('category-filter-veg');
    expect(cardNames()).toEqual(['Paneer Tikka', 'Hara Bhara Kebab']);
    press('category-filter-nonVeg');
    expect(cardNames()).toEqual(['Chicken Tikka', 'Mutton Seekh Kebab']);
    // Pressing "Non veg" has switched "Veg" off; the two do not add up.
    expect(screen.getByTestId('category-filter-veg').props.accessibilityState).toEqual({
      checked: false,
    });
    // "Non veg" is still on, so an item would have to pass both flags, and none in this category
    // does.
    press('category-filter-bestseller');
    expect(screen.getByText('No items Found.')).toBeTruthy();
    expect(screen.getByText(' Check the filter')).toBeTruthy();
    // This chip depends on the route's parameters, and here they do not ask for it.
    expect(screen.queryByTestId('category-filter-brisko')).toBeNull();
  });

  test('"tikka" under "Veg" finds the chicken too, and follows a change of category', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openCategory({ id: '12', showBrisko: true });
    act(() => jest.advanceTimersByTime(CATEGORIES_DELAY_MS));
    expect(screen.getByTestId('category-filter-brisko')).toBeTruthy();
    press('category-filter-veg');
    press('category-search-toggle');
    fireEvent.changeText(screen.getByTestId('category-search-input'), 'tikka');
    // The search covers the whole category and leaves the "Veg" chip aside, so both dishes are
    // found.
    expect(screen.getByTestId('category-search-result-1008')).toBeTruthy();
    expect(screen.getByTestId('category-search-result-1006')).toBeTruthy();

    // The search text stays while the category changes: the same "tikka" now gives 1002, and the
    // result of the former category is gone.
    press('category-tile-11');
    expect(screen.getByTestId('category-search-result-1002')).toBeTruthy();
    expect(screen.queryByTestId('category-search-result-1008')).toBeNull();

    press('category-search-result-1002');
    await waitFor(() => expect(focusedRoute()?.name).toBe('ProductDetail'));
    // A search result passes the item alone, unlike the "Add +" button, which also sends the
    // distance and the category mark.
    expect(Object.keys(focusedRoute()?.params ?? {})).toEqual(['Item']);
  });
});

describe('cards and the cart', () => {
  // Builds a cart line. The local id is the item id followed by the number of add-ons, so "1001"
  // without any becomes "10010" and with one "10011"; two lines of one item with equally many
  // add-ons need a local id set by hand.
  const line = (itemId: string, count: number, addons: object[] = []) => ({
    _id: '',
    item_id: itemId,
    local_id: `${itemId}${addons.length}`,
    item_count: count,
    price: 100,
    single_item_price: '100.00',
    name: 'Veg Dum Biryani Large',
    is_veg: true,
    complimentary_item: false,
    addons,
  });

  test('a Large line counts on its item’s card; the bar counts items', async () => {
    // The line holds 1101, the Large size, yet the card of 1001 has to show the count. Item 1002
    // has no line and keeps its add button.
    localCartHolds([line('1101', 1)]);
    openCategory({ id: '11' });
    expect(screen.getByTestId('menu-item-count-1001').props.children).toBe(1);
    expect(screen.getByTestId('menu-item-add-1002')).toBeTruthy();
    expect(await screen.findByText('1 Item')).toBeTruthy();
  });

  test('"+" offers to repeat the line with its add-ons; repeat steps it up', async () => {
    sessionGlobals.LOGIN_STATUS = 'false';
    localCartHolds([
      line('1001', 2, [
        { item_id: '9001', item_name: 'Cheese', single_item_price: 40, final_price: '30' },
      ]),
    ]);
    openCategory({ id: '11' });
    press('menu-item-plus-1001');
    // The add-on's final price counts, not its single price of 40: 30 times the line's count of 2
    // gives 60, and the count follows in the second brackets.
    expect(await screen.findByText('Cheese [ ₹60] [2]')).toBeTruthy();
    press('repeat-order-repeat');
    // Repeating raises the same line from 2 to 3, and the sheet closes by itself.
    await waitFor(() => expect(screen.getByTestId('menu-item-count-1001').props.children).toBe(3));
    expect(screen.queryByTestId('repeat-order-sheet')).toBeNull();
    expect(await screen.findByText('3 Items')).toBeTruthy();
  });

  test('an item with two customised lines only says so on "-" and "+"', async () => {
    // Two lines of one item that differ only in their local id. The card adds them up to 2, but
    // neither button can tell which line is meant.
    localCartHolds([line('1001', 1), { ...line('1001', 1), local_id: '10015002' }]);
    openCategory({ id: '11' });
    press('menu-item-minus-1001');
    press('menu-item-plus-1001');
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // The messages have to come in the order of the presses, and the count of 2 below shows that
    // neither press changed the cart.
    expect(jest.mocked(toast.showToast).mock.calls).toEqual([
      ['grey', CUSTOMISED_REMOVE_MESSAGE],
      ['grey', CUSTOMISED_ADD_MESSAGE],
    ]);
    expect(screen.getByTestId('menu-item-count-1001').props.children).toBe(2);
  });

  test('"Add +" opens the item detail from the category with the distance', async () => {
    sessionGlobals.USER_DISTANCE = 2.5;
    openCategory({ id: '13' });
    press('menu-item-add-1012');
    await waitFor(() => expect(focusedRoute()?.name).toBe('ProductDetail'));
    // Only the listed fields are compared, so the item may carry more than its id.
    expect(focusedRoute()?.params).toMatchObject({
      getUserDistance: 2.5,
      categoryPage: true,
      Item: { item_id: '1012' },
    });
    expect(engagementEvents.viewProductEvent).toHaveBeenCalledWith(
      expect.objectContaining({ item_id: '1012' }),
    );
    await listsSettled();
  });

  test('a guest’s "Login >" opens the login and asks it to return to the cart', async () => {
    // The login status is kept in two places, the running session and the key-value store; both
    // are set so they agree. It is the text "false", not a boolean.
    sessionGlobals.LOGIN_STATUS = 'false';
    await storeStringData(storageKeys.LOGIN_STATUS, 'false');
    localCartHolds([line('1013', 2)]);
    openCategory({ id: '14' });
    expect(await screen.findByText('Login >')).toBeTruthy();
    press('cart-bar');
    await waitFor(() => expect(focusedRoute()?.name).toBe('LoginPage'));
    // The login page is opened without knowing the cart; this session value tells it where to go
    // afterwards.
    expect(sessionGlobals.POST_LOGIN_NAVIGATION).toBe('Cart');
  });
});

describe('a category link', () => {
  // The smallest outlet answer used for the distance check: one area with its coordinates.
  const nearArea = { content: { areas: [{ latitude: 18.52, longitude: 73.85 }] } };

  test('downloads the menu before the strip loads, then re-checks fast delivery', async () => {
    // Empties the database filled before the test, so tiles and cards can only come from the
    // download.
    localDatabase.write((tx) => tx.deleteEverything());
    // Watched but not replaced: the real download runs and fills the local menu.
    const download = jest.spyOn(menuAndCartRebuild, 'generateMenuList');
    jest.spyOn(outletSession, 'outletMapApi').mockResolvedValue(nearArea as never);
    jest
      .spyOn(addressService, 'distancematrixApi')
      .mockResolvedValue({ distance: 2, is_brisko_distance: 4 } as never);
    openCategory({ id: '13', deepLink: true });
    expect(await screen.findByTestId('category-tile-16')).toBeTruthy();
    expect(download).toHaveBeenCalledWith('101');
    expect(cardNames()).toEqual(['Dal Makhani', 'Butter Chicken', 'Paneer Butter Masala']);
    expect(await screen.findByTestId('category-filter-brisko')).toBeTruthy();
    // The answer's two numbers end up in the session: the customer's distance 2 and the radius 4.
    // As 2 lies within 4, the chip shows.
    expect([sessionGlobals.USER_DISTANCE, sessionGlobals.DELIVERY_DISTANCE]).toEqual([2, 4]);
    await listsSettled();
  });

  // The take-away row has a distance of 1 within a radius of 4, which would show the chip on a
  // delivery, so the order type alone hides it. In the other row no distance becomes known.
  test.each([
    ['a failed distance', 'Delivery', () => Promise.reject(new Error('no route'))],
    ['take-away', 'TakeAway', () => Promise.resolve({ distance: 1, is_brisko_distance: 4 })],
  ])('%s keeps the fast-delivery chip hidden', async (_case, type, distance) => {
    sessionGlobals.TOGGLEDTYPE = type as 'Delivery' | 'TakeAway';
    jest.spyOn(outletSession, 'outletMapApi').mockResolvedValue(nearArea as never);
    const check = jest
      .spyOn(addressService, 'distancematrixApi')
      .mockImplementation(distance as never);
    openCategory({ id: '13', deepLink: true });
    expect(await screen.findByTestId('category-tile-16')).toBeTruthy();
    await waitFor(() => expect(check).toHaveBeenCalled());
    // Lets the settled distance answer be handled before the chip is looked for; otherwise its
    // absence could merely mean that the answer was not processed yet.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('category-filter-brisko')).toBeNull();
  });

  test('a failed download clears the loader and shows what the local menu holds', async () => {
    jest.spyOn(menuAndCartRebuild, 'generateMenuList').mockRejectedValue(new Error('offline'));
    openCategory({ id: '13', deepLink: true });
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // The categories are in the local database, yet the strip stays empty after the failed
    // download, while the cards are still read from the local items.
    expect(screen.queryByTestId('category-tile-11')).toBeNull();
    expect(cardNames()).toEqual(['Dal Makhani', 'Butter Chicken', 'Paneer Butter Masala']);
  });
});
