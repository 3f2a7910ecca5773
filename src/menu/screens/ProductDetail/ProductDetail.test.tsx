/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import * as engagementEvents from '@/app/analytics/engagementEvents';
import * as generalEvents from '@/app/analytics/generalEvents';
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { navigationRef } from '@/app/navigation/navigation';
import type { RouteName } from '@/app/navigation/routeNames';
import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { AppText } from '@/components/AppText';
import * as toast from '@/components/toast';
import { localDatabase } from '@/localdb';
import * as haptics from '@/platform/haptics';
import { renderStack } from '@/testing/renderStack';

import {
  clearRequests,
  localCartHolds,
  localLines,
  NIGHT_IST,
  requestsSeen,
  sandboxCall,
  serverCartHolds,
  serverLines,
  setOnline,
  startCartSandbox,
} from '../../../cart/services/cartSync.testSupport';
import { repriceSelection } from './addOnSelection';
import { addProductToCart } from './addProductToCart';
import { buildAddOnRecord } from './buildProductCartLine';
import { ProductDetail } from './ProductDetail';
import { recordsOf, SEED_TAX_ROWS, seedItem, seedTaxes } from './productDetail.testSupport';
import type { AddOnChoice, AddOnGroup } from './productDetailTypes';

/**
 * The sandbox starts once, when the module loads, and serves every test below. The handle is kept
 * for the refusal test, which moves the clock through it.
 */
const cart = startCartSandbox();

// Signed in is the default login state, and `asGuest` overrides it. The alert, toast and vibration
// are spies without effect, so the tests can assert that they were called.
beforeEach(async () => {
  // The screen reads its tax rows from the `Taxes` table when it builds add-on records. The first
  // guest test expects the tags 1 and 2 on its cart line.
  localDatabase.write((tx) => {
    for (const tax of seedTaxes()) tx.create('Taxes', tax);
  });
  await storeStringData(storageKeys.LOGIN_STATUS, 'true');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(haptics, 'vibrate').mockImplementation(() => undefined);
});
// This also undoes the spies that single tests set up themselves, such as those on
// `apiClient.post` and the analytics events.
afterEach(() => jest.restoreAllMocks());

/**
 * The login state is held twice, in memory and in the key-value store. Both are set here so that
 * code reading either one sees a guest.
 */
async function asGuest() {
  sessionGlobals.LOGIN_STATUS = 'false';
  await storeStringData(storageKeys.LOGIN_STATUS, 'false');
}

/**
 * Shows the shared cart bar state as one string, such as "2 | 833", so a test can compare
 * `props.children` directly. It is rendered beside the stack because the item screen is gone by
 * the time most tests read the bar.
 */
function CartBarProbe() {
  const [bar] = useAppContext().cartBarDetails;
  return <AppText testID="cart-bar">{`${bar.itemLenght} | ${bar.totalItemPrice}`}</AppText>;
}

const ROUTES: RouteName[] = ['LandingPage', 'Category', 'CartNew', 'ProductDetail'];

/** The item detail on top of `below`, opened with these params. */
function openItem(
  itemId: string,
  extra: Record<string, unknown> = {},
  below: RouteName = 'LandingPage',
) {
  // `extra` is spread last, so a test can add an origin (`categoryPage`, `className`) or replace
  // the default distance.
  const params = { Item: seedItem(itemId), getUserDistance: 1, ...extra };
  renderStack({
    routes: ROUTES,
    screens: { ProductDetail },
    open: [{ name: below }, { name: 'ProductDetail', params }],
    beside: <CartBarProbe />,
  });
}

/**
 * Lists the routes from bottom to top, and gives an empty list while the navigator has no root
 * state.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
const addButton = () => screen.getByTestId('add-item-button');
const pressAdd = () => fireEvent.press(addButton());
const choose = (id: string) => fireEvent.press(screen.getByTestId(`addon-choice-${id}`));
/**
 * The pairs come in the order of the local cart, so an `toEqual` on them checks the order of the
 * lines as well as their counts.
 */
const counts = () => localLines().map((line) => [line.local_id, line.item_count]);

/**
 * Chooses a size and waits until its groups have arrived. `raitaPrice` has to be a price that
 * appears exactly once among the new add-ons and not among the old ones, otherwise the wait ends
 * too early or fails.
 */
async function chooseVariant(id: string, raitaPrice: string) {
  fireEvent.press(await screen.findByTestId(`variant-radio-${id}`));
  // The variant's own add-on prices replace the item's once the backend has answered.
  await screen.findByText(`₹${raitaPrice}`);
  // The add button is disabled while the groups load, and a press during that time would be
  // ignored.
  await waitFor(() => expect(addButton().props.accessibilityState).toEqual({ disabled: false }));
}

describe('as a guest', () => {
  // A `beforeEach` inside a `describe` runs after the file-level one, so this replaces the stored
  // 'true'.
  beforeEach(asGuest);

  /** A guest's line of Veg Dum Biryani with Mint Raita. */
  const biryaniWithMint = {
    _id: 'g-1',
    item_id: '1001',
    item_count: 2,
    price: 229,
    local_id: '10015002',
    addons: [{ item_id: '5002' }],
  };

  // `local_id` is the variant's id followed by the add-on ids: 1101, 5003 and 5012 give
  // '110150035012'.
  test('variant and add-ons make one local line, the header holds it, and the screen leaves', async () => {
    openItem('1001');
    await chooseVariant('1101', '45.00');
    choose('5003');
    choose('5012');
    // The step comes after the add-ons are chosen on purpose: it has to raise the counts of
    // add-ons already selected, which the add-on check below sees as 2 each.
    fireEvent.press(screen.getByTestId('quantity-plus'));
    // One portion costs 349 + 45 + 22.50 = 416.50, and two cost 833.
    expect(screen.getByText('Add item ₹ 833')).toBeTruthy();
    pressAdd();

    await screen.findByText('LandingPage screen');
    expect(counts()).toEqual([['110150035012', 2]]);
    const [line] = localLines();
    // The prices on the line are those of one variant, without add-ons and not multiplied by the
    // count of 2. `_id` is empty because no server has given the line an id.
    expect(line).toMatchObject({
      _id: '',
      item_id: '1101',
      price: 349,
      final_price: 349,
      single_item_price: '349.00',
      name: 'Veg Dum Biryani Large',
      selected_addons: [5003, 5012],
      item_tags: [
        { tax_tags: '1', tax_value: 2.5 },
        { tax_tags: '2', tax_value: 2.5 },
      ],
    });
    // Add-ons keep their price per piece as well, while their count follows the quantity of the
    // dish.
    expect(line.addons?.map((a) => [a.item_id, a.item_count, a.single_item_price])).toEqual([
      ['5003', 2, 45],
      ['5012', 2, 22.5],
    ]);
    // The line must also hang on a cart header for the channel and outlet, not merely exist as a
    // row of its own.
    const header = localDatabase.objects('AddToCart').toArray();
    expect(header.map((h) => [h.channel, h.outlet_id, h.items.map((i) => i.local_id)])).toEqual([
      ['delivery', '101', ['110150035012']],
    ]);
    expect(header[0].source?.SourceId).toBe('ZLM-PNQ-KP');
    expect(haptics.vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cart-bar').props.children).toBe('2 | 833');
    // The one request is the add-on lookup made by choosing the size. Adding as a guest sends
    // nothing.
    expect(await requestsSeen()).toEqual([
      expect.objectContaining({
        call: 'POST /app/api/v1/get_addon',
        body: { outlet_id: '101', item_id: '1101' },
      }),
    ]);
  });

  // No size is chosen, so the item itself is the variant: 1001 with 5002 and 5011 gives
  // '100150025011'. That differs from the held '10015002', so a third line is appended and the
  // first two keep their counts.
  test('other add-ons make another line, and the lines of other items stay', async () => {
    localCartHolds([
      biryaniWithMint,
      { _id: 'g-2', item_id: '1013', item_count: 1, price: 55, local_id: '1013' },
    ]);
    openItem('1001');
    choose('5002');
    choose('5011');
    pressAdd();
    await screen.findByText('LandingPage screen');
    expect(counts()).toEqual([
      ['10015002', 2],
      ['1013', 1],
      ['100150025011', 1],
    ]);
  });

  // Joined ids are ambiguous: '83' + '5' and '8' + '35' both read '835'. The merge therefore has
  // to compare the dish and its add-ons, not the joined text alone.
  test('dish 83 with add-on 5 does not merge into dish 8 with add-on 35, though both read "835"', async () => {
    localCartHolds([
      { _id: 'g-8', item_id: '8', item_count: 1, local_id: '835', addons: [{ item_id: '35' }] },
    ]);
    // A dish made up for this case, so `addProductToCart` is called directly with stand-alone
    // mocks instead of through the screen.
    const item = { ...seedItem('1007'), item_id: '83', sized_item: [] };
    const group: AddOnGroup = {
      group_id: '9',
      group_name: 'Dips',
      items: [{ item_id: '5', item_name: 'Dip', item_unit_price: '5', item_final_price: '5' }],
    };
    const setQuantity = jest.fn();
    await addProductToCart(
      {
        item,
        variant: item,
        groups: [group],
        selected: recordsOf([group], ['5']),
        quantity: 1,
        origin: {},
        database: localDatabase,
      },
      {
        setLoading: jest.fn(),
        setQuantity,
        setCartBarDetails: jest.fn(),
        navigation: { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() },
      },
    );
    // Both lines share a `local_id` and still stay apart, each with a count of 1.
    expect(localLines().map((l) => [l._id, l.item_id, l.local_id, l.item_count])).toEqual([
      ['g-8', '8', '835', 1],
      ['', '83', '835', 1],
    ]);
    // No merged count is handed back to the screen, since nothing was merged.
    expect(setQuantity).not.toHaveBeenCalled();
  });

  // The held line has 2 and the screen adds 1, giving 3. The line keeps its `_id` 'g-1', so it was
  // updated in place and not replaced.
  test('adding an identity already in the cart merges into it', async () => {
    localCartHolds([biryaniWithMint]);
    openItem('1001');
    choose('5002');
    pressAdd();
    await screen.findByText('LandingPage screen');
    expect(localLines().map((l) => [l._id, l.local_id, l.item_count])).toEqual([
      ['g-1', '10015002', 3],
    ]);
  });

  // The origin params decide how the screen leaves. From the landing page and the category the
  // item screen is gone from the stack, while from the cart a new `CartNew` is put on top and the
  // item screen stays beneath it.
  test.each`
    case                       | extra                       | below            | stack
    ${'from the landing page'} | ${{}}                       | ${'LandingPage'} | ${['LandingPage']}
    ${'from the category'}     | ${{ categoryPage: true }}   | ${'Category'}    | ${['Category']}
    ${'from the cart'}         | ${{ className: 'CartNew' }} | ${'CartNew'}     | ${['CartNew', 'ProductDetail', 'CartNew']}
  `('opened $case it goes back where it came from', async ({ extra, below, stack }) => {
    openItem('1007', extra, below);
    pressAdd();
    // Leaving happens after the asynchronous add, so the stack has to be polled.
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(counts()).toEqual([['1007', 1]]);
  });

  // One dip is chosen where the group asks for two. The check must run before any write, so the
  // cart stays empty and the customer stays on the screen to correct the choice.
  test('a group below its minimum is told and nothing is written', async () => {
    openItem('1006');
    choose('5021');
    pressAdd();
    await waitFor(() =>
      expect(toast.showToast).toHaveBeenCalledWith(
        'danger',
        'Please select minimum 2 From Choose any 2 dips',
      ),
    );
    expect(localLines()).toEqual([]);
    expect(stackNames()).toEqual(['LandingPage', 'ProductDetail']);
  });
});

describe('signed in', () => {
  test('the line is posted, the server cart replaces the local lines and its id is stored', async () => {
    localCartHolds([]);
    const updated = jest.spyOn(engagementEvents, 'UpdateCartEvent');
    const added = jest.spyOn(generalEvents, 'addToCartGeneralEvent');
    openItem('1001');
    await chooseVariant('1101', '45.00');
    choose('5003');
    // Drops the add-on lookup that `chooseVariant` caused, so the list below holds just what the
    // add button sends.
    await clearRequests();
    pressAdd();
    await screen.findByText('LandingPage screen');

    const seen = await requestsSeen();
    // The order matters: the cart is read back after the post, and that answer is what ends up in
    // the local cart.
    expect(seen.map((r) => r.call)).toEqual([
      'POST /app/api/v3/add_to_cart',
      'GET /app/api/v2/add_to_cart',
    ]);
    // The outlet goes out as a number in this body but as text in the query of the read that
    // follows. The empty `_id` marks a line the server does not know yet.
    expect(seen[0].body).toMatchObject({
      channel: 'delivery',
      outlet_id: 101,
      delivery_area_id: '201',
      source: { SourceId: 'ZLM-PNQ-KP', UnitId: 'U101' },
      items: [expect.objectContaining({ local_id: '11015003', item_count: 1, _id: '' })],
    });
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect(seen[0].body).not.toHaveProperty('is_clear_cart');
    expect(seen[1].query).toEqual({ outlet_id: '101', purchase_detail_id: '70001' });
    expect(await getStringData(storageKeys.PURCHASE_DETAIL_ID)).toBe('70001');
    // The local lines equal the server's completely, so they were replaced by its answer.
    expect(localLines()).toEqual(await serverLines());
    expect(counts()).toEqual([['11015003', 1]]);
    // 349 for the variant plus 45 for the add-on is 394. The event, the analytics call and the
    // cart bar must agree on it.
    expect(updated).toHaveBeenCalledWith(expect.any(Array), 394);
    expect(added).toHaveBeenCalledWith(expect.objectContaining({ count: 1, finalPrice: 394 }));
    expect(haptics.vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cart-bar').props.children).toBe('1 | 394');
  });

  test('a refusal shows the server’s message and the cart stays the server’s', async () => {
    await serverCartHolds([{ item_id: '1013', item_count: 2 }]);
    // The local cart starts as a copy of the server's, so "unchanged" can be checked on both sides
    // against the same list.
    localCartHolds(await serverLines());
    const before = localLines();
    // At this hour the outlet is closed and the backend refuses the add. The screen leaves
    // nevertheless, with the reason shown as a toast.
    cart.setClock(NIGHT_IST);
    openItem('1001');
    choose('5002');
    pressAdd();
    await screen.findByText('LandingPage screen');
    expect(toast.showToast).toHaveBeenCalledWith(
      'danger',
      expect.stringMatching(/is closed right now/),
    );
    expect(localLines()).toEqual(before);
    expect(await serverLines()).toEqual(before);
  });

  test('offline: the item detail’s own alert, and nothing is posted', async () => {
    openItem('1007');
    // The connection is cut after the item is opened, because the network guard would otherwise
    // show its notice in place of the screen.
    setOnline(false);
    await clearRequests();
    pressAdd();
    // The alert has a title and neither text nor buttons, hence the two `undefined` arguments.
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Please check your Internet Connection',
        undefined,
        undefined,
        expect.anything(),
      ),
    );
    expect(await requestsSeen()).toEqual([]);
    expect(stackNames()).toEqual(['LandingPage', 'ProductDetail']);
  });

  test('an unanswered add keeps the customer on the screen, and a second press adds the same', async () => {
    await serverCartHolds([{ item_id: '1007', item_count: 2 }]);
    localCartHolds(await serverLines());
    openItem('1007');
    // The spy has no replacement, so the real request still runs and its promise can be awaited
    // below.
    const posted = jest.spyOn(apiClient, 'post');
    const backend = endpoints.url;
    // For the first press the backend is swapped for an address that does not answer, so the
    // request itself fails instead of being refused.
    (endpoints as { url: string }).url = 'http://127.0.0.1:9/backend-app';
    try {
      pressAdd();
      await waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
      // The request must have failed before the address is put back, or it might still reach the
      // real backend.
      await expect(posted.mock.results[0].value).rejects.toBeDefined();
    } finally {
      // Restored in `finally` so that a failed expectation cannot leave the following tests
      // without a backend.
      (endpoints as { url: string }).url = backend;
    }
    // The stepper showed the merged 3 while posting; nothing was added, so it is 1 again.
    await waitFor(() => expect(screen.getByTestId('quantity-value').props.children).toBe('1'));
    expect(addButton().props.accessibilityState).toEqual({ disabled: false });
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['LandingPage', 'ProductDetail']);

    // The second press adds 1 to the server's 2 and gives 3. Had the stepper kept the merged 3, it
    // would have added three more and made 5.
    pressAdd();
    await screen.findByText('LandingPage screen');
    expect(counts()).toEqual([['1007', 3]]);
  });
});

describe('choosing a variant', () => {
  // The size is chosen even though its add-ons cannot be fetched: the radio and the total of 349
  // follow it, while ₹20.00 is still the item's own add-on price.
  test('offline: the alert, the variant is chosen and the groups stay the item’s', async () => {
    openItem('1001');
    setOnline(false);
    fireEvent.press(await screen.findByTestId('variant-radio-1101'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Please check your Internet Connection');
    expect(screen.getByTestId('variant-radio-1101').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByText('₹20.00')).toBeTruthy();
    expect(screen.getByText('Add item ₹ 349')).toBeTruthy();
  });

  test.each([
    ['a guest', 'false'],
    ['signed in', 'true'],
  ] as const)(
    '%s: add-ons chosen on Regular take Family Pack’s prices; button, bar and server agree',
    async (_case, loginStatus) => {
      // Set in memory and in the store for both cases, since the file-level setup stores 'true'
      // alone.
      sessionGlobals.LOGIN_STATUS = loginStatus;
      await storeStringData(storageKeys.LOGIN_STATUS, loginStatus);
      localCartHolds([]);
      openItem('1001');
      choose('5002');
      expect(screen.getByText('Add item ₹ 249')).toBeTruthy();
      // The wait is on the price of another add-on, 60.00. The chosen Mint Raita is not pressed
      // again, so its new price can come from repricing alone.
      await chooseVariant('1201', '60.00');
      // Mint Raita is ₹40 with the Family Pack (₹649).
      expect(screen.getByText('Add item ₹ 689')).toBeTruthy();
      pressAdd();
      await screen.findByText('LandingPage screen');
      // `Number()` makes the check independent of whether the price is held as text or as a
      // number.
      expect(localLines().map((l) => l.addons?.map((a) => Number(a.single_item_price)))).toEqual([
        [40],
      ]);
      expect(screen.getByTestId('cart-bar').props.children).toBe('1 | 689');
      // A guest has no server cart to ask. For the signed-in customer the server's own subtotal is
      // compared, which shows that it was sent the new add-on price.
      if (loginStatus === 'true') {
        const answer = await sandboxCall(
          'GET',
          '/backend-app/app/api/v2/add_to_cart?outlet_id=101&purchase_detail_id=null',
        );
        expect((answer.content as { billing_data: { sub_total: number } }).billing_data).toEqual(
          expect.objectContaining({ sub_total: 689 }),
        );
      }
    },
  );
});

// These cases call the function directly, without the screen or the backend.
describe('repriceSelection', () => {
  const group = (id: string, choices: [string, string][]): AddOnGroup => ({
    group_id: id,
    group_name: `Group ${id}`,
    items: choices.map(([item_id, price]) => ({
      item_id,
      item_name: `Choice ${item_id}`,
      item_unit_price: price,
      item_final_price: price,
    })),
  });
  const regular = [
    group('1', [
      ['a', '20'],
      ['b', '30'],
      ['c', '10'],
    ]),
  ];
  // Passed to `repriceSelection` as its builder: it makes the new record from the new group and
  // choice and carries over the old count.
  const build = (g: AddOnGroup, choice: AddOnChoice, count: number) =>
    buildAddOnRecord(g, choice, count, SEED_TAX_ROWS);
  // Selected as c, b, a although the group lists a, b, c, so the cases can tell whether the
  // customer's order or the group's order is kept. The count of 2 shows that counts survive too.
  const selectedOnRegular = recordsOf(regular, ['c', 'b', 'a'], 2);

  test.each([
    [
      'every choice offered: new prices, same order and count',
      [
        group('1', [
          ['a', '40'],
          ['b', '60'],
          ['c', '15'],
        ]),
      ],
      [
        ['c', 15, 2],
        ['b', 60, 2],
        ['a', 40, 2],
      ],
    ],
    [
      'a choice the size does not offer is dropped',
      [
        group('1', [
          ['a', '40'],
          ['c', '15'],
        ]),
      ],
      [
        ['c', 15, 2],
        ['a', 40, 2],
      ],
    ],
    ['a choice offered in another group moves to it', [group('2', [['b', '35']])], [['b', 35, 2]]],
    ['no groups: nothing stays', [], []],
  ])('%s', (_case, groups, expected) => {
    // In the first case c goes from 10 to 15, b from 30 to 60 and a from 20 to 40. In the third
    // only b is offered, under group 2, so a and c are dropped.
    const repriced = repriceSelection(selectedOnRegular, groups, build);
    expect(repriced.map((a) => [a.item_id, a.single_item_price, a.item_count])).toEqual(expected);
  });
});
