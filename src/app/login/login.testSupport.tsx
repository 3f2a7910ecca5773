/*
 * Gives the login tests a running sandbox backend, a fresh guest session before each test and
 * helpers to look at the outcome. The hooks point the app's endpoints at the sandbox, then reset
 * session globals, key-value storage, sandbox and local database together, so that no test
 * inherits state. Tests render the screens in a navigation stack and afterwards read the requests,
 * the local cart or the stack. The helpers share the endpoint base and the session globals, so the
 * sandbox has to be started before they are used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { ComponentType } from 'react';
import { useEffect } from 'react';

import { useAppContext } from '@/app/AppContext';
import { endpoints } from '@/app/api/endpoints';
import { navigationRef } from '@/app/navigation/navigation';
import type { RouteName } from '@/app/navigation/routeNames';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';
import type { CartLineInput } from '@/cart/cartLine';
import { localDatabase } from '@/localdb';
import { renderStack, type RenderStackOptions, type StackEntry } from '@/testing/renderStack';

import { send } from '../../../sandbox/__tests__/sandboxClient';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';

/*
 * The login screens against the sandbox on a loopback port: a guest at outlet 101 (delivery area
 * 201) with the outlet session stored as the outlet pickers store it.
 */

export const DEV_OTP = '482913';
export const KNOWN_MOBILE = '9876543210';
export const NEW_MOBILE = '7000000001';
/** Noon in India: the seed outlets take orders. */
const NOON_IST = Date.parse('2026-03-02T06:30:00Z');

/**
 * The shape of a sandbox answer. The content is left unknown, so each caller casts it to what its
 * route returns.
 */
export interface Envelope {
  content: unknown;
  response: { status: number; message: string };
}

/**
 * Registers its hooks when called, so call it at the top of a test file or describe block, not
 * inside a test. The returned handle is still empty then; its sandbox is filled in by beforeAll
 * and can be read only from hooks and tests.
 */
export function startLoginSandbox() {
  const handle = {} as { sandbox: RunningSandbox };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the endpoint is set only after the
    // start.
    handle.sandbox = await startSandbox({
      port: 0,
      quiet: true,
      devOtp: DEV_OTP,
      // Fixes the sandbox's clock only; the app's own dates still follow the test's timers.
      now: () => NOON_IST,
    });
    (endpoints as { url: string }).url = `${handle.sandbox.url}/backend-app`;
    // The per-test cleanup writes to this database, so it has to be open before the first test.
    await localDatabase.open();
  });
  afterAll(() => handle.sandbox.close());
  beforeEach(async () => {
    resetSessionGlobals();
    // Must run before the outlet values are stored below, or it would wipe them.
    await AsyncStorage.clear();
    setOnline(true);
    await sandboxCall('POST', '/__sandbox/reset');
    // Fetched after the sandbox reset, so the guest session is set up on the fresh state.
    const guest = (await sandboxCall('GET', '/backend-app/authentication/api/v1/guest_token/app'))
      .content as { access_token: string; refresh_token: string };
    sessionGlobals.GUEST_TOKEN = guest.access_token;
    sessionGlobals.REFRESH_TOKEN = guest.refresh_token;
    // The outlet goes into the globals and into storage, so code reading either one finds the same
    // outlet.
    sessionGlobals.OUTLET_ID = '101';
    await storeStringData(storageKeys.OUTLET_ID, '101');
    await storeObjectData(storageKeys.SOURCE, { SourceId: 'ZLM-PNQ-KP', UnitId: 'U101' });
    await storeStringData(storageKeys.DELIVARYCHANNEL, 'delivery');
    await storeStringData(storageKeys.DELIVARY_AREA_ID, '201');
    localDatabase.write((tx) => tx.deleteEverything());
  });
  return handle;
}

/**
 * NetInfo.fetch must already be a Jest mock, since jest.mocked only changes the type. The answer
 * holds until the next call, and each test of the sandbox setup starts online.
 */
export function setOnline(online: boolean): void {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

/** A request to the sandbox with this access token (the session's one when none is given). */
export async function sandboxCall(
  method: string,
  route: string,
  body?: unknown,
  accessToken = sessionGlobals.GUEST_TOKEN ?? '',
): Promise<Envelope> {
  // Strips the backend base from the end, so routes are given in full: "/backend-app/..." for the
  // backend and "/__sandbox/..." for the sandbox's own controls.
  const base = (endpoints as { url: string }).url.replace(/\/backend-app$/, '');
  const answer = await send(
    `${base}${route}`,
    method,
    { 'Content-Type': 'application/json', 'x-access-token': accessToken, 'client-id': 'zlm' },
    body === undefined ? undefined : JSON.stringify(body),
  );
  // The cast checks nothing, and neither does this helper look at the status; a test that cares
  // must read it from the envelope.
  return answer.body as Envelope;
}

export interface LoggedCall {
  call: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/** The backend requests the sandbox saw, as "METHOD path" without the backend base. */
export async function requestsSeen(): Promise<LoggedCall[]> {
  const { requests } = (await sandboxCall('GET', '/__sandbox/requests')).content as {
    requests: { method: string; path: string; query: Record<string, string>; body: unknown }[];
  };
  // A POST to "/backend-app/x" becomes "POST /x". A request without a body gets an empty object,
  // so tests can read its fields directly.
  return requests.map((r) => ({
    call: `${r.method} ${r.path.replace('/backend-app', '')}`,
    query: r.query,
    body: (r.body ?? {}) as Record<string, unknown>,
  }));
}

/** A guest's cart line as the item detail stores it. */
export function guestLine(
  itemId: string,
  count: number,
  name: string,
  price: string,
): CartLineInput {
  // Totals are multiplied out while the single price stays a string: 2 of an item at "120" give
  // price and final_price 240 and single_item_price "120". Both ids come from the item id, so two
  // lines for one item would share them.
  return {
    _id: `guest-${itemId}`,
    item_id: itemId,
    item_count: count,
    name,
    price: Number(price) * count,
    final_price: Number(price) * count,
    single_item_price: price,
    local_id: itemId,
    addons: [],
    selected_addons: [],
  };
}

export function localCartLines() {
  // Reduces the stored rows to plain objects with three fields, so tests can compare them without
  // the rest of the row.
  return localDatabase
    .objects('AddToCart_Items')
    .toArray()
    .map((line) => ({
      item_id: line.item_id,
      local_id: line.local_id,
      item_count: line.item_count,
    }));
}

/**
 * Draws nothing; it exists to reach the app context, which can be set only from a component inside
 * it. The count arrives in an effect, after the first render.
 */
function CartBarCount({ count }: { count: number }) {
  const [, setCartBar] = useAppContext().cartBarDetails;
  useEffect(() => {
    setCartBar({ itemLenght: count, totalItemPrice: 0 });
  }, [count, setCartBar]);
  return null;
}

export type { StackEntry } from '@/testing/renderStack';

/**
 * A stack holding the given screens (every other route a labelled stub), opened at `initial`,
 * with the cart bar showing `cartCount` items.
 */
export function renderLoginStack(
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  initial: StackEntry[],
  cartCount = 0,
): void {
  // Only routes named here can be opened or navigated to, so a screen that leads elsewhere needs
  // its target added.
  renderStack({
    routes: [
      'LandingPage',
      'LoginPage',
      'SignUp',
      'VerifyOtp',
      'BasicDetail',
      'CartNew',
      'WebrendrUI',
    ],
    screens: screens as RenderStackOptions['screens'],
    open: initial,
    beside: <CartBarCount count={cartCount} />,
  });
}

/** The stack as route names and params, bottom first. */
export function stackNow(): { name: string; params?: object }[] {
  // Gives an empty list while navigation has no state yet. The params key is left out when a route
  // has none, so LoginPage reads as just its name.
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    ...(route.params === undefined ? {} : { params: route.params }),
  }));
}
