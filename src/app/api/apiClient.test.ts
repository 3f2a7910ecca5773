/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { answer, answerHtml, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import { apiClient } from './apiClient';
import { endpoints } from './endpoints';
import { failureTexts } from './failureTexts';
import type { RequestBody } from './types';
import { failureText } from './types';

// Jest lifts this mock above the imports, so the client is loaded with a fixed version and
// platform. The header test compares against these exact values.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { appVersion: () => '2.3.1', platformName: () => 'android' },
}));

/**
 * One loopback server answers for the whole file. Each test sets `handler` before it sends, then
 * reads `seen`, which holds the requests in order of arrival; the indexes below count on it
 * starting empty for each test.
 */
const backend = startLoopbackBackend();

beforeEach(async () => {
  // The reset has to come before the token is set, or it would wipe the token and the client would
  // fetch a guest pair ahead of the tested request, shifting each index into `seen`.
  resetSessionGlobals();
  // A guest that holds its token: the requests below go out as they are.
  sessionGlobals.GUEST_TOKEN = 'guest-held';
  // Stored values outlive the reset of the globals, so the store is emptied separately.
  await AsyncStorage.clear();
});

/** The paths that reached the backend, without the base path. */
function seenPaths(): string[] {
  // A query string stays in the result: '/backend-app/refresh_token' becomes '/refresh_token', and
  // anything after a "?" is kept.
  return backend.seen.map((entry) => entry.url.replace('/backend-app', ''));
}

/** Waits until `count` requests have arrived, then a little longer, so that none after them is missed. */
async function requestsSettle(count: number): Promise<void> {
  // The wait gives up after five seconds without throwing. The caller's comparison of paths then
  // fails and shows which requests did arrive, which says more than a time-out would.
  const deadline = Date.now() + 5000;
  while (backend.seen.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('requests', () => {
  // The endpoint table holds paths with and without a leading slash. Both forms must give one
  // slash after the base path, neither two nor none.
  test.each([
    ['/app/api/v1/app_version', '/backend-app/app/api/v1/app_version'],
    ['app/api/v1/app_version', '/backend-app/app/api/v1/app_version'],
  ])('the path %p reaches %p', async (path, expected) => {
    backend.handler = answer(200, envelope({}));
    await apiClient.post(path, { is_android: true });
    expect(backend.seen[0].url).toBe(expected);
  });

  // The token changes between two calls of the same client, so headers built once and kept would
  // fail on the second request. The refresh token travels in `authorization` and the access token
  // in `x-access-token`; Node gives the names in lower case.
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

  // The empty text and the empty record are different requests: '' leaves the body out, which the
  // backend records as '', while {} is sent as the two characters "{}".
  test.each([
    ['the empty text sends no body', '', ''],
    ['an empty record is sent as {}', {}, '{}'],
    ['a record is sent as JSON', { a: 1 }, '{"a":1}'],
  ] as [string, RequestBody, string][])('%s', async (_name, body, expected) => {
    backend.handler = answer(200, envelope({}));
    await apiClient.post(endpoints.versionCheck, body);
    expect(backend.seen[0].body).toBe(expected);
  });

  // Both keys name the same address path, so the method alone tells reading from deleting. The GET
  // comes first in `seen` because it is awaited before the DELETE goes out.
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

// A 2xx answer without a body still resolves with an envelope: null content, the HTTP status and
// an empty message. Callers can therefore read `response.status` on success without checking for a
// missing body.
describe('success', () => {
  test.each([
    [
      '201 with a body',
      201,
      envelope({ order: 'o-1' }, 201, 'Created'),
      envelope({ order: 'o-1' }, 201, 'Created'),
    ],
    ['204 without a body', 204, undefined, envelope(null, 204, '')],
    ['202 without a body', 202, undefined, envelope(null, 202, '')],
  ])('%s resolves', async (_name, status, body, expected) => {
    backend.handler = answer(status, body);
    await expect(apiClient.post(endpoints.addToCart, { items: [] })).resolves.toEqual(expected);
  });
});

// The expected texts follow an order of cases. 502, 503 and 504 give the server-down text even
// when a body came along, as the 503 row shows. Other statuses use a top-level `message` if it is
// text and not blank. A message inside the envelope does not count there, so the 404 with 'not
// found' gives the generic text. A 400 gives a text only when its envelope has no message to
// offer.
describe('failures', () => {
  test.each([
    ['502', answer(502), failureTexts.serverDown],
    ['503', answer(503, envelope({})), failureTexts.serverDown],
    ['504', answer(504), failureTexts.serverDown],
    ['404 with a top-level message', answer(404, { message: 'No such page' }), 'No such page'],
    ['500 with a top-level message', answer(500, { message: 'Boom' }), 'Boom'],
    [
      '404 with an envelope only',
      answer(404, envelope(null, 404, 'not found')),
      failureTexts.generic,
    ],
    ['404 without a body', answer(404), failureTexts.generic],
    ['409 with a blank message', answer(409, { message: '  ' }), failureTexts.generic],
    [
      '500 with a message that is no text',
      answer(500, { message: { code: 7 } }),
      failureTexts.generic,
    ],
    ['500 with an HTML body', answerHtml(500), failureTexts.generic],
    ['400 without a message', answer(400, envelope(null, 400, '')), failureTexts.generic],
    ['400 without an envelope', answer(400, { error: 'bad' }), failureTexts.generic],
    ['400 with an HTML body', answerHtml(400), failureTexts.generic],
  ])('%s', async (_name, handler, expected) => {
    backend.handler = handler;
    // `toBe` on the rejection shows that the client rejects with the plain text itself, not with
    // an Error that wraps it. Callers can show it as it is.
    await expect(apiClient.get(endpoints.homePage)).rejects.toBe(expected);
  });

  test('a 400 rejects with the HTTP answer, whose envelope says why', async () => {
    backend.handler = answer(400, envelope(null, 400, 'Item not available'));
    // The catch turns the rejection into a value that can be matched field by field. If the
    // request resolved by mistake, the envelope would land here and fail the match, as it has no
    // `status` at its top level.
    const failure = await apiClient.post(endpoints.addToCart, {}).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      status: 400,
      data: { response: { status: 400, message: 'Item not available' } },
      headers: expect.any(Object),
    });
  });

  // The login status is not 'true' after the reset, so the client hands back the answer's record
  // instead of renewing. The count of one request proves that neither a refresh nor a repeat
  // followed.
  test("a guest's 401 comes back as the HTTP answer, with no refresh", async () => {
    backend.handler = answer(401, envelope(null, 401, 'Invalid token'));
    const failure = await apiClient.get(endpoints.homePage).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 401 });
    expect(backend.seen).toHaveLength(1);
  });

  test('no answer within the time-out', async () => {
    // `nextTick` and `setImmediate` stay real because Node's streams and the wait below depend on
    // them; with those faked the request could not get under way.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    backend.handler = () => undefined; // never answers
    // The catch is attached at once, so the rejection is handled even though it is awaited only
    // after the timers have been switched back.
    const pending = apiClient.get(endpoints.homePage).catch((error: unknown) => error);
    // One real turn of the event loop lets the client pass its awaits and set its time-out on the
    // fake clock. Advancing the clock earlier would find no timer to fire, and the request would
    // hang.
    await new Promise((resolve) => setImmediate(resolve));
    // One millisecond more than ten seconds, enough to fire a time-out of 10000 ms.
    jest.advanceTimersByTime(10001);
    jest.useRealTimers();
    await expect(pending).resolves.toBe(failureTexts.timeout);
  });

  test('a refused connection is a network failure', async () => {
    // Listening on port 0 makes the system choose a free port. Once the server is closed nothing
    // listens there, so a connection to it is refused at once rather than timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // `endpoints` is read-only for the type checker alone, so the cast allows the change. The
    // object is shared by the tests of this file, and the `finally` restores the address even when
    // the expectation fails; otherwise later tests would call the closed port.
    (endpoints as { url: string }).url = `http://127.0.0.1:${port}/backend-app`;
    try {
      await expect(apiClient.get(endpoints.homePage)).rejects.toBe(failureTexts.network);
    } finally {
      (endpoints as { url: string }).url = backend.baseUrl;
    }
  });
});

// Failures reach a caller in two shapes: a plain text, or the HTTP answer of a 400 or a guest's
// 401. `failureText` must turn both into words for the screen, falling back to the generic text
// when the envelope's message is empty.
describe('the words a caller shows for a failure', () => {
  test.each([
    [
      'a 400 with the server reason',
      answer(400, envelope(null, 400, 'Item not available')),
      'Item not available',
    ],
    ['a 400 without a message', answer(400, envelope(null, 400, '')), failureTexts.generic],
    ['a 404 without a message', answer(404, envelope(null, 404, '')), failureTexts.generic],
    ['a 500 with an HTML body', answerHtml(500), failureTexts.generic],
    ['a 503', answer(503), failureTexts.serverDown],
    ["a guest's 401 without a message", answer(401, envelope(null, 401, '')), failureTexts.generic],
  ])('%s', async (_name, handler, expected) => {
    backend.handler = handler;
    const failure = await apiClient.post(endpoints.addToCart, {}).catch((error: unknown) => error);
    expect(failureText(failure)).toBe(expected);
  });

  // Values that are neither a usable text nor an HTTP answer. The message of an Error ('boom')
  // must not reach the user.
  test.each([
    ['no failure value at all', undefined],
    ['an empty text', ''],
    ['an error object', new Error('boom')],
  ])('%s gives the generic text', (_name, failure) => {
    expect(failureText(failure)).toBe(failureTexts.generic);
  });
});

describe('a guest without a token', () => {
  const GUEST_PATH = '/authentication/api/v1/guest_token/app';
  const pairs = ['guest-1', 'guest-2'];

  beforeEach(() => {
    // This hook runs after the outer one, so it removes the token set there and makes the client
    // fetch a pair before each guest request.
    sessionGlobals.GUEST_TOKEN = '';
    backend.handler = (entry, response) => {
      if (entry.url.endsWith(GUEST_PATH)) {
        // The request being answered is already in `seen`, hence the minus one: the first guest
        // fetch gets 'guest-1' and a second would get 'guest-2'. A fetch that was not shared would
        // thus show up in the tokens as well as in the count.
        const access =
          pairs[backend.seen.filter((seen) => seen.url.endsWith(GUEST_PATH)).length - 1];
        return answer(200, envelope({ access_token: access, refresh_token: `${access}-r` }))(
          entry,
          response,
        );
      }
      return answer(200, envelope({ ok: true }))(entry, response);
    };
  });

  test("gets one first; requests asked together, and the start's own ask, share that fetch", async () => {
    // Four calls lead to four requests: one guest fetch and three others. The explicit ask for the
    // guest path sends nothing of its own, because the client answers it from the shared fetch.
    await Promise.all([
      apiClient.get(endpoints.splashScreen),
      apiClient.get(endpoints.guestTokem),
      apiClient.post(endpoints.selectLocation, { lat: 1 }),
      apiClient.get(`${endpoints.menuList}101`),
    ]);
    expect(seenPaths().filter((path) => path === GUEST_PATH)).toHaveLength(1);
    // The guest fetch must arrive first, since the other three wait for its token before they
    // build their headers.
    expect(seenPaths()[0]).toBe(GUEST_PATH);
    const others = backend.seen.filter((entry) => !entry.url.endsWith(GUEST_PATH));
    expect(others.map((entry) => entry.headers['x-access-token'])).toEqual([
      'guest-1',
      'guest-1',
      'guest-1',
    ]);
    expect(sessionGlobals).toMatchObject({ GUEST_TOKEN: 'guest-1', REFRESH_TOKEN: 'guest-1-r' });
    await expect(getStringData(storageKeys.ACCESS_TOKEN)).resolves.toBe('guest-1');
  });

  test('a refused guest fetch lets the request go out as it is', async () => {
    // The failed fetch is logged and dropped, so the request still goes out without a token. The
    // caller then sees that request's own 401, not the 'down' of the guest fetch.
    backend.handler = (entry, response) =>
      entry.url.endsWith(GUEST_PATH)
        ? answer(500, { message: 'down' })(entry, response)
        : answer(401, envelope(null, 401, 'x-access-token header is missing'))(entry, response);
    const failure = await apiClient.get(endpoints.homePage).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 401 });
    expect(seenPaths()).toEqual([GUEST_PATH, '/app/api/v2/home_page/']);
  });

  test('a signed-in user without a token asks for no guest pair', async () => {
    // With this status the client skips the guest fetch even though the token is empty. A guest
    // pair would otherwise replace the user's session.
    sessionGlobals.LOGIN_STATUS = 'true';
    await apiClient.get(endpoints.homePage);
    expect(seenPaths()).toEqual(['/app/api/v2/home_page/']);
  });
});

describe('a signed-in 401', () => {
  beforeEach(() => {
    sessionGlobals.LOGIN_STATUS = 'true';
    sessionGlobals.GUEST_TOKEN = 'expired';
    sessionGlobals.REFRESH_TOKEN = 'refresh-user';
  });

  test('is refreshed and repeated once; the caller gets the repeat and later requests carry the new token', async () => {
    // The answer depends on the token alone: 'expired' gets 401 and 'fresh' gets 200. The repeat
    // can therefore succeed only if it carries the token that the refresh returned.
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
    // The refresh token is sent twice, in the body under `Authorization` and in the header of the
    // same name.
    expect(JSON.parse(backend.seen[1].body)).toEqual({ Authorization: 'refresh-user' });
    expect(backend.seen[1].headers.authorization).toBe('refresh-user');
    expect(backend.seen[2].body).toBe('{"items":[]}');
    expect(sessionGlobals.GUEST_TOKEN).toBe('fresh');
    // The refresh answer holds an access token only, so the refresh token in use must survive the
    // renewal.
    expect(sessionGlobals.REFRESH_TOKEN).toBe('refresh-user');
    await expect(getStringData(storageKeys.ACCESS_TOKEN)).resolves.toBe('fresh');

    await apiClient.get(endpoints.homePage);
    expect(backend.seen[3].headers['x-access-token']).toBe('fresh');
  });

  test('a repeat that fails again rejects with the generic text, without a second refresh', async () => {
    // Whatever is not the refresh gets 401, the repeat included. The repeat is sent by the path
    // that does not refresh, so its failure ends the call instead of starting another round.
    backend.handler = (entry, response) =>
      entry.url.endsWith('/refresh_token')
        ? answer(200, envelope({ auth_token: 'fresh' }))(entry, response)
        : answer(401, envelope(null, 401, 'still no'))(entry, response);
    await expect(apiClient.get(endpoints.homePage)).rejects.toBe(failureTexts.generic);
    // Three requests are expected. The extra wait after the third would let a fourth, such as a
    // second refresh, appear in the list.
    await requestsSettle(3);
    expect(seenPaths()).toEqual([
      '/app/api/v2/home_page/',
      '/refresh_token',
      '/app/api/v2/home_page/',
    ]);
  });

  // Each row gives the status of the refresh answer, the login status at that moment, and the
  // requests that must follow. The outcome turns on the login status: while it is 'true' the
  // device logs out before it becomes a guest; after a logout there is nothing left to end.
  test.each([
    [
      'answered 401 while still signed in: a forced logout, then a guest pair',
      401,
      'true',
      ['/authentication/api/v1/logout', '/authentication/api/v1/guest_token/app'],
    ],
    [
      'answered 500: a forced logout, then a guest pair',
      500,
      'true',
      ['/authentication/api/v1/logout', '/authentication/api/v1/guest_token/app'],
    ],
    [
      'answered 401 after a logout meanwhile: a guest pair and no logout',
      401,
      'false',
      ['/authentication/api/v1/guest_token/app'],
    ],
  ] as const)('a refresh %s', async (_name, status, statusByThen, fallback) => {
    backend.handler = (entry, response) => {
      const path = entry.url.replace('/backend-app', '');
      if (path === '/refresh_token') {
        // Changing the status inside the handler places the change between the sending of the
        // refresh and its answer, as when the user logs out while the refresh is under way.
        sessionGlobals.LOGIN_STATUS = statusByThen;
        return answer(status, envelope(null, status, 'refresh refused'))(entry, response);
      }
      if (path === '/authentication/api/v1/logout') {
        return answer(200, envelope(null))(entry, response);
      }
      if (path === '/authentication/api/v1/guest_token/app') {
        return answer(200, envelope({ access_token: 'guest-a', refresh_token: 'guest-r' }))(
          entry,
          response,
        );
      }
      return answer(401, envelope(null, 401, 'expired'))(entry, response);
    };
    await expect(apiClient.get(endpoints.homePage)).rejects.toBe(failureTexts.generic);
    // The two fixed requests are the original and the refresh, so the rows wait for 4, 4 and 3
    // requests. The wait is needed because the caller's rejection need not mean that the logout
    // and guest fetch have finished.
    await requestsSettle(2 + fallback.length);
    expect(seenPaths()).toEqual(['/app/api/v2/home_page/', '/refresh_token', ...fallback]);
    expect(sessionGlobals).toMatchObject({ GUEST_TOKEN: 'guest-a', REFRESH_TOKEN: 'guest-r' });
  });
});
