/** @jest-environment node */
import * as engagementEvents from '@/app/analytics/engagementEvents';
import { endpoints } from '@/app/api/endpoints';
import type { RouteArgs } from '@/app/navigation/types';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { localDatabase } from '@/localdb';

import type { LandingQuickCart } from './cartLineService';
import {
  addCartItemsPlusButton,
  CUSTOMISED_ADD_MESSAGE,
  CUSTOMISED_REMOVE_MESSAGE,
  getCartUpdatedList,
  landingGetCartUpdatedList,
  landingRemoveCartItems,
  landingUpdateCartTable,
  removeCartItems,
  renderItemCount,
  updateCartTable,
} from './cartLineService';
import {
  clearRequests,
  localCartHolds,
  localLines,
  NIGHT_IST,
  requestsSeen,
  serverCartHolds,
  serverLines,
  setOnline,
  startCartSandbox,
} from './cartSync.testSupport';

/**
 * One sandbox serves the whole suite; its clock is what the refusal tests move to night.
 */
const cart = startCartSandbox();

/**
 * Its local id is expected to be 10015002, the dish id followed by the add-on id. One portion
 * costs 229 for the dish plus 20 for the add-on.
 */
const biryaniWithMint = { item_id: '1001', item_count: 1, addons: [{ item_id: '5002' }] };
const naan = { item_id: '1013', item_count: 2 };

/**
 * Reads the line when called, so the local cart must be filled first. Throwing names the missing
 * id instead of passing undefined to the function under test. When two lines share a local id,
 * only the first is returned.
 */
function storedLine(localId: string) {
  const line = localDatabase.objects('AddToCart_Items').where('local_id', '==', localId).first();
  if (!line) throw new Error(`no local line ${localId}`);
  return line;
}

const counts = () => localLines().map((line) => [line.local_id, line.item_count]);

afterEach(() => jest.restoreAllMocks());

describe('getCartUpdatedList', () => {
  test('signed in: the local lines become the server’s, and the cart opens when asked', async () => {
    await serverCartHolds([biryaniWithMint, naan]);
    localCartHolds([]);
    const navigation = { navigate: jest.fn() };
    const viewed = jest.spyOn(engagementEvents, 'ViewCartEvent');

    await getCartUpdatedList(true, localDatabase, navigation);

    // Comparing whole lines with the server's, not just the counts, shows that the empty local
    // cart was filled from the answer.
    expect(localLines()).toEqual(await serverLines());
    expect(counts()).toEqual([
      ['10015002', 1],
      ['1013', 2],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('CartNew');
    expect(viewed).toHaveBeenCalledWith(expect.any(Array), 229 + 20 + 55 * 2);
  });

  test('asks for the stored purchase-detail id, and the word null when none is stored', async () => {
    // Drops requests made by the setup, so that the list below holds exactly the two reads of this
    // test.
    await clearRequests();
    await getCartUpdatedList(false, localDatabase, { navigate: jest.fn() });
    await storeStringData(storageKeys.PURCHASE_DETAIL_ID, '70001');
    await getCartUpdatedList(false, localDatabase, { navigate: jest.fn() });
    expect((await requestsSeen()).map((r) => [r.call, r.query])).toEqual([
      ['GET /app/api/v2/add_to_cart', { outlet_id: '101', purchase_detail_id: 'null' }],
      ['GET /app/api/v2/add_to_cart', { outlet_id: '101', purchase_detail_id: '70001' }],
    ]);
  });

  // The conditions are functions so that they take effect inside the test, after both carts are
  // filled; only the read under test then runs offline or with the unknown outlet.
  test.each([
    ['offline', () => setOnline(false)],
    [
      'a failed read',
      () => {
        sessionGlobals.OUTLET_ID = '999';
      },
    ],
  ])('%s: nothing changes and the cart does not open', async (_case, arrange) => {
    await serverCartHolds([naan]);
    localCartHolds([]);
    arrange();
    const navigation = { navigate: jest.fn() };
    await getCartUpdatedList(true, localDatabase, navigation);
    // The server holds a naan while the local cart started empty, so a single local line here
    // would mean that the read had been applied.
    expect(localLines()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('updateCartTable, signed in', () => {
  // The local cart is copied from the server's, so both sides start equal and a later difference
  // comes from the step.
  beforeEach(async () => {
    await serverCartHolds([biryaniWithMint, naan]);
    localCartHolds(await serverLines());
  });

  // Going from 1 to 2 portions makes 4 items with the two naans, and the bar total is (229 + 20) *
  // 2 + 55 * 2 = 608: the add-on is charged with each portion.
  test('posts the stepped line, and afterwards the local lines equal the server’s', async () => {
    const setBar = jest.fn();
    const showMessage = jest.fn();
    await updateCartTable(storedLine('10015002'), true, localDatabase, showMessage, setBar);

    const server = await serverLines();
    expect(server.map((line) => [line.local_id, line.item_count])).toEqual([
      ['10015002', 2],
      ['1013', 2],
    ]);
    expect(localLines()).toEqual(server);
    // The bar is computed once the step is written, from the local menu.
    expect(setBar).toHaveBeenCalledWith({ itemLenght: 4, totalItemPrice: (229 + 20) * 2 + 110 });
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('a line stepped down from 1 is posted at 0, and the server’s read removes it', async () => {
    const removed = jest.spyOn(engagementEvents, 'RemoveFromCartEvent');
    await updateCartTable(storedLine('10015002'), false, localDatabase, jest.fn(), jest.fn());
    // The event carries the line that was taken out, although the local cart no longer holds it
    // when the call returns.
    expect(removed).toHaveBeenCalledWith([expect.objectContaining({ local_id: '10015002' })]);
    expect(counts()).toEqual([['1013', 2]]);
    expect(localLines()).toEqual(await serverLines());
  });

  test('a refusal (400) shows its message and the lines return to the server’s', async () => {
    // The clock now lies outside the opening hours quoted in the message, so the server refuses
    // the post while its cart stays as it was.
    cart.setClock(NIGHT_IST);
    const showMessage = jest.fn();
    await updateCartTable(storedLine('1013'), true, localDatabase, showMessage, jest.fn());

    expect(showMessage).toHaveBeenCalledWith(
      'Zelmora Koregaon Park is closed right now. It takes orders from 11:00 to 23:00.',
    );
    // The naan was stepped from 2 to 3 locally; seeing 2 again shows that the refused step did not
    // remain.
    expect(counts()).toEqual([
      ['10015002', 1],
      ['1013', 2],
    ]);
    // Checks that both calls were made, but neither their order nor the absence of others.
    expect((await requestsSeen()).map((r) => r.call)).toEqual(
      expect.arrayContaining(['POST /app/api/v3/add_to_cart', 'GET /app/api/v2/add_to_cart']),
    );
  });

  test('the step rewrites unit prices and the add-ons’ groups', async () => {
    // Plants a wrong unit price and a wrong add-on group in the local line, so that correct values
    // in the posted body cannot simply have been copied from it.
    localDatabase.write((tx) => {
      tx.update(storedLine('10015002'), {
        price: 250,
        addons: [{ ...storedLine('10015002').addons[0], group_id: 'stale', category_id: '301' }],
      });
    });
    // Without this the requests of the setup would come first, and the destructuring below would
    // pick one of them instead of the post.
    await clearRequests();
    await updateCartTable(storedLine('10015002'), true, localDatabase, jest.fn(), jest.fn());
    const [post] = await requestsSeen();
    expect(post.call).toBe('POST /app/api/v3/add_to_cart');
    expect(post.body).toMatchObject({
      channel: 'delivery',
      outlet_id: '101',
      source: { SourceId: 'ZLM-PNQ-KP' },
      delivery_area_id: '201',
      user_distance: 0,
    });
    // The cart has two lines, yet the body holds just the stepped one; the naan is not sent along.
    expect((post.body as { items: unknown[] }).items).toHaveLength(1);
    // The price goes from the planted 250 back to 229 and the group from "stale" to the add-on's
    // category 301. Both counts are 2, while the prices stay per unit: 229 and "20.00", not
    // doubled.
    expect((post.body as { items: unknown[] }).items[0]).toMatchObject({
      item_count: 2,
      price: 229,
      final_price: 229,
      addons: [{ item_count: 2, group_id: '301', final_price: '20.00' }],
    });
  });
});

describe('updateCartTable, signed in, refused', () => {
  test('after a refusal the bar follows the lines the server gave back', async () => {
    await serverCartHolds([biryaniWithMint, naan]);
    localCartHolds(await serverLines());
    cart.setClock(NIGHT_IST);
    // Collects each bar in order, as the last one alone would hide the intermediate step. The
    // totals are 249 + 165 = 414 for 4 items, then 249 + 110 = 359 for 3.
    const bars: unknown[] = [];
    await updateCartTable(storedLine('1013'), true, localDatabase, jest.fn(), (bar) =>
      bars.push(bar),
    );
    // First the stepped count, then the server's lines again.
    expect(bars).toEqual([
      { itemLenght: 4, totalItemPrice: 229 + 20 + 55 * 3 },
      { itemLenght: 3, totalItemPrice: 229 + 20 + 55 * 2 },
    ]);
  });
});

describe('updateCartTable, guest', () => {
  beforeEach(async () => {
    // The login status is the string 'false', not a boolean.
    sessionGlobals.LOGIN_STATUS = 'false';
    localCartHolds(await serverLines());
    await clearRequests();
  });

  test('a line that reaches 0 is deleted and nothing is sent', async () => {
    localCartHolds([{ _id: '', item_id: '1013', local_id: '1013', item_count: 1, price: 55 }]);
    const setBar = jest.fn();
    await updateCartTable(storedLine('1013'), false, localDatabase, jest.fn(), setBar);
    expect(localLines()).toEqual([]);
    expect(setBar).toHaveBeenCalledWith({ itemLenght: 0, totalItemPrice: 0 });
    // Depends on the request log being cleared in beforeEach, after the setup had read the
    // server's lines.
    expect(await requestsSeen()).toEqual([]);
  });

  // Joining "8" with "35" and "83" with "5" gives the same text, so a step that found its line by
  // local_id alone could change the wrong dish.
  test('dish 8 with add-on 35 and dish 83 with add-on 5 are two lines, though both read "835"', async () => {
    localCartHolds([
      { _id: '', item_id: '8', local_id: '835', item_count: 1, addons: [{ item_id: '35' }] },
      { _id: '', item_id: '83', local_id: '835', item_count: 1, addons: [{ item_id: '5' }] },
    ]);
    // Searches by dish id, because storedLine would return the same first line for both.
    const lineOf = (itemId: string) =>
      localDatabase
        .objects('AddToCart_Items')
        .filter((l) => l.item_id === itemId)
        .toArray()[0];
    const byItem = () => localLines().map((line) => [line.item_id, line.item_count]);

    await updateCartTable(lineOf('83'), true, localDatabase, jest.fn(), jest.fn());
    expect(byItem()).toEqual([
      ['8', 1],
      ['83', 2],
    ]);
    // The other dish goes from 1 to 0 and is deleted; the line sharing its local id must survive
    // with its count of 2.
    await updateCartTable(lineOf('8'), false, localDatabase, jest.fn(), jest.fn());
    expect(byItem()).toEqual([['83', 2]]);
  });

  // A guest's step sends no request, yet it is still not carried out offline: the line stays and
  // the bar is not recomputed.
  test('offline nothing changes', async () => {
    localCartHolds([{ _id: '', item_id: '1013', local_id: '1013', item_count: 1, price: 55 }]);
    setOnline(false);
    const setBar = jest.fn();
    await updateCartTable(storedLine('1013'), false, localDatabase, jest.fn(), setBar);
    expect(counts()).toEqual([['1013', 1]]);
    expect(setBar).not.toHaveBeenCalled();
  });
});

describe('menu card buttons', () => {
  // The same dish with two different customisations. A menu card knows only the dish id, so it
  // cannot tell which of the two lines a press is meant for.
  const twoLines = [
    { _id: '', item_id: '1001', local_id: '10015002', item_count: 1, price: 229 },
    { _id: '', item_id: '1001', local_id: '10015003', item_count: 2, price: 229 },
  ];

  beforeEach(() => {
    sessionGlobals.LOGIN_STATUS = 'false';
  });

  test('an item with two customised lines only says so', async () => {
    localCartHolds(twoLines);
    const showMessage = jest.fn();
    const setLoading = jest.fn();
    const setSheetVisible = jest.fn();
    await removeCartItems({ item_id: '1001' }, showMessage, localDatabase, setLoading, jest.fn());
    addCartItemsPlusButton(
      { item_id: '1001' },
      showMessage,
      localDatabase,
      setSheetVisible,
      jest.fn(),
    );
    expect(showMessage.mock.calls).toEqual([[CUSTOMISED_REMOVE_MESSAGE], [CUSTOMISED_ADD_MESSAGE]]);
    // The loading flag is raised and lowered even when the press ends in a message, so the card
    // does not stay blocked. The plus button takes no such callback.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(setSheetVisible).not.toHaveBeenCalled();
    // The card shows the dish's total over its lines, 1 + 2 = 3, which also proves that neither
    // press changed a count.
    expect(renderItemCount({ item_id: '1001' }, localDatabase)).toBe(3);
  });

  test('one line: minus steps it down, plus opens the sheet for it', async () => {
    // This line starts at 2. Plus only opens the sheet and leaves the count alone, so the single
    // minus afterwards ends at 1.
    localCartHolds([twoLines[1]]);
    const setSheetLine = jest.fn();
    const setSheetVisible = jest.fn();
    addCartItemsPlusButton(
      { item_id: '1001' },
      jest.fn(),
      localDatabase,
      setSheetVisible,
      setSheetLine,
    );
    expect(setSheetLine).toHaveBeenCalledWith(expect.objectContaining({ local_id: '10015003' }));
    expect(setSheetVisible).toHaveBeenCalledWith(true);

    await removeCartItems({ item_id: '1001' }, jest.fn(), localDatabase, jest.fn(), jest.fn());
    expect(renderItemCount({ item_id: '1001' }, localDatabase)).toBe(1);
    // Without a database there is no count to show, and the result is undefined, not 0.
    expect(renderItemCount({ item_id: '1001' }, null)).toBeUndefined();
  });
});

/* The landing page's quick cart: the same steps with the page's flags, loader and lists. */

/** The landing page's quick cart, every call written to one journal in order. */
function landingPage() {
  // A single list for all callbacks, since separate mocks would show that each was called but not
  // in which order.
  const journal: string[] = [];
  const landing: LandingQuickCart = {
    database: localDatabase,
    showMessage: (text) => journal.push(`toast ${text}`),
    setBusy: (busy) => journal.push(`busy ${busy}`),
    setLoading: (loading) => journal.push(`loader ${loading}`),
    setCartBarDetails: (bar) => journal.push(`bar ${bar.itemLenght} ${bar.totalItemPrice}`),
    rebuildMenuLists: () => journal.push('lists'),
    rerunFocusSequence: () => journal.push('focus'),
    setSheetVisible: (visible) => journal.push(`sheet ${visible}`),
    setSheetLine: () => journal.push('sheet line'),
    navigation: {
      // Takes the route name from the argument list and ignores any params, so the journal tells
      // which screen opened but not with what.
      navigate: (...[name]: RouteArgs) => {
        journal.push(`open ${name}`);
      },
    },
  };
  return { landing, journal };
}

const guestNaan = {
  _id: '',
  item_id: '1013',
  local_id: '1013',
  item_count: 1,
  price: 55,
  single_item_price: '55.00',
};

describe('a step from a landing card', () => {
  test('guest: the bar shows the counts after the step, after the lists are rebuilt', async () => {
    sessionGlobals.LOGIN_STATUS = 'false';
    localCartHolds([guestNaan]);
    const { landing, journal } = landingPage();
    await landingUpdateCartTable(storedLine('1013'), true, landing);
    // A guest's step involves no server read, so no loader entry appears. The bar comes last, at 2
    // * 55 = 110.
    expect(journal).toEqual(['busy true', 'busy false', 'lists', 'bar 2 110']);
  });

  test('guest minus from 1: the line is gone and the bar is empty', async () => {
    sessionGlobals.LOGIN_STATUS = 'false';
    localCartHolds([guestNaan]);
    const { landing, journal } = landingPage();
    await landingRemoveCartItems({ item_id: '1013' }, landing);
    expect(localLines()).toEqual([]);
    // Looks for the entry anywhere in the journal; the order of the minus press is not checked
    // here.
    expect(journal).toContain('bar 0 0');
  });

  test('signed in: posted, read back, and the busy flag clears after the answer', async () => {
    await serverCartHolds([{ item_id: '1013', item_count: 1 }]);
    localCartHolds(await serverLines());
    const { landing, journal } = landingPage();
    await landingUpdateCartTable(storedLine('1013'), true, landing);
    expect(localLines()).toEqual(await serverLines());
    // The lists and bar appear twice: first from the local step, then between the loader entries,
    // once the server's lines have been read back. The busy flag is released before that second
    // pass, so it covers the post but not the read.
    expect(journal).toEqual([
      'busy true',
      'lists',
      'bar 2 110',
      'busy false',
      'loader true',
      'lists',
      'bar 2 110',
      'loader false',
    ]);
  });

  test('signed in, refused: the message, the server’s lines, then the focus sequence again', async () => {
    await serverCartHolds([{ item_id: '1013', item_count: 1 }]);
    localCartHolds(await serverLines());
    cart.setClock(NIGHT_IST);
    const { landing, journal } = landingPage();
    await landingUpdateCartTable(storedLine('1013'), true, landing);
    expect(localLines().map((line) => line.item_count)).toEqual([1]);
    // The first three entries are skipped; the accepted step above covers how a signed-in step
    // begins. What matters here is that the bar falls back to one naan at 55 and that the focus
    // sequence runs only after the loader has ended.
    expect(journal.slice(3)).toEqual([
      'busy false',
      'toast Zelmora Koregaon Park is closed right now. It takes orders from 11:00 to 23:00.',
      'loader true',
      'lists',
      'bar 1 55',
      'loader false',
      'focus',
    ]);
  });
});

describe('the landing page’s server-cart read', () => {
  test('opens the cart after replacing the lines', async () => {
    await serverCartHolds([{ item_id: '1013', item_count: 2 }]);
    localCartHolds([]);
    const { landing, journal } = landingPage();
    await landingGetCartUpdatedList(true, landing);
    expect(localLines()).toEqual(await serverLines());
    // The cart opens after the lists and bar are up to date, and the loader is hidden only after
    // that.
    expect(journal).toEqual(['loader true', 'lists', 'bar 2 110', 'open CartNew', 'loader false']);
  });

  test.each([
    [
      'refused by the server',
      () => {
        sessionGlobals.OUTLET_ID = '999';
      },
      'toast Outlet not found',
    ],
    [
      'unreachable',
      () => {
        (endpoints as { url: string }).url = 'http://127.0.0.1:9/backend-app';
      },
      'toast Please check your internet connection and try again.',
    ],
  ])('%s: hides the loader, stays, and says why', async (_case, arrange, toast) => {
    // The endpoints object is shared by the module's tests. The address is kept before arrange may
    // change it and restored in finally, so a failed assertion cannot leave later tests with an
    // unreachable server.
    const url = endpoints.url;
    await serverCartHolds([{ item_id: '1013', item_count: 2 }]);
    localCartHolds([guestNaan]);
    arrange();
    try {
      const { landing, journal } = landingPage();
      await landingGetCartUpdatedList(true, landing);
      // An exact match: the failure rebuilds no lists, computes no bar and opens no screen, while
      // the guest's own line is kept.
      expect(journal).toEqual(['loader true', toast, 'loader false']);
      expect(localLines().map((line) => line.local_id)).toEqual(['1013']);
    } finally {
      (endpoints as { url: string }).url = url;
    }
  });

  // Unlike the unreachable server above, being known to be offline gives no message; the loader
  // entries are the only trace.
  test('offline: no request, and the loader ends', async () => {
    setOnline(false);
    await clearRequests();
    const { landing, journal } = landingPage();
    await landingGetCartUpdatedList(true, landing);
    expect(journal).toEqual(['loader true', 'loader false']);
    expect(await requestsSeen()).toEqual([]);
  });
});
