/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';

import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { localDatabase } from '@/localdb';
import type { LoopbackHandler } from '@/testing/loopbackBackend';
import { answer, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import { tokenService } from './tokenService';

const backend = startLoopbackBackend();

function routes(table: Record<string, LoopbackHandler>): LoopbackHandler {
  return (seen, response) => {
    const path = seen.url.replace('/backend-app', '');
    const handler = table[path] ?? answer(404, { message: 'no route' });
    handler(seen, response);
  };
}

const guestPair = answer(200, envelope({ access_token: 'guest-a', refresh_token: 'guest-r' }));

function setOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

async function seedCartAndMenu() {
  await localDatabase.open();
  localDatabase.write((tx) => {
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
  resetSessionGlobals();
  await AsyncStorage.clear();
  setOnline(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('offline', () => {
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
    await expect(getStringData(storageKeys.REFRESH_TOKEN)).resolves.toBe('guest-r');
  });

  test('a failed request leaves the previous tokens', async () => {
    sessionGlobals.GUEST_TOKEN = 'old';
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
    expect(backend.seen[0]).toMatchObject({ method: 'POST', body: '' });
    expect(backend.seen[0].headers.authorization).toBe('user-r');
    expect(sessionGlobals).toMatchObject({ GUEST_TOKEN: 'user-a2', REFRESH_TOKEN: 'user-r' });
    await expect(getStringData(storageKeys.ACCESS_TOKEN)).resolves.toBe('user-a2');
  });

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
    expect(localDatabase.objects('Contact').count()).toBe(1);
    expect(sessionGlobals).toMatchObject({ GUEST_TOKEN: 'guest-a', REFRESH_TOKEN: 'guest-r' });
  });
});

describe('forced logout', () => {
  test('a failed logout call leaves the user signed in with the cart', async () => {
    await seedCartAndMenu();
    sessionGlobals.LOGIN_STATUS = 'true';
    sessionGlobals.GUEST_TOKEN = 'user-a';
    backend.handler = answer(500, { message: 'down' });
    await tokenService.logoutapicall();
    expect(sessionGlobals).toMatchObject({ LOGIN_STATUS: 'true', GUEST_TOKEN: 'user-a' });
    expect(localDatabase.objects('AddToCart_Items').count()).toBe(1);
  });

  test('the token service never refreshes its own 401s', async () => {
    sessionGlobals.LOGIN_STATUS = 'true';
    backend.handler = answer(401, envelope(null, 401, 'expired'));
    await tokenService.logoutapicall();
    expect(backend.seen.map((seen) => seen.url)).toEqual([
      '/backend-app/authentication/api/v1/logout',
    ]);
  });
});
