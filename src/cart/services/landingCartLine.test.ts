/** @jest-environment node */
import { endpoints } from '@/app/api/endpoints';
import type { RouteArgs } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { localDatabase } from '@/localdb';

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
import type { LandingQuickCart } from './landingCartLine';
import {
  landingGetCartUpdatedList,
  landingRemoveCartItems,
  landingUpdateCartTable,
} from './landingCartLine';

/**
 * Started once for the whole file; the handle is kept because one test moves the clock.
 */
const cart = startCartSandbox();

/** The landing page's quick cart, every call written to one journal in order. */
function landingPage() {
  // All callbacks write to this one list, so a test can assert their order across the loader, the
  // bar, messages and navigation, not merely that each was called.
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
    // Notes only that the call happened; the line passed in is not recorded.
    setSheetLine: () => journal.push('sheet line'),
    navigation: { navigate: (...[name]: RouteArgs) => journal.push(`open ${name}`) },
  };
  return { landing, journal };
}

function storedLine(localId: string) {
  // Looks the line up by its local id and throws if it is absent, so a broken setup fails here and
  // not later inside the step.
  const line = localDatabase.objects('AddToCart_Items').where('local_id', '==', localId).first();
  if (!line) throw new Error(`no local line ${localId}`);
  return line;
}

/**
 * A guest's line has no server id, and its local id equals the item id. At a price of 55, one step
 * up gives two items for 110.
 */
const guestNaan = { _id: '', item_id: '1013', local_id: '1013', item_count: 1, price: 55 };

describe('a step from a landing card', () => {
  test('guest: the bar shows the counts after the step, after the lists are rebuilt', async () => {
    // The login status is the text 'false', not a boolean.
    sessionGlobals.LOGIN_STATUS = 'false';
    localCartHolds([guestNaan]);
    const { landing, journal } = landingPage();
    await landingUpdateCartTable(storedLine('1013'), true, landing);
    // The bar reads 2 and 2 × 55 = 110. No loader entry appears, because a guest's step is not
    // followed by a read from the server.
    expect(journal).toEqual(['busy true', 'busy false', 'lists', 'bar 2 110']);
  });

  test('guest minus from 1: the line is gone and the bar is empty', async () => {
    sessionGlobals.LOGIN_STATUS = 'false';
    localCartHolds([guestNaan]);
    const { landing, journal } = landingPage();
    // Minus is given just the item id, whereas plus takes the stored line itself.
    await landingRemoveCartItems({ item_id: '1013' }, landing);
    expect(localLines()).toEqual([]);
    expect(journal).toContain('bar 0 0');
  });

  test('signed in: posted, read back, and the busy flag clears after the answer', async () => {
    await serverCartHolds([{ item_id: '1013', item_count: 1 }]);
    // Local lines are copied from the server's, so both sides start equal and any later difference
    // comes from the step.
    localCartHolds(await serverLines());
    const { landing, journal } = landingPage();
    await landingUpdateCartTable(storedLine('1013'), true, landing);
    expect(localLines()).toEqual(await serverLines());
    // The lists and the bar change before the busy flag clears, so the customer sees the new count
    // while the post is still under way. The loader entries after it belong to the read back.
    expect(journal).toEqual([
      'busy true',
      'lists',
      'bar 2 110',
      'busy false',
      'loader true',
      'lists',
      'loader false',
    ]);
  });

  test('signed in, refused: the message, the server’s lines, then the focus sequence again', async () => {
    await serverCartHolds([{ item_id: '1013', item_count: 1 }]);
    localCartHolds(await serverLines());
    // The clock moves only after the cart is filled, so the closed outlet refuses the step and not
    // the setup.
    cart.setClock(NIGHT_IST);
    const { landing, journal } = landingPage();
    await landingUpdateCartTable(storedLine('1013'), true, landing);
    // The count is back at 1 because the read that follows the refusal replaces the local lines
    // with the server's.
    expect(localLines().map((line) => line.item_count)).toEqual([1]);
    // Skips the three entries written before the answer and checks what follows the refusal, where
    // the focus sequence has to come last.
    expect(journal.slice(3)).toEqual([
      'busy false',
      'toast Zelmora Koregaon Park is closed right now. It takes orders from 11:00 to 23:00.',
      'loader true',
      'lists',
      'loader false',
      'focus',
    ]);
  });
});

describe('the landing page’s server-cart read', () => {
  test('opens the cart after replacing the lines', async () => {
    await serverCartHolds([{ item_id: '1013', item_count: 2 }]);
    // Starting with no local lines proves that the ones found afterwards came from the server.
    localCartHolds([]);
    const { landing, journal } = landingPage();
    await landingGetCartUpdatedList(true, landing);
    expect(localLines()).toEqual(await serverLines());
    // The cart opens before the loader is hidden.
    expect(journal).toEqual(['loader true', 'lists', 'open CartNew', 'loader false']);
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
    // Kept before `arrange` runs, since one case replaces the address; `finally` puts it back even
    // when an assertion fails, so later tests still reach the sandbox.
    const url = endpoints.url;
    await serverCartHolds([{ item_id: '1013', item_count: 2 }]);
    localCartHolds([guestNaan]);
    arrange();
    try {
      const { landing, journal } = landingPage();
      await landingGetCartUpdatedList(true, landing);
      // Neither a list rebuild nor a navigation is recorded, and the guest's line survives: a
      // failed read must not empty the local cart.
      expect(journal).toEqual(['loader true', toast, 'loader false']);
      expect(localLines().map((line) => line.local_id)).toEqual(['1013']);
    } finally {
      (endpoints as { url: string }).url = url;
    }
  });

  test('offline: no request, and the loader ends', async () => {
    setOnline(false);
    // Empties the request log first, so the final check sees only what this read sends.
    await clearRequests();
    const { landing, journal } = landingPage();
    await landingGetCartUpdatedList(true, landing);
    expect(journal).toEqual(['loader true', 'loader false']);
    expect(await requestsSeen()).toEqual([]);
  });
});
