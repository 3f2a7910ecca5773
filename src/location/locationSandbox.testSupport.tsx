/*
 * Runs the location tests against a local sandbox server in place of the real backend and map
 * hosts. Calling the starter registers the hooks that start, reset and close the server, and
 * returns helpers for signing in, steering the sandbox and reading its request log. Tests share
 * one server, while session, stores and token are renewed before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import axios from 'axios';

import { endpoints } from '@/app/api/endpoints';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { settings } from '@/app/settings';
import { localDatabase } from '@/localdb';
import { forgetMapToken, setMapCredentials } from '@/platform/map';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';

export const SEED_MOBILE = '9876543210';

/** Noon in India, when the seed outlets are open and the evening store is not. */
const SUITE_NOON = Date.parse('2026-03-02T06:30:00Z');

export interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * One sandbox for the test file, reset before every test with a guest signed in, an empty key-value
 * store, an empty local database and the device online.
 */
export function startLocationSandbox() {
  let sandbox: RunningSandbox | undefined;
  // Read on each use, because the address exists only once the first hook has run; an earlier call
  // throws.
  const url = () => {
    if (!sandbox) throw new Error('The sandbox has not started');
    return sandbox.url;
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The fixed clock reads 06:30 UTC, which is 12:00 in
    // India.
    sandbox = await startSandbox({ port: 0, quiet: true, now: () => SUITE_NOON });
    (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
    settings.mapHost = `${sandbox.url}/map-host`;
    settings.geocodingHost = `${sandbox.url}/geocoding`;
    setMapCredentials({ mapKey: 'k', restKey: 'k', clientId: 'test', clientSecret: 'test' });
    await localDatabase.open();
  });
  afterAll(() => sandbox?.close());
  afterEach(() => jest.restoreAllMocks());

  // The guest token is fetched last, since resetting the session globals after it would lose it.
  beforeEach(async () => {
    await axios.post(`${url()}/__sandbox/reset`);
    forgetMapToken();
    resetSessionGlobals();
    await AsyncStorage.clear();
    localDatabase.write((tx) => tx.deleteEverything());
    setOnline(true);
    const { data } = await axios.get<{ content: { access_token: string } }>(
      `${url()}/backend-app/authentication/api/v1/guest_token/app`,
    );
    sessionGlobals.GUEST_TOKEN = data.content.access_token;
  });

  return {
    url,
    // The user's token takes the guest token's place in the same field. The login status goes to
    // both the globals and the store.
    async signIn() {
      const { data } = await axios.post<{
        content: { access_token: string; refresh_token: string };
      }>(`${url()}/__sandbox/user-token`, { mobile: SEED_MOBILE });
      sessionGlobals.GUEST_TOKEN = data.content.access_token;
      sessionGlobals.REFRESH_TOKEN = data.content.refresh_token;
      sessionGlobals.LOGIN_STATUS = 'true';
      sessionGlobals.PHONE_NUMBER = SEED_MOBILE;
      await AsyncStorage.setItem(storageKeys.LOGIN_STATUS, 'true');
    },
    async control(path: string, body: unknown) {
      await axios.post(`${url()}/__sandbox/${path}`, body);
    },
    async requests(): Promise<LoggedCall[]> {
      const { data } = await axios.get<{ content: { requests: LoggedCall[] } }>(
        `${url()}/__sandbox/requests`,
      );
      return data.content.requests;
    },
  };
}

/**
 * Needs NetInfo.fetch to be a Jest mock already; the cast allows an answer with one field.
 */
export function setOnline(online: boolean): void {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}
