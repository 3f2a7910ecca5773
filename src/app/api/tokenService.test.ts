/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';

import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { captureLogs } from '@/testing/logCapture';
import { secureStoreLayer } from '@/platform/secureStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { localDatabase } from '@/localdb';
import type { LoopbackHandler } from '@/testing/loopbackBackend';
import { answer, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import { clearUserSession, fetchGuestPair, tokenService } from './tokenService';

/**
 * Shared by the whole suite: a test sets `backend.handler` to the answers it needs and reads
 * `backend.seen` for the requests that arrived, in order. Checks such as `seen[0]` or a length of
 * 0 hold only if the list is empty when the test begins.
 */
const backend = startLoopbackBackend();

/**
 * Looks the answer up by exact path, so a request a test did not plan for gets a 404. The token
 * service takes that as an ordinary failure, and the expected tokens or request list then do not
 * match.
 */
function routes(table: Record<string, LoopbackHandler>): LoopbackHandler {
  return (seen, response) => {
    // Table keys leave out the prefix: '/backend-app/refresh_token' is looked up as
    // '/refresh_token'. `backend.seen` keeps the full URL, which is why some expectations strip it
    // again.
    const path = seen.url.replace('/backend-app', '');
    const handler = table[path] ?? answer(404, { message: 'no route' });
    handler(seen, response);
  };
}

const guestPair = answer(200, envelope({ access_token: 'guest-a', refresh_token: 'guest-r' }));

/**
 * `jest.mocked` only changes the type, so `NetInfo.fetch` must already be a mock function. The
 * cast is needed because the object carries one field of the full network state.
 */
function setOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

async function seedCartAndMenu() {
  await localDatabase.open();
  localDatabase.write((tx) => {
    // `beforeEach` does not touch the database, so rows of an earlier test are dropped here; the
    // exact counts checked later (1 menu row, 1 cart line) depend on it.
    tx.deleteEverything();
    tx.create('Contact', {
      category_id: 'c1',
      category_name: 'Pizza',
      category_is_active: '1',
      has_subcategory: '0',
    });
    tx.create('AddToCart_Items', { _id: 'l1', item_id: 'i1', local_id: 'i1', item_count: 2 });
    tx.create('AddToCart', { channel: 'delivery', outlet_id: 'o1' });
  });
}

beforeEach(async () => {
  // Memory and storage are both reset, because the token service keeps the session in both and a
  // token left in either would carry over into the next test.
  resetSessionGlobals();
  await AsyncStorage.clear();
  setOnline(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts spied functions back, above all `secureStoreLayer.getItem`, whose failing replacement would
// otherwise break token reads in later tests.
afterEach(() => jest.restoreAllMocks());

describe('offline', () => {
  // `as const` keeps the three names as literal types, so `tokenService[operation]` type-checks.
  // Each operation asks `onlineOrAlert` before it sends or clears anything, hence no request and
  // an untouched token.
  test.each(['guestToken', 'refreshToken', 'logoutapicall'] as const)(
    '%s alerts once and changes nothing',
    async (operation) => {
      setOnline(false);
      sessionGlobals.GUEST_TOKEN = 'held';
      await tokenService[operation]();
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Check your Internet Connection');
      expect(backend.seen).toHaveLength(0);
      expect(sessionGlobals.GUEST_TOKEN).toBe('held');
    },
  );
});

describe('guest token', () => {
  test('makes the answered pair current, in memory and stored', async () => {
    backend.handler = routes({ '/authentication/api/v1/guest_token/app': guestPair });
    await tokenService.guestToken();
    expect(sessionGlobals).toMatchObject({ GUEST_TOKEN: 'guest-a', REFRESH_TOKEN: 'guest-r' });
    await expect(getStringData(storageKeys.ACCESS_TOKEN)).resolves.toBe('guest-a');
    // `makeGuestPairCurrent` starts this write without awaiting it. The read still sees the value
    // because the store applies operations in order.
    await expect(getStringData(storageKeys.REFRESH_TOKEN)).resolves.toBe('guest-r');
  });

  test('a failed request leaves the previous tokens', async () => {
    sessionGlobals.GUEST_TOKEN = 'old';
    // A bare `answer` replies to every path alike. The 500 makes `fetchGuestPair` reject before
    // `makeGuestPairCurrent` runs, so nothing overwrites the old token.
    backend.handler = answer(500, { message: 'down' });
    await tokenService.guestToken();
    expect(sessionGlobals.GUEST_TOKEN).toBe('old');
  });
});

describe('refresh', () => {
  test('success changes the access token and leaves the refresh token', async () => {
    sessionGlobals.LOGIN_STATUS = 'true';
    sessionGlobals.REFRESH_TOKEN = 'user-r';
    backend.handler = routes({
      '/refresh_token': answer(200, envelope({ auth_token: 'user-a2' })),
    });
    await tokenService.refreshToken();
    // The refresh token travels in the body and in the header, as the client's refresh sends it.
    expect(backend.seen[0]).toMatchObject({ method: 'POST', body: '{"Authorization":"user-r"}' });
    expect(backend.seen[0].headers.authorization).toBe('user-r');
    // `GUEST_TOKEN` holds the current access token for signed-in users too; `buildHeaders` sends
    // it as `x-access-token`. The refresh answer carries only `auth_token`, so `REFRESH_TOKEN`
    // must come through unchanged.
    expect(sessionGlobals).toMatchObject({ GUEST_TOKEN: 'user-a2', REFRESH_TOKEN: 'user-r' });
    await expect(getStringData(storageKeys.ACCESS_TOKEN)).resolves.toBe('user-a2');
  });

  // Relies on the reset leaving `LOGIN_STATUS` at 'false'. `renewOnce` takes the guest branch only
  // for a 401 together with exactly that text; any other combination goes to `logoutapicall`.
  test('answered 401 while logged out: a guest pair and no logout', async () => {
    backend.handler = routes({
      '/refresh_token': answer(401, envelope(null, 401, 'unknown')),
      '/authentication/api/v1/guest_token/app': guestPair,
    });
    await tokenService.refreshToken();
    expect(backend.seen.map((seen) => seen.url)).toEqual([
      '/backend-app/refresh_token',
      '/backend-app/authentication/api/v1/guest_token/app',
    ]);
    expect(sessionGlobals.GUEST_TOKEN).toBe('guest-a');
  });

  test('answered 500 while signed in: logout, empty cart, a guest pair; the menu stays', async () => {
    await seedCartAndMenu();
    sessionGlobals.LOGIN_STATUS = 'true';
    // Stored as well as set in memory, so that the later read of 'false' proves `clearUserSession`
    // overwrote the entry.
    await storeStringData(storageKeys.LOGIN_STATUS, 'true');
    backend.handler = routes({
      '/refresh_token': answer(500, { message: 'boom' }),
      '/authentication/api/v1/logout': answer(200, envelope(null)),
      '/authentication/api/v1/guest_token/app': guestPair,
    });
    await tokenService.refreshToken();
    expect(backend.seen.map((seen) => seen.url.replace('/backend-app', ''))).toEqual([
      '/refresh_token',
      '/authentication/api/v1/logout',
      '/authentication/api/v1/guest_token/app',
    ]);
    expect(sessionGlobals.LOGIN_STATUS).toBe('false');
    await expect(getStringData(storageKeys.LOGIN_STATUS)).resolves.toBe('false');
    expect(localDatabase.objects('AddToCart').count()).toBe(0);
    expect(localDatabase.objects('AddToCart_Items').count()).toBe(0);
    // The seeded `Contact` row stands for the menu: a forced logout empties the two cart tables
    // and must not wipe the whole database.
    expect(localDatabase.objects('Contact').count()).toBe(1);
    expect(sessionGlobals).toMatchObject({ GUEST_TOKEN: 'guest-a', REFRESH_TOKEN: 'guest-r' });
  });
});

describe('forced logout', () => {
  test('a failed logout call leaves the user signed in with the cart', async () => {
    await seedCartAndMenu();
    sessionGlobals.LOGIN_STATUS = 'true';
    sessionGlobals.GUEST_TOKEN = 'user-a';
    // The 500 reaches `logoutapicall` as the text 'down', not as a record with status 401, so it
    // returns before `clearUserSession` and before the cart is emptied.
    backend.handler = answer(500, { message: 'down' });
    await tokenService.logoutapicall();
    expect(sessionGlobals).toMatchObject({ LOGIN_STATUS: 'true', GUEST_TOKEN: 'user-a' });
    expect(localDatabase.objects('AddToCart_Items').count()).toBe(1);
  });

  test('the token service never refreshes its own 401s', async () => {
    sessionGlobals.LOGIN_STATUS = 'true';
    // Every path answers 401, the guest request included. `guestToken` catches that second refusal
    // and starts nothing else, so the list ends after two requests instead of looping.
    backend.handler = answer(401, envelope(null, 401, 'expired'));
    await tokenService.logoutapicall();
    // The refused logout ends the session here and a guest pair is asked for; nothing refreshes.
    expect(backend.seen.map((seen) => seen.url)).toEqual([
      '/backend-app/authentication/api/v1/logout',
      '/backend-app/authentication/api/v1/guest_token/app',
    ]);
  });
});

/** A signed-in user's session as the login leaves it, on the device and in memory. */
async function signInUser() {
  sessionGlobals.LOGIN_STATUS = 'true';
  sessionGlobals.GUEST_TOKEN = 'user-a';
  sessionGlobals.REFRESH_TOKEN = 'user-r';
  await storeStringData(storageKeys.LOGIN_STATUS, 'true');
  await storeStringData(storageKeys.ACCESS_TOKEN, 'user-a');
  await storeStringData(storageKeys.REFRESH_TOKEN, 'user-r');
  await storeStringData(storageKeys.USER_UNIQUE_CONTENT_ID, 'u-42');
}

/**
 * A removed key reads back as null, which lets one comparison tell an entry that was overwritten
 * (the login status) from one that was deleted (the user id).
 */
async function storedSession() {
  return {
    login_status: await getStringData(storageKeys.LOGIN_STATUS),
    ACCESS_TOKEN: await getStringData(storageKeys.ACCESS_TOKEN),
    REFRESH_TOKEN: await getStringData(storageKeys.REFRESH_TOKEN),
    user_unique_content_id: await getStringData(storageKeys.USER_UNIQUE_CONTENT_ID),
  };
}

describe('the user leaves the device at every logout', () => {
  const loggedOut = { login_status: 'false', user_unique_content_id: null };
  const withGuestPair = { ...loggedOut, ACCESS_TOKEN: 'guest-a', REFRESH_TOKEN: 'guest-r' };
  // The state between `clearUserSession` and a successful guest fetch; it lasts when that fetch
  // fails.
  const withoutPair = { ...loggedOut, ACCESS_TOKEN: null, REFRESH_TOKEN: null };

  test.each([
    [
      'a forced logout the backend accepts',
      { logout: answer(200, envelope(null)), guest: guestPair },
      withGuestPair,
    ],
    [
      'a forced logout the backend refuses, having forgotten the session',
      { logout: answer(401, envelope(null, 401, 'Session not found')), guest: guestPair },
      withGuestPair,
    ],
    [
      'a forced logout whose guest pair is refused',
      { logout: answer(200, envelope(null)), guest: answer(500, { message: 'down' }) },
      withoutPair,
    ],
  ])('%s', async (_name, answers, expected) => {
    await signInUser();
    backend.handler = routes({
      '/authentication/api/v1/logout': answers.logout,
      '/authentication/api/v1/guest_token/app': answers.guest,
    });
    await tokenService.logoutapicall();
    expect(await storedSession()).toEqual(expected);
    // Storage and memory mark a missing token differently: null in the store, '' in memory. In the
    // row with the refused guest pair, `null ?? ''` therefore expects ''.
    expect(sessionGlobals).toMatchObject({
      LOGIN_STATUS: 'false',
      GUEST_TOKEN: expected.ACCESS_TOKEN ?? '',
      REFRESH_TOKEN: expected.REFRESH_TOKEN ?? '',
    });
  });

  test('the confirmed logout clears the same way before it fetches its own guest pair', async () => {
    await signInUser();
    // No further wait is needed before reading storage: `clearUserSession` queues its write and
    // removals, then awaits a read that comes after them.
    await clearUserSession();
    expect(await storedSession()).toEqual(withoutPair);
    expect(sessionGlobals).toMatchObject({
      LOGIN_STATUS: 'false',
      GUEST_TOKEN: '',
      REFRESH_TOKEN: '',
    });
    expect(backend.seen).toHaveLength(0);
  });

  // Neither answer becomes a record with status 401: the 504 turns into a fixed failure text and
  // the 500 into 'boom'. Only a 401 proves that the backend has ended the session.
  test.each([
    ['a logout that times out on the server', answer(504)],
    ['a logout the server fails', answer(500, { message: 'boom' })],
  ])('%s leaves the user signed in, stored and in memory', async (_name, logout) => {
    await signInUser();
    backend.handler = routes({ '/authentication/api/v1/logout': logout });
    await tokenService.logoutapicall();
    expect(await storedSession()).toEqual({
      login_status: 'true',
      ACCESS_TOKEN: 'user-a',
      REFRESH_TOKEN: 'user-r',
      user_unique_content_id: 'u-42',
    });
    expect(sessionGlobals.LOGIN_STATUS).toBe('true');
  });
});

describe('shared flights', () => {
  test('guest pairs asked for together share one request', async () => {
    backend.handler = routes({ '/authentication/api/v1/guest_token/app': guestPair });
    // The first call sets `guestFetch` before it returns, so the second finds it at once.
    // `guestToken` awaits the network check first and joins the same flight while it is still
    // open.
    const answers = await Promise.all([
      fetchGuestPair(),
      fetchGuestPair(),
      tokenService.guestToken(),
      fetchGuestPair(),
    ]);
    expect(backend.seen).toHaveLength(1);
    expect(answers[0]).toEqual(answers[1]);
    expect(sessionGlobals).toMatchObject({ GUEST_TOKEN: 'guest-a', REFRESH_TOKEN: 'guest-r' });
    // Once it has ended, the next ask is a new request.
    await fetchGuestPair();
    expect(backend.seen).toHaveLength(2);
  });

  test('refreshes asked for together share one request, and a refused one logs out once', async () => {
    await signInUser();
    backend.handler = routes({
      '/refresh_token': answer(401, envelope(null, 401, 'Refresh token is not valid')),
      '/authentication/api/v1/logout': answer(200, envelope(null)),
      '/authentication/api/v1/guest_token/app': guestPair,
    });
    // The shared renewal is released only after its aftermath has settled, so the refusal leads to
    // one logout and one guest fetch: three requests in total, not three per caller. Being signed
    // in is what sends this 401 to the logout.
    await Promise.all([
      tokenService.refreshToken(),
      tokenService.refreshToken(),
      tokenService.refreshToken(),
    ]);
    expect(backend.seen.map((seen) => seen.url.replace('/backend-app', ''))).toEqual([
      '/refresh_token',
      '/authentication/api/v1/logout',
      '/authentication/api/v1/guest_token/app',
    ]);
  });
});

describe('a refresh never rejects', () => {
  test('a read-back that fails keeps the token received', async () => {
    const logs = captureLogs();
    await signInUser();
    backend.handler = routes({
      '/refresh_token': answer(200, envelope({ auth_token: 'user-a2' })),
    });
    // The tokens live in the secure store; only its read of the access token fails.
    const realGet = secureStoreLayer.getItem;
    // The real function is saved before the spy is installed; calling `secureStoreLayer.getItem`
    // inside the replacement would call the replacement itself.
    jest
      .spyOn(secureStoreLayer, 'getItem')
      .mockImplementation((key) =>
        key === storageKeys.ACCESS_TOKEN ? Promise.reject(new Error('io')) : realGet(key),
      );
    await expect(tokenService.refreshToken()).resolves.toBeUndefined();
    // 'user-a2' can only come from the answer here, since the read of the stored token fails and
    // `readBackAccessToken` returns what it was given.
    expect(sessionGlobals).toMatchObject({ GUEST_TOKEN: 'user-a2', REFRESH_TOKEN: 'user-r' });
    expect(logs).toContainEqual(expect.objectContaining({ level: 'warn', scope: 'tokenService' }));
  });

  test('a network query that throws is caught', async () => {
    const logs = captureLogs();
    // Replaces the online answer set in `beforeEach`. The query runs before `renewSession`, so no
    // request leaves and no fallback logout starts.
    jest.mocked(NetInfo.fetch).mockRejectedValue(new Error('no network module'));
    await expect(tokenService.refreshToken()).resolves.toBeUndefined();
    expect(backend.seen).toHaveLength(0);
    expect(logs.map(({ level }) => level)).toEqual(['error']);
  });
});
