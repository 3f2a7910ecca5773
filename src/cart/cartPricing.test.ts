/** @jest-environment node */
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { localDatabase } from '@/localdb';

import { addonRowsOfCartLine } from './addonRowsOfCartLine';
import type { CartBarDetails } from './cartBarDetails';
import type { CartLineInput } from './cartLine';
import { localIdFor } from './cartLine';
import { computeCartBarDetails } from './computeCartBarDetails';
import { updateCartTable } from './services/cartLineService';
import { totalItemAmount } from './totalItemAmount';

/*
 * A small menu: item i200 (₹200) with the add-on choices a50 (₹50) and a30 (₹30), and a large
 * size variant v300 (₹300) that is no item of its own; z0 is priced "0E-10", as the server writes
 * a zero.
 */
function menuItem(item_id: string, item_final_price: string, variants: [string, string][] = []) {
  // `sized_item` begins with the item itself at its own price, and the variants follow. For i200
  // that gives i200 at 200.00 and v300 at 300.00, so v300 appears in the menu as a size of i200
  // and has no `Items` row.
  return {
    _id: item_id,
    item_id,
    item_final_price,
    subcategory_id: 's1',
    category_id: 'c1',
    isAddedToCart: '0',
    isVegOrNonVeg: 'Veg',
    isRepeatitem: '0',
    isoncart: '0',
    groups: [
      {
        group_id: 'g1',
        group_name: 'Extras',
        items: [
          { item_id: 'a50', item_final_price: '50.00' },
          { item_id: 'a30', item_final_price: '30.00' },
        ],
      },
    ],
    sized_item: [[item_id, item_final_price], ...variants].map(([id, price]) => ({
      item_id: id,
      item_final_price: price,
    })),
  };
}

/**
 * The unit price is a text and `final_price` a number, so the cases built on these add-ons run
 * through both forms a price arrives in.
 */
const a50 = { item_id: 'a50', final_price: 50, single_item_price: '50.00' };
const a30 = { item_id: 'a30', final_price: 30, single_item_price: '30.00' };
// The variant's own add-on price, as its groups (not in the local menu) give it.
const a50OfVariant = { item_id: 'a50', final_price: 70, single_item_price: '70.00' };

/**
 * Builds a line from the fields a case cares about. The default `local_id` joins the item id and
 * the add-on ids, as `localIdFor` does: i200 with a50 gives "i200a50". `fields` is spread last, so
 * whatever a case passes replaces the default, including the count of 1.
 */
function line(fields: Partial<CartLineInput> & { item_id: string }): CartLineInput {
  return {
    _id: '',
    item_count: 1,
    complimentary_item: false,
    local_id: `${fields.item_id}${(fields.addons ?? []).map((a) => String(a.item_id)).join('')}`,
    ...fields,
  };
}

/**
 * Empties the database before filling it, in one write. The database stays open for the whole
 * file, so without the wipe the lines and menu changes of an earlier test would add to the sums of
 * the next one.
 */
function seed(lines: CartLineInput[]) {
  localDatabase.write((tx) => {
    tx.deleteEverything();
    tx.create('Items', menuItem('i200', '200.00', [['v300', '300.00']]));
    tx.create('Items', menuItem('z0', '0E-10'));
    for (const input of lines) tx.create('AddToCart_Items', input);
  });
}

beforeAll(() => localDatabase.open());
// The login status lives in an object shared by the whole module and the tests write to it, so it
// is reset before each of them.
beforeEach(() => resetSessionGlobals());

/**
 * Sets the login status before computing, since it decides whether the menu's prices or the line's
 * own count. Nothing is awaited: `set` has to be called exactly once before
 * `computeCartBarDetails` returns, and its argument is the result.
 */
function cartBar(loginStatus: 'true' | 'false', lines: CartLineInput[]): CartBarDetails {
  sessionGlobals.LOGIN_STATUS = loginStatus;
  seed(lines);
  const set = jest.fn();
  computeCartBarDetails(localDatabase, set);
  expect(set).toHaveBeenCalledTimes(1);
  return set.mock.calls[0][0] as CartBarDetails;
}

describe('computeCartBarDetails', () => {
  // The line prices differ from the menu on purpose, so a sum shows which source was read. Signed
  // in, i200 twice with a50 is (200 + 50) * 2 = 500 and the 999 is ignored; for a guest it is (180
  // + 50) * 2 = 460, from `single_item_price` and not the `price` of 170. The variant's add-on
  // counts at the line's 70, not the 50 in i200's groups: (300 + 70) * 2 = 740.
  test.each<[string, 'true' | 'false', CartLineInput[], CartBarDetails]>([
    ['an empty cart', 'true', [], { itemLenght: 0, totalItemPrice: 0 }],
    [
      'signed in: menu prices, not the line’s',
      'true',
      [line({ item_id: 'i200', item_count: 2, price: 999, addons: [a50] })],
      { itemLenght: 2, totalItemPrice: 500 },
    ],
    [
      'guest: the line’s own price and add-on prices',
      'false',
      [
        line({
          item_id: 'i200',
          item_count: 2,
          price: 170,
          single_item_price: '180',
          addons: [a50],
        }),
      ],
      { itemLenght: 2, totalItemPrice: 460 },
    ],
    [
      'a complimentary line adds only its add-ons',
      'true',
      [line({ item_id: 'i200', complimentary_item: true, addons: [a50] })],
      { itemLenght: 1, totalItemPrice: 50 },
    ],
    [
      'two lines of one item, each with its own add-ons',
      'true',
      [
        line({ item_id: 'i200', addons: [a50] }),
        line({ item_id: 'i200', item_count: 2, addons: [a30] }),
      ],
      { itemLenght: 3, totalItemPrice: 250 + 460 },
    ],
    [
      'signed in: a size variant by its variant price and its own add-on prices',
      'true',
      [line({ item_id: 'v300', item_count: 2, price: 1, addons: [a50OfVariant] })],
      { itemLenght: 2, totalItemPrice: 740 },
    ],
    [
      'guest: a size variant by its price and its own add-on prices',
      'false',
      [line({ item_id: 'v300', price: 300, single_item_price: '300', addons: [a50OfVariant] })],
      { itemLenght: 1, totalItemPrice: 370 },
    ],
    [
      'signed in: a line whose item left the menu counts, for nothing',
      'true',
      [line({ item_id: 'gone', item_count: 3, price: 100, addons: [a50] })],
      { itemLenght: 3, totalItemPrice: 0 },
    ],
    [
      'guest: a line whose item left the menu keeps its own prices',
      'false',
      [line({ item_id: 'gone', price: 100, single_item_price: '100', addons: [a50] })],
      { itemLenght: 1, totalItemPrice: 150 },
    ],
    [
      '"0E-10" prices and text counts',
      'true',
      [line({ item_id: 'z0', item_count: '2', addons: [a30] })],
      { itemLenght: 2, totalItemPrice: 60 },
    ],
    [
      'guest: a "0E-10" price',
      'false',
      [line({ item_id: 'i200', item_count: 2, price: '0E-10', single_item_price: '0E-10' })],
      { itemLenght: 2, totalItemPrice: 0 },
    ],
  ])('%s', (_case, loginStatus, lines, expected) => {
    expect(cartBar(loginStatus, lines)).toEqual(expected);
  });

  test('a variant line follows a change of the menu', () => {
    expect(cartBar('true', [line({ item_id: 'v300' })]).totalItemPrice).toBe(300);
    // Changes the menu but leaves the cart line alone, so a new total can come only from reading
    // the menu again. The added i900 has a variant of its own, and v300 must still be priced
    // through i200.
    localDatabase.write((tx) => {
      tx.create('Items', menuItem('i900', '900.00', [['v301', '301.00']]));
      const item = tx.objectForPrimaryKey('Items', 'i200');
      if (item) tx.update(item, { sized_item: [{ item_id: 'v300', item_final_price: '310.00' }] });
    });
    // `cartBar` can't be used for the second figure: it seeds again, which would put the price of
    // v300 back to 300.
    const set = jest.fn();
    computeCartBarDetails(localDatabase, set);
    expect(set).toHaveBeenCalledWith({ itemLenght: 1, totalItemPrice: 310 });
  });

  // Without a database `set` is not called at all, not even with an empty bar, so the caller keeps
  // the figures it already has.
  test('does nothing while the local database is not open', () => {
    const set = jest.fn();
    computeCartBarDetails(null, set);
    expect(set).not.toHaveBeenCalled();
  });
});

describe('totalItemAmount', () => {
  // Unlike the bar, the line amount prices a complimentary line in full: 200 + 50 + 30 = 280. The
  // first two guest add-ons carry no `single_item_price`, so their share can come only from
  // `final_price`; "0E-10" reads as 0 and leaves 199.5.
  test.each<[string, 'true' | 'false', CartLineInput, number]>([
    [
      'guest: its own prices, to the paisa, as the item detail added them',
      'false',
      line({
        item_id: 'i200',
        item_count: 2,
        single_item_price: '199.50',
        addons: [{ item_id: 'a50', final_price: 49.9 }],
      }),
      (199.5 + 49.9) * 2,
    ],
    [
      'guest: a "0E-10" add-on',
      'false',
      line({
        item_id: 'i200',
        single_item_price: '199.50',
        addons: [{ item_id: 'a50', final_price: '0E-10' }],
      }),
      199.5,
    ],
    [
      'signed in: menu prices of the item and its add-ons',
      'true',
      line({ item_id: 'i200', item_count: 2, single_item_price: '1', addons: [a50] }),
      500,
    ],
    [
      'signed in: a complimentary line is priced like any other',
      'true',
      line({ item_id: 'i200', complimentary_item: true, addons: [a50, a30] }),
      280,
    ],
    [
      'signed in: a size variant by its variant',
      'true',
      line({ item_id: 'v300', item_count: 2, addons: [a50OfVariant] }),
      740,
    ],
    [
      'signed in: an item that left the menu',
      'true',
      line({ item_id: 'gone', single_item_price: '100', addons: [a50] }),
      0,
    ],
  ])('%s', (_case, loginStatus, input, expected) => {
    sessionGlobals.LOGIN_STATUS = loginStatus;
    seed([input]);
    // The amount is computed from the line as the database gives it back, not from the input;
    // `seed` stored exactly one, so the first is the right one.
    const [stored] = localDatabase.objects('AddToCart_Items').toArray();
    expect(totalItemAmount(stored, localDatabase)).toBe(expected);
  });

  // The result is undefined and not 0, because 0 is already the answer for a signed-in customer's
  // line whose item left the menu.
  test('is absent while the local database is not open', () => {
    seed([line({ item_id: 'i200' })]);
    const [stored] = localDatabase.objects('AddToCart_Items').toArray();
    expect(totalItemAmount(stored, undefined)).toBeUndefined();
  });
});

describe('a guest line priced as the item detail priced it', () => {
  // Built by the item detail for a size whose unit price (300) is below its final price (315),
  // with an add-on at that size's price; then stepped up once from the cart.
  const built = line({
    item_id: 'v300',
    price: 300,
    final_price: 315,
    single_item_price: '315.00',
    addons: [{ item_id: 'a50', final_price: 70, single_item_price: 70 }],
  });
  // The expected unit amount is 385, from `single_item_price`; reading `price` instead would give
  // 300 + 70 = 370 and fail the test.
  const button = 315 + 70;

  test('bar and line amount agree with the button, before and after a step', async () => {
    sessionGlobals.LOGIN_STATUS = 'false';
    seed([built]);
    // A function, so that each use reads the line from the database again and the amount after the
    // step sees the new count.
    const stored = () => localDatabase.objects('AddToCart_Items').toArray()[0];
    const bars: CartBarDetails[] = [];
    computeCartBarDetails(localDatabase, (bar) => bars.push(bar));
    const before = totalItemAmount(stored(), localDatabase);
    // `true` steps the count up from 1 to 2. The step must be awaited before the line is read
    // again, and its last callback adds the new bar to the same list as the first.
    await updateCartTable(stored(), true, localDatabase, jest.fn(), (bar) => bars.push(bar));
    expect([before, totalItemAmount(stored(), localDatabase)]).toEqual([button, button * 2]);
    // Comparing the whole list also checks that the step reports the bar exactly once: 385 for one
    // item, then 770 for two.
    expect(bars).toEqual([
      { itemLenght: 1, totalItemPrice: button },
      { itemLenght: 2, totalItemPrice: button * 2 },
    ]);
  });
});

describe('add-on rows and local ids', () => {
  // The two prices of the add-on differ, so the row shows which was used. Signed in, 52.50 * 2
  // gives 105; for a guest the decimals of 49.9 are dropped before multiplying, so the row reads
  // 49 * 2 = 98 and not 99.8.
  test.each([
    ['true', ['Mint [ ₹105] [2]']],
    ['false', ['Mint [ ₹98] [2]']],
  ] as const)('login status %s', (loginStatus, rows) => {
    sessionGlobals.LOGIN_STATUS = loginStatus;
    seed([
      line({
        item_id: 'i200',
        item_count: 2,
        addons: [
          { item_id: 'a50', item_name: 'Mint', single_item_price: '52.50', final_price: 49.9 },
        ],
      }),
    ]);
    const [stored] = localDatabase.objects('AddToCart_Items').toArray();
    expect(addonRowsOfCartLine(stored)).toEqual(rows);
  });

  test('a local id is the variant id and the add-on ids in the order chosen', () => {
    // Add-on ids are passed as numbers here and as texts in the next check; both are turned into
    // text before joining, so only their order changes the id.
    expect(localIdFor('8', [3, 5])).toBe('835');
    expect(localIdFor('8', ['5', '3'])).toBe('853');
  });
});
