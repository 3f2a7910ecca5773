/** @jest-environment node */
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { AddToCart_Items } from '@/cart/cartLine';
import { computeCartBarDetails } from '@/cart/computeCartBarDetails';
import type { CartBarDetails } from '@/cart/cartBarDetails';
import {
  clearRequests,
  localCartHolds,
  localLines,
  requestsSeen,
  serverCartHolds,
  serverLines,
  setOnline,
  startCartSandbox,
} from '@/cart/services/cartSync.testSupport';
import * as serverCart from '@/cart/services/serverCart';
import { localDatabase } from '@/localdb';

import type { CartScreenSyncTarget, ServerCartValues } from './cartScreenSync';
import { loadServerCart, NO_CONNECTION_ALERT, stepCartLine } from './cartScreenSync';

// Runs the cart screen's line step and its server-cart read against a sandboxed server and the
// real local database. A test seeds one or both carts, passes a recording screen double to
// stepCartLine or loadServerCart, then compares the local lines with the server's and checks what
// the double was told. For a signed-in customer an answered step or read leaves the local lines
// equal to the server's. For a guest the device's lines lead and a step sends no request.
startCartSandbox();

beforeEach(() => {
  sessionGlobals.DELIVARY_AREA_ID = '201';
});

/**
 * A local id is the item id followed by its add-on ids, so this line is '10015002' (1001, then
 * 5002), while the naan without add-ons is plain '1013'.
 */
const biryaniWithMint = { item_id: '1001', item_count: 1, addons: [{ item_id: '5002' }] };
const naan = { item_id: '1013', item_count: 2 };

/**
 * Throws on a missing line so that a bad seed fails here with its id. It takes the first match, so
 * it can't tell apart two lines that share a local id.
 */
function storedLine(localId: string): AddToCart_Items {
  const line = localDatabase.objects('AddToCart_Items').where('local_id', '==', localId).first();
  if (!line) throw new Error(`no local line ${localId}`);
  return line;
}

function screenDouble() {
  // lines and values start undefined, which lets a test tell a setter that was never called from
  // one that was given an empty result.
  const seen = {
    toasts: [] as string[],
    alerts: [] as string[],
    lines: undefined as AddToCart_Items[] | undefined,
    values: undefined as ServerCartValues | undefined,
    sheetClosed: false,
    loading: [] as boolean[],
  };
  const target: CartScreenSyncTarget = {
    database: localDatabase,
    showMessage: (text) => seen.toasts.push(text),
    showAlert: (text) => seen.alerts.push(text),
    setLoading: (loading) => seen.loading.push(loading),
    setCartLines: (lines) => {
      seen.lines = lines;
    },
    setServerValues: (values) => {
      seen.values = values;
    },
    setAllFastDelivery: () => undefined,
    closeRepeatSheet: () => {
      seen.sheetClosed = true;
    },
  };
  return { seen, target };
}

/**
 * The pairs come in database order, so the comparisons check the order of the lines as well as
 * their counts.
 */
const counts = () => localLines().map((line) => [line.local_id, line.item_count]);

/**
 * The order matters: the local lines are copied from the server's so that both sides start equal,
 * and the log is cleared last so that requestsSeen holds only what the test itself causes.
 */
async function signedInCart() {
  await serverCartHolds([biryaniWithMint, naan]);
  localCartHolds(await serverLines());
  await clearRequests();
}

describe('stepCartLine, signed in', () => {
  test(' Repeat order posts the count + 1 and the screen takes the server cart back', async () => {
    await signedInCart();
    const { seen, target } = screenDouble();

    await expect(stepCartLine(storedLine('10015002'), true, target)).resolves.toBe(true);

    const requests = await requestsSeen();
    // The read must follow the post; a read sent first would bring back the old count and undo the
    // step on screen.
    expect(requests.map((r) => r.call)).toEqual([
      'POST /app/api/v3/add_to_cart',
      'GET /app/api/v2/add_to_cart',
    ]);
    const posted = requests[0].body as { items: { local_id: string; item_count: number }[] };
    // The post carries the new total, 1 + 1 = 2, not the difference, and only the pressed line;
    // the naan isn't sent.
    expect(posted.items.map((i) => [i.local_id, i.item_count])).toEqual([['10015002', 2]]);
    expect(requests[1].query.delivery_area_id).toBe('201');
    expect(localLines()).toEqual(await serverLines());
    expect(counts()).toEqual([
      ['10015002', 2],
      ['1013', 2],
    ]);
    expect(seen.lines?.map((l) => l.local_id)).toEqual(['10015002', '1013']);
    expect(seen.sheetClosed).toBe(true);
  });

  test('offline: the alert shows, nothing is posted and the sheet stays', async () => {
    await signedInCart();
    setOnline(false);
    const { seen, target } = screenDouble();

    // The connection is checked before anything is written, so the naan stays at 2 and the false
    // result tells the caller that the step didn't happen.
    await expect(stepCartLine(storedLine('1013'), true, target)).resolves.toBe(false);

    expect(seen.alerts).toEqual([NO_CONNECTION_ALERT]);
    expect(seen.sheetClosed).toBe(false);
    expect(await requestsSeen()).toEqual([]);
    expect(counts()).toEqual([
      ['10015002', 1],
      ['1013', 2],
    ]);
  });

  test('a refused step toasts the reason and the lines and cart bar return to the server’s', async () => {
    await signedInCart();
    // A line the server refuses to take (sold out), held locally as if added earlier.
    localCartHolds([
      ...(await serverLines()),
      { ...(await serverLines())[1], _id: '', item_id: '1016', local_id: '1016', item_count: 1 },
    ]);
    const { seen, target } = screenDouble();
    let bar: CartBarDetails | undefined;

    // The step is written locally before the post. A refusal with status 400 still goes on to the
    // server read, and that read replaces the local lines and so drops 1016.
    await stepCartLine(storedLine('1016'), true, target);
    computeCartBarDetails(localDatabase, (details) => {
      bar = details;
    });

    expect(seen.toasts).toEqual([expect.stringMatching(/sold out/)]);
    expect(localLines()).toEqual(await serverLines());
    // 1 biryani and 2 naan remain, giving 3. The callback has to run before computeCartBarDetails
    // returns, since bar is read right after it.
    expect(bar?.itemLenght).toBe(3);
  });

  test('a step to 0 leaves the server cart without the line', async () => {
    await signedInCart();
    const { target } = screenDouble();

    // The count goes from 1 to 0. Signed in, the step itself doesn't delete the line; it vanishes
    // locally when the server cart is read back.
    await stepCartLine(storedLine('10015002'), false, target);

    expect(counts()).toEqual([['1013', 2]]);
    expect(await serverLines()).toEqual(localLines());
  });
});

describe('a refusal without a reason', () => {
  // Without this the rejecting postAddToCart would stay in place for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test('toasts the client’s generic text, never an empty toast, and reads the cart back', async () => {
    await signedInCart();
    // Status 400 selects the branch that toasts and reads the cart back; another status would only
    // be logged, with no toast and no read.
    jest.spyOn(serverCart, 'postAddToCart').mockRejectedValue({
      status: 400,
      data: { content: null, response: { status: 400, message: '' } },
      headers: {},
    });
    const { seen, target } = screenDouble();

    await stepCartLine(storedLine('1013'), true, target);

    expect(seen.toasts).toEqual(['Oops Something went wrong!.']);
    // The naan went to 3 locally, but the mocked post never reached the server, so the read
    // returns it to 2.
    expect(localLines()).toEqual(await serverLines());
  });
});

describe('stepCartLine acts on the pressed line', () => {
  test('"8"+"35" and "83"+"5" share a local id yet step apart', async () => {
    // As a guest the step stays on the device, so no server answer rewrites the two seeded lines.
    sessionGlobals.LOGIN_STATUS = 'false';
    // A real server line supplies the remaining fields; the spreads below override only the
    // identity, count and add-ons.
    const base = await (async () => {
      await serverCartHolds([naan]);
      return (await serverLines())[0];
    })();
    const addOn = (id: string) => ({
      item_id: id,
      item_name: `A${id}`,
      item_count: 1,
      final_price: 10,
      single_item_price: '10',
    });
    localCartHolds([
      { ...base, item_id: '8', local_id: '835', item_count: 1, addons: [addOn('35')] },
      { ...base, item_id: '83', local_id: '835', item_count: 1, addons: [addOn('5')] },
    ]);
    const { target } = screenDouble();

    // The line is taken by position because both have local id '835' and storedLine would return
    // the first. stepCartLine has to find it by item and ordered add-ons.
    await stepCartLine(localLines()[1] as AddToCart_Items, true, target);

    expect(localLines().map((l) => [l.item_id, l.item_count])).toEqual([
      ['8', 1],
      ['83', 2],
    ]);
  });
});

describe('stepCartLine, guest', () => {
  test('"−" from 1 deletes the line with no request, and the screen’s lines follow', async () => {
    await serverCartHolds([naan, biryaniWithMint]);
    const lines = await serverLines();
    sessionGlobals.LOGIN_STATUS = 'false';
    localCartHolds(lines);
    await clearRequests();
    const { seen, target } = screenDouble();

    // At 0 the guest's line is deleted inside the step's own write, so the lines handed to the
    // screen right afterwards already lack it.
    await stepCartLine(storedLine('10015002'), false, target);

    expect(counts()).toEqual([['1013', 2]]);
    expect(seen.lines?.map((l) => l.local_id)).toEqual(['1013']);
    expect(await requestsSeen()).toEqual([]);
  });
});

describe('loadServerCart', () => {
  test('signed in: values from the bill, lines from the server; a bill without a coupon clears the offer', async () => {
    await signedInCart();
    // Emptying the local cart first proves that the lines compared below came from the server.
    localCartHolds([]);
    const { seen, target } = screenDouble();

    await loadServerCart(target);

    expect(localLines()).toEqual(await serverLines());
    expect(seen.values).toMatchObject({
      offerName: '',
      isOfferApplied: false,
      isLoyaltyApplied: false,
      membershipLabel: undefined,
    });
    // Loading is switched off in a finally block, so it ends on every path, the offline return
    // included.
    expect(seen.loading).toEqual([true, false]);
  });

  test('guest: bill and strips come from the server, the lines stay the device’s', async () => {
    await serverCartHolds([naan, biryaniWithMint]);
    const lines = await serverLines();
    // The server's cart is changed after its lines were copied, so the two sides differ and a read
    // that overwrote the guest's lines would show.
    await serverCartHolds([{ ...biryaniWithMint, item_count: 0 }]);
    sessionGlobals.LOGIN_STATUS = 'false';
    localCartHolds(lines);
    const { seen, target } = screenDouble();

    await loadServerCart(target);

    expect(counts()).toEqual([
      ['1013', 2],
      ['10015002', 1],
    ]);
    expect(seen.values?.billingData.sub_total).toBe(110);
    expect(seen.lines?.map((l) => l.local_id)).toEqual(['1013', '10015002']);
    expect(seen.loading).toEqual([true, false]);
  });

  test('offline: "Check your Internet Connection" and nothing changes', async () => {
    await signedInCart();
    setOnline(false);
    const { seen, target } = screenDouble();

    await loadServerCart(target);

    // The read has its own offline text, different from the step's NO_CONNECTION_ALERT.
    expect(seen.alerts).toEqual(['Check your Internet Connection']);
    expect(seen.values).toBeUndefined();
    expect(await requestsSeen()).toEqual([]);
  });
});
