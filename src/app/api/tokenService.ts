import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { getStringData, removeStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';

import { deleteCartTable } from './deleteCartTable';
import { endpoints } from './endpoints';
import { sendWithoutRefresh } from './transport';
import type { ApiEnvelope } from './types';
import { isResponseRecord } from './types';

const log = createLogger('tokenService');

export interface GuestTokenPair {
  access_token?: string;
  refresh_token?: string;
}

/**
 * What the store holds under the access-token key once the writes before it are done. When the
 * store cannot be read, the token just received stays: it is the one the backend handed out.
 */
async function readBackAccessToken(received: string | null): Promise<string | null> {
  try {
    return await getStringData(storageKeys.ACCESS_TOKEN);
  } catch (failure) {
    log.warn('access token read-back failed; keeping the token received', failure);
    return received;
  }
}

/**
 * Stores the access token and puts what the store then holds into memory: when the store write
 * failed, requests go on with the token that is stored, as a restart would. Never rejects.
 */
export async function makeAccessTokenCurrent(token: string | undefined): Promise<void> {
  // An answer without a token is stored as a failed write would be: the old entry stays.
  if (token !== undefined) void storeStringData(storageKeys.ACCESS_TOKEN, token);
  sessionGlobals.GUEST_TOKEN = token ?? null;
  sessionGlobals.GUEST_TOKEN = await readBackAccessToken(token ?? null);
}

/** Makes a guest pair current: both keys, both session values, the access token read back. */
export async function makeGuestPairCurrent(pair: GuestTokenPair | undefined): Promise<void> {
  if (pair?.access_token !== undefined) {
    void storeStringData(storageKeys.ACCESS_TOKEN, pair.access_token);
  }
  if (pair?.refresh_token !== undefined) {
    void storeStringData(storageKeys.REFRESH_TOKEN, pair.refresh_token);
  }
  sessionGlobals.GUEST_TOKEN = pair?.access_token ?? null;
  sessionGlobals.REFRESH_TOKEN = pair?.refresh_token ?? null;
  sessionGlobals.GUEST_TOKEN = await readBackAccessToken(pair?.access_token ?? null);
}

let guestFetch: Promise<ApiEnvelope<GuestTokenPair | undefined>> | null = null;

/**
 * Fetches a guest pair and makes it current before it resolves with the answer. Callers that ask
 * while a fetch is under way share it, so a burst of requests without a token sends one request.
 * Rejects with the request's failure; the previous tokens then stay.
 */
export function fetchGuestPair(): Promise<ApiEnvelope<GuestTokenPair | undefined>> {
  if (guestFetch) return guestFetch;
  const flight = (async () => {
    const answer = await sendWithoutRefresh<GuestTokenPair | undefined>(
      'GET',
      endpoints.guestTokem,
    );
    await makeGuestPairCurrent(answer.content);
    return answer;
  })();
  guestFetch = flight;
  const clear = () => {
    if (guestFetch === flight) guestFetch = null;
  };
  flight.then(clear, clear);
  return flight;
}

/** Fetches a guest token pair and makes it current; a failure leaves the previous tokens. */
async function guestToken(): Promise<void> {
  try {
    if (!(await onlineOrAlert())) return;
    await fetchGuestPair();
  } catch (failure) {
    // The previous tokens stay in place; nothing else is started.
    log.warn('guest token refused', failure);
  }
}

/** How a renewal of the access token ended. */
export interface Renewal {
  /** The backend answered the refresh with a new access token, now current. */
  renewed: boolean;
  /** A refused refresh's fallback (a guest pair or a forced logout); settled at once otherwise. */
  aftermath: Promise<void>;
}

let renewal: Promise<Renewal> | null = null;

async function renewOnce(): Promise<Renewal> {
  let token: string | undefined;
  try {
    // The refresh token travels in the body and, as on every request, in `authorization`.
    const answer = await sendWithoutRefresh<{ auth_token?: string } | null>(
      'POST',
      endpoints.refreshToken,
      { Authorization: sessionGlobals.REFRESH_TOKEN ?? '' },
    );
    token = answer.content?.auth_token;
  } catch (failure) {
    log.warn('refresh refused', failure);
    const aftermath =
      isResponseRecord(failure) && failure.status === 401 && sessionGlobals.LOGIN_STATUS === 'false'
        ? guestToken()
        : logoutapicall();
    return { renewed: false, aftermath };
  }
  await makeAccessTokenCurrent(token);
  return { renewed: true, aftermath: Promise.resolve() };
}

/**
 * The one refresh of the access token. While one runs, every caller shares it (five requests
 * answered 401 together send one refresh); a refused refresh stays shared until its fallback has
 * run, so the fallback runs once too.
 */
export function renewSession(): Promise<Renewal> {
  if (renewal) return renewal;
  const flight = renewOnce();
  renewal = flight;
  const clear = () => {
    if (renewal === flight) renewal = null;
  };
  flight.then((outcome) => outcome.aftermath).then(clear, clear);
  return flight;
}

/** Renews the access token; on failure falls back to a guest pair or a forced logout. */
async function refreshToken(): Promise<void> {
  try {
    if (!(await onlineOrAlert())) return;
    const outcome = await renewSession();
    await outcome.aftermath;
  } catch (failure) {
    log.error('token refresh broke off', failure);
  }
}

/**
 * Ends the signed-in state on this device, for every way of logging out: the login status is
 * "false" in memory and in the store, and the user's tokens and user id leave memory and storage,
 * so nothing of the user is sent again. The caller fetches the guest pair that follows.
 */
export async function clearUserSession(): Promise<void> {
  sessionGlobals.LOGIN_STATUS = 'false';
  sessionGlobals.GUEST_TOKEN = '';
  sessionGlobals.REFRESH_TOKEN = '';
  void storeStringData(storageKeys.LOGIN_STATUS, 'false');
  void removeStringData(storageKeys.ACCESS_TOKEN);
  void removeStringData(storageKeys.REFRESH_TOKEN);
  void removeStringData(storageKeys.USER_UNIQUE_CONTENT_ID);
  try {
    // Waits for the writes above, which the store applies in order.
    await getStringData(storageKeys.LOGIN_STATUS);
    sessionGlobals.LOGIN_STATUS = 'false';
  } catch (failure) {
    log.warn('login status read-back failed', failure);
  }
}

/**
 * Ends a signed-in session by force (a refresh that failed): the backend is told, the user's
 * tokens dropped, the local cart emptied and a guest pair fetched. The open screen stays. A
 * backend that refuses the logout (401: it no longer knows the session) has ended the session
 * already, so the device ends it too; any other failure leaves the user signed in.
 */
async function logoutapicall(): Promise<void> {
  try {
    if (!(await onlineOrAlert())) return;
    try {
      await sendWithoutRefresh('POST', endpoints.logout, '');
    } catch (failure) {
      if (!(isResponseRecord(failure) && failure.status === 401)) {
        log.warn('logout failed; the user stays signed in', failure);
        return;
      }
      log.warn('logout refused; the session ends on this device', failure);
    }
    await clearUserSession();
    await deleteCartTable().catch((failure: unknown) => {
      log.error('emptying the local cart failed', failure);
    });
    await guestToken();
  } catch (failure) {
    log.error('logout broke off', failure);
  }
}

export const tokenService = { guestToken, refreshToken, logoutapicall, deleteCartTable };
