/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { answer, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import { apiClient } from './apiClient';
import { endpoints } from './endpoints';
import { failureTexts } from './failureTexts';
import { tokenService } from './tokenService';
import type { RequestBody } from './types';

jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { appVersion: () => '2.3.1', platformName: () => 'android' },
}));

jest.mock('./tokenService', () => {
  const actual = jest.requireActual('./tokenService');
  return {
    ...actual,
    tokenService: { ...actual.tokenService, guestToken: jest.fn(), logoutapicall: jest.fn() },
  };
});

const backend = startLoopbackBackend();

beforeEach(async () => {
  resetSessionGlobals();
  await AsyncStorage.clear();
  jest.mocked(tokenService.guestToken).mockReset();
  jest.mocked(tokenService.logoutapicall).mockReset();
});

describe('requests', () => {
  test.each([
    ['/app/api/v1/app_version', '/backend-app/app/api/v1/app_version'],
    ['app/api/v1/app_version', '/backend-app/app/api/v1/app_version'],
  ])('the path %p reaches %p', async (path, expected) => {
    backend.handler = answer(200, envelope({}));
    await apiClient.post(path, { is_android: true });
    expect(backend.seen[0].url).toBe(expected);
  });

  test('the six headers are built from the session values of the moment', async () => {
    backend.handler = answer(200, envelope({}));
    sessionGlobals.GUEST_TOKEN = 'access-1';
    sessionGlobals.REFRESH_TOKEN = 'refresh-1';
    await apiClient.get(endpoints.splashScreen);
    sessionGlobals.GUEST_TOKEN = 'access-2';
    await apiClient.get(endpoints.splashScreen);
    expect(backend.seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'refresh-1',
      platform: 'android',
      appversion: '2.3.1',
      'x-access-token': 'access-1',
      'client-id': 'zlm',
    });
    expect(backend.seen[1].headers['x-access-token']).toBe('access-2');
  });

  test.each([
    ['the empty text sends no body', '', ''],
    ['an empty record is sent as {}', {}, '{}'],
    ['a record is sent as JSON', { a: 1 }, '{"a":1}'],
  ] as [string, RequestBody, string][])('%s', async (_name, body, expected) => {
    backend.handler = answer(200, envelope({}));
    await apiClient.post(endpoints.versionCheck, body);
    expect(backend.seen[0].body).toBe(expected);
  });

  test('GET never sends a body; DELETE sends one when given', async () => {
    backend.handler = answer(200, envelope({}));
    await apiClient.get(endpoints.addAddressAPI);
    await apiClient.delete(endpoints.deleteAddressAPI, { address_id: 'a1' });
    expect(backend.seen.map((entry) => [entry.method, entry.body])).toEqual([
      ['GET', ''],
      ['DELETE', '{"address_id":"a1"}'],
    ]);
  });

  test('query options become URL parameters', async () => {
    backend.handler = answer(200, envelope({}));
    await apiClient.get(endpoints.staticpage, { query: { page: 2 } });
    expect(backend.seen[0].url).toBe('/backend-app/app/api/v1/static_page?page=2');
  });

  test('a 200 resolves with the body', async () => {
    backend.handler = answer(200, envelope({ image_url: 'x.png' }));
    await expect(apiClient.get(endpoints.splashScreen)).resolves.toEqual(
      envelope({ image_url: 'x.png' }),
    );
  });
});

describe('failures', () => {
  test.each([
    ['201', 201, envelope({}), failureTexts.generic],
    ['502', 502, undefined, failureTexts.serverDown],
    ['503', 503, envelope({}), failureTexts.serverDown],
    ['504', 504, undefined, failureTexts.serverDown],
    ['404 with a top-level message', 404, { message: 'No such page' }, 'No such page'],
    ['404 with an envelope only', 404, envelope(null, 404, 'not found'), undefined],
    ['500 with a top-level message', 500, { message: 'Boom' }, 'Boom'],
  ])('%s', async (_name, status, body, expected) => {
    backend.handler = answer(status, body);
    await expect(apiClient.get(endpoints.homePage)).rejects.toBe(expected);
  });

  test('a 400 rejects with the HTTP answer, whose envelope says why', async () => {
    backend.handler = answer(400, envelope(null, 400, 'Item not available'));
    const failure = await apiClient.post(endpoints.addToCart, {}).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      status: 400,
      data: { response: { status: 400, message: 'Item not available' } },
      headers: expect.any(Object),
    });
  });

  test("a guest's 401 comes back as the HTTP answer, with no refresh", async () => {
    backend.handler = answer(401, envelope(null, 401, 'Invalid token'));
    const failure = await apiClient.get(endpoints.homePage).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 401 });
    expect(backend.seen).toHaveLength(1);
  });

  test('no answer within the time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    backend.handler = () => undefined; // never answers
    const pending = apiClient.get(endpoints.homePage).catch((error: unknown) => error);
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(10001);
    jest.useRealTimers();
    await expect(pending).resolves.toBe(failureTexts.timeout);
  });

  test('a refused connection is a network failure', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    (endpoints as { url: string }).url = `http://127.0.0.1:${port}/backend-app`;
    try {
      await expect(apiClient.get(endpoints.homePage)).rejects.toBe(failureTexts.network);
    } finally {
      (endpoints as { url: string }).url = backend.baseUrl;
    }
  });
});

describe('a signed-in 401', () => {
  beforeEach(() => {
    sessionGlobals.LOGIN_STATUS = 'true';
    sessionGlobals.GUEST_TOKEN = 'expired';
    sessionGlobals.REFRESH_TOKEN = 'refresh-user';
  });

  test('is refreshed and repeated once; the caller gets the repeat and later requests carry the new token', async () => {
    backend.handler = (entry, response) => {
      if (entry.url.endsWith('/refresh_token')) {
        return answer(200, envelope({ auth_token: 'fresh' }))(entry, response);
      }
      if (entry.headers['x-access-token'] === 'fresh') {
        return answer(200, envelope({ ok: true }))(entry, response);
      }
      return answer(401, envelope(null, 401, 'expired'))(entry, response);
    };
    await expect(apiClient.post(endpoints.addToCart, { items: [] })).resolves.toEqual(
      envelope({ ok: true }),
    );
    expect(backend.seen.map((entry) => entry.url)).toEqual([
      '/backend-app/app/api/v3/add_to_cart',
      '/backend-app/refresh_token',
      '/backend-app/app/api/v3/add_to_cart',
    ]);
    expect(JSON.parse(backend.seen[1].body)).toEqual({ Authorization: 'refresh-user' });
    expect(backend.seen[1].headers.authorization).toBe('refresh-user');
    expect(backend.seen[2].body).toBe('{"items":[]}');
    expect(sessionGlobals.GUEST_TOKEN).toBe('fresh');
    expect(sessionGlobals.REFRESH_TOKEN).toBe('refresh-user');
    await expect(getStringData(storageKeys.ACCESS_TOKEN)).resolves.toBe('fresh');

    await apiClient.get(endpoints.homePage);
    expect(backend.seen[3].headers['x-access-token']).toBe('fresh');
  });

  test('a repeat that fails again rejects with the generic text, without a second refresh', async () => {
    backend.handler = (entry, response) =>
      entry.url.endsWith('/refresh_token')
        ? answer(200, envelope({ auth_token: 'fresh' }))(entry, response)
        : answer(401, envelope(null, 401, 'still no'))(entry, response);
    await expect(apiClient.get(endpoints.homePage)).rejects.toBe(failureTexts.generic);
    expect(backend.seen).toHaveLength(3);
    expect(tokenService.logoutapicall).not.toHaveBeenCalled();
  });

  test.each([
    ['answered 401 while still signed in', 401, 'true', 'logoutapicall'],
    ['answered 500', 500, 'true', 'logoutapicall'],
    ['answered 401 after a logout meanwhile', 401, 'false', 'guestToken'],
  ] as const)('a refresh %s', async (_name, status, statusByThen, expected) => {
    backend.handler = (entry, response) => {
      if (entry.url.endsWith('/refresh_token')) {
        sessionGlobals.LOGIN_STATUS = statusByThen;
        return answer(status, envelope(null, status, 'refresh refused'))(entry, response);
      }
      return answer(401, envelope(null, 401, 'expired'))(entry, response);
    };
    await expect(apiClient.get(endpoints.homePage)).rejects.toBe(failureTexts.generic);
    expect(backend.seen).toHaveLength(2);
    expect(tokenService[expected]).toHaveBeenCalledTimes(1);
    const other = expected === 'guestToken' ? 'logoutapicall' : 'guestToken';
    expect(tokenService[other]).not.toHaveBeenCalled();
  });
});
