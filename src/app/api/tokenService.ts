import { onlineOrAlert } from '@/app/connectivity';
import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';

import { deleteCartTable } from './deleteCartTable';
import { endpoints } from './endpoints';
import { sendWithoutRefresh } from './transport';
import { isResponseRecord } from './types';

export interface GuestTokenPair {
  access_token?: string;
  refresh_token?: string;
}

/**
 * Stores the access token and puts what the store then holds into memory: when the store write
 * failed, requests go on with the token that is stored, as a restart would.
 */
export async function makeAccessTokenCurrent(token: string | undefined): Promise<void> {
  // An answer without a token is stored as a failed write would be: the old entry stays.
  if (token !== undefined) void storeStringData(storageKeys.ACCESS_TOKEN, token);
  sessionGlobals.GUEST_TOKEN = token ?? null;
  sessionGlobals.GUEST_TOKEN = await getStringData(storageKeys.ACCESS_TOKEN);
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
  sessionGlobals.GUEST_TOKEN = await getStringData(storageKeys.ACCESS_TOKEN);
}

/** Fetches a guest token pair and makes it current; a failure leaves the previous tokens. */
async function guestToken(): Promise<void> {
  if (!(await onlineOrAlert())) return;
  try {
    const answer = await sendWithoutRefresh<GuestTokenPair>('GET', endpoints.guestTokem);
    await makeGuestPairCurrent(answer.content);
  } catch {
    // The previous tokens stay in place; nothing else is started.
  }
}

/** Renews the access token; on failure falls back to a guest pair or a forced logout. */
async function refreshToken(): Promise<void> {
  if (!(await onlineOrAlert())) return;
  let token: string | undefined;
  try {
    const answer = await sendWithoutRefresh<{ auth_token?: string }>(
      'POST',
      endpoints.refreshToken,
      '',
    );
    token = answer.content?.auth_token;
  } catch (failure) {
    if (
      isResponseRecord(failure) &&
      failure.status === 401 &&
      sessionGlobals.LOGIN_STATUS === 'false'
    ) {
      await guestToken();
    } else {
      await logoutapicall();
    }
    return;
  }
  await makeAccessTokenCurrent(token);
}

/**
 * Ends a signed-in session by force (a refresh that failed): the backend is told, the user's
 * tokens dropped, the local cart emptied and a guest pair fetched. The open screen stays.
 */
async function logoutapicall(): Promise<void> {
  if (!(await onlineOrAlert())) return;
  try {
    await sendWithoutRefresh('POST', endpoints.logout, '');
  } catch {
    // The user stays signed in with the tokens held.
    return;
  }
  sessionGlobals.LOGIN_STATUS = 'false';
  void storeStringData(storageKeys.LOGIN_STATUS, 'false');
  void getStringData(storageKeys.LOGIN_STATUS).then(
    () => {
      sessionGlobals.LOGIN_STATUS = 'false';
    },
    () => undefined,
  );
  sessionGlobals.GUEST_TOKEN = '';
  sessionGlobals.REFRESH_TOKEN = '';
  await deleteCartTable();
  await guestToken();
}

export const tokenService = { guestToken, refreshToken, logoutapicall, deleteCartTable };
