/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';

import { fetchStartupGuestToken } from '@/app/splash/runStartup';
import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { outletMapApi } from '@/location/services/outletSession';
import { secureStoreLayer } from '@/platform/secureStore';

import {
  TTL_SECONDS,
  envelopeOf,
  openTestSandbox,
  type TestSandbox,
} from '../../../sandbox/__tests__/sandboxClient';

import { apiClient } from './apiClient';
import { endpoints } from './endpoints';
import { failureTexts } from './failureTexts';

/**
 * The fields that these tests read from an entry in the sandbox's request log.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

/**
 * One sandbox server serves the whole file; its state is reset before each test. Unlike a fixed
 * handler it issues tokens and lets them expire, so the tests run whole sessions against it.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await openTestSandbox();
  (endpoints as { url: string }).url = `${sandbox.sandbox.url}/backend-app`;
});
afterAll(() => sandbox.sandbox.close());

beforeEach(async () => {
  await sandbox.request('POST', '/__sandbox/reset');
  resetSessionGlobals();
  await AsyncStorage.clear();
  setOnline(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets what the device believes about its network. The sandbox stays reachable either way, so an
 * empty request log while offline means that the client did not try.
 */
function setOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

/** What the sandbox received, tokens named by their session (never the tokens themselves). */
async function received(): Promise<{ call: string; access: string | undefined }[]> {
  const answer = await sandbox.request('GET', '/__sandbox/requests');
  const { requests } = envelopeOf(answer).content as { requests: LoggedRequest[] };
  return requests.map((request) => ({
    call: `${request.method} ${request.path.replace('/backend-app', '')}`,
    access: request.headers['x-access-token'],
  }));
}

/** A user signed in on this device, as the login leaves it, whose access token has expired. */
async function signedInWithExpiredToken() {
  // The session is written to both places the app reads, the globals and the store, because the
  // tests check that both change together.
  const pair = await sandbox.userPair();
  sessionGlobals.LOGIN_STATUS = 'true';
  sessionGlobals.GUEST_TOKEN = pair.access_token;
  sessionGlobals.REFRESH_TOKEN = pair.refresh_token;
  await storeStringData(storageKeys.LOGIN_STATUS, 'true');
  await storeStringData(storageKeys.ACCESS_TOKEN, pair.access_token);
  await storeStringData(storageKeys.REFRESH_TOKEN, pair.refresh_token);
  await storeStringData(storageKeys.USER_UNIQUE_CONTENT_ID, 'user-9876543210');
  // Moves the sandbox's clock one millisecond past the lifetime of the access token. The device is
  // not told, so it learns of the expiry from a 401.
  sandbox.advance(TTL_SECONDS * 1000 + 1);
  // Empties the request log so that the tests count only what the client sends from here on.
  await sandbox.request('DELETE', '/__sandbox/requests');
  return pair;
}

/**
 * Probes every 10 ms and throws after five seconds, naming what was missing. The probe runs before
 * the deadline is checked, so a condition that already holds passes at once.
 */
async function until(what: string, probe: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!(await probe())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The five paths all differ, so the sorted lists of first tries and repeats can be compared one to
 * one.
 */
const SIGNED_IN_READS = [
  endpoints.profileRegistration,
  `${endpoints.homePage}101`,
  `${endpoints.menuList}101`,
  endpoints.addAddressAPI,
  endpoints.getMyOrderListDetailes,
];

test('five requests answered 401 together share one refresh, and each repeats once with the new token', async () => {
  const pair = await signedInWithExpiredToken();
  const answers = await Promise.all(SIGNED_IN_READS.map((path) => apiClient.get(path)));
  expect(answers.map((answer) => answer.response.status)).toEqual([200, 200, 200, 200, 200]);

  const log = await received();
  // The log should hold eleven entries: five refused reads, one refresh and five repeats.
  expect(log.filter(({ call }) => call === 'POST /refresh_token')).toHaveLength(1);
  const reads = log.filter(({ call }) => call !== 'POST /refresh_token');
  expect(reads).toHaveLength(2 * SIGNED_IN_READS.length);
  // The sandbox marks an expired token's name with this ending. A read without any token would
  // fall among the renewed ones, where the check for a single carried token would catch it.
  const expired = reads.filter(({ access }) => access?.endsWith('(expired)'));
  const renewed = reads.filter(({ access }) => !access?.endsWith('(expired)'));
  // Both lists are sorted because requests sent together may arrive in any order.
  expect(expired.map(({ call }) => call).sort()).toEqual(renewed.map(({ call }) => call).sort());
  // Every repeat carries the one new token, which is now the device's.
  const carried = new Set(renewed.map(({ access }) => access));
  expect(carried.size).toBe(1);
  expect([...carried][0]).toMatch(/^user-access#\d+$/);
  expect(sessionGlobals.GUEST_TOKEN).not.toBe(pair.access_token);
  await expect(getStringData(storageKeys.ACCESS_TOKEN)).resolves.toBe(sessionGlobals.GUEST_TOKEN);
  expect(sessionGlobals.REFRESH_TOKEN).toBe(pair.refresh_token);
});

test('a session the server has forgotten ends on the device: refresh and logout refused, then a guest', async () => {
  await signedInWithExpiredToken();
  // A restarted server knows none of the tokens it issued.
  await sandbox.request('POST', '/__sandbox/reset');

  await expect(apiClient.get(endpoints.profileRegistration)).rejects.toBe(failureTexts.generic);
  // The caller is rejected before the session has necessarily finished ending, so the test waits
  // for a guest access token in the store. The empty text stands in while no token is stored.
  await until('the guest pair', async () =>
    ((await getStringData(storageKeys.ACCESS_TOKEN)) ?? '').startsWith('zlm-ga.'),
  );
  // The order matters: the refresh is tried first, the logout is sent although the server no
  // longer knows the session, and its refusal does not stop the guest fetch.
  expect((await received()).map(({ call }) => call)).toEqual([
    'GET /authentication/api/v2/profile',
    'POST /refresh_token',
    'POST /authentication/api/v1/logout',
    'GET /authentication/api/v1/guest_token/app',
  ]);
  // The login status becomes the text 'false' in memory and in the store, whereas the user's id is
  // removed and reads back as null.
  expect(sessionGlobals.LOGIN_STATUS).toBe('false');
  await expect(getStringData(storageKeys.LOGIN_STATUS)).resolves.toBe('false');
  await expect(getStringData(storageKeys.REFRESH_TOKEN)).resolves.toMatch(/^zlm-gr\./);
  await expect(getStringData(storageKeys.USER_UNIQUE_CONTENT_ID)).resolves.toBeNull();
  expect(sessionGlobals.GUEST_TOKEN).toMatch(/^zlm-ga\./);

  // The next request goes out as a guest: no refresh, no logout, no loop.
  await sandbox.request('DELETE', '/__sandbox/requests');
  await expect(apiClient.get(`${endpoints.menuList}101`)).resolves.toMatchObject({
    response: { status: 200 },
  });
  expect((await received()).map(({ call }) => call)).toEqual(['GET /app/api/v1/get_menu_list/101']);
});

test('a start without network leaves no token; once online, the map picker maps with one guest fetch', async () => {
  setOnline(false);
  // Resolves even though no token could be had, so a start without network is not held up by an
  // error.
  await fetchStartupGuestToken();
  expect(sessionGlobals.GUEST_TOKEN).toBe('');
  expect(await received()).toEqual([]);

  setOnline(true);
  const pune = { lat: 18.5204, lng: 73.8567 };
  // The three calls begin together without a token. Each needs one before it goes out, and they
  // must share one fetch: four requests in all, not six.
  const answers = await Promise.all([
    outletMapApi(pune, true, false, '', ''),
    outletMapApi(pune, true, false, '', ''),
    outletMapApi(pune, false, false, '', ''),
  ]);
  expect(answers.every((answer) => (answer.content.areas ?? []).length > 0)).toBe(true);
  const log = await received();
  expect(log.map(({ call }) => call)).toEqual([
    'GET /authentication/api/v1/guest_token/app',
    'POST /app/api/v1/outlet_mapping',
    'POST /app/api/v1/outlet_mapping',
    'POST /app/api/v1/outlet_mapping',
  ]);
  // The first entry is the guest fetch itself, so it is left out before the tokens are compared.
  const carried = new Set(log.slice(1).map(({ access }) => access));
  expect(carried.size).toBe(1);
  expect([...carried][0]).toMatch(/^guest-access#\d+$/);
  await expect(getStringData(storageKeys.ACCESS_TOKEN)).resolves.toBe(sessionGlobals.GUEST_TOKEN);
});

test('a refresh whose read-back fails still repeats the request with the token it received', async () => {
  await signedInWithExpiredToken();
  // The tokens live in the secure store; only its read of the access token fails.
  const realGet = secureStoreLayer.getItem;
  jest
    .spyOn(secureStoreLayer, 'getItem')
    .mockImplementation((key) =>
      key === storageKeys.ACCESS_TOKEN ? Promise.reject(new Error('io')) : realGet(key),
    );
  // Success shows that the repeat does not depend on reading the new token back from the store. If
  // it did, the failed read would leave it without the renewed token.
  await expect(apiClient.get(endpoints.profileRegistration)).resolves.toMatchObject({
    response: { status: 200 },
  });
  const log = await received();
  expect(log.map(({ call }) => call)).toEqual([
    'GET /authentication/api/v2/profile',
    'POST /refresh_token',
    'GET /authentication/api/v2/profile',
  ]);
  expect(log[2].access).toMatch(/^user-access#\d+$/);
});
