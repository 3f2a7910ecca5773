import { logOutIdentityBranch } from '@/app/analytics/attributionEvents';
import { userlogOut } from '@/app/analytics/engagementEvents';
import { apiClient } from '@/app/api/apiClient';
import { deleteCartTable } from '@/app/api/deleteCartTable';
import { endpoints } from '@/app/api/endpoints';
import { clearUserSession } from '@/app/api/tokenService';
import { createLogger } from '@/app/logger';
import { removeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { fetchConnected } from '@/platform/network';

import { postLogout } from './profileService';

const log = createLogger('logout');

export const LOGOUT_FAILED_TEXT =
  'There was an error communicating with server, Not able to logout';

/** How a confirmed logout ended. */
export type LogoutOutcome =
  /** Offline, or another logout was under way: nothing was done. */
  | 'skipped'
  /** The backend refused or did not answer: the customer is still signed in, the cart kept. */
  | 'refused'
  /** Signed out, but no guest pair came: the screen stays, as a guest's. */
  | 'signedOut'
  /** Signed out and a guest from now on. */
  | 'guest';

export interface LogoutSteps {
  /** The shared loader of the screen. */
  setLoading(on: boolean): void;
  /** The last detected location becomes the selected address again. */
  selectDetectedAddress(): void;
}

function ignoring(what: string, call: () => void): void {
  try {
    call();
  } catch (failure) {
    log.warn(`${what} failed`, failure);
  }
}

/** Fetches the guest pair after a logout; it becomes current for every request. */
async function fetchGuestTokenAfterLogout(steps: LogoutSteps): Promise<boolean> {
  if (!(await fetchConnected())) return false;
  steps.setLoading(true);
  try {
    await apiClient.get(endpoints.guestTokem);
    return true;
  } catch (failure) {
    log.warn('no guest token after the logout', failure);
    return false;
  } finally {
    steps.setLoading(false);
  }
}

let running: Promise<LogoutOutcome> | null = null;

async function logOnce(steps: LogoutSteps): Promise<LogoutOutcome> {
  if (!(await fetchConnected())) return 'skipped';
  steps.setLoading(true);
  try {
    await postLogout();
  } catch (failure) {
    log.warn('logout refused', failure);
    steps.setLoading(false);
    return 'refused';
  }
  steps.selectDetectedAddress();
  // The local cart goes only now that the backend has ended the session: a refused or
  // abandoned logout keeps it.
  await deleteCartTable().catch((failure: unknown) => {
    log.error('emptying the local cart failed', failure);
  });
  await clearUserSession();
  sessionGlobals.PROFILE_PIC = '';
  // The next customer's cart reads must not name this customer's purchase.
  await removeStringData(storageKeys.PURCHASE_DETAIL_ID).catch((failure: unknown) => {
    log.error('removing the purchase id failed', failure);
  });
  ignoring('attribution logout', logOutIdentityBranch);
  ignoring('marketing logout', userlogOut);
  steps.setLoading(false);
  return (await fetchGuestTokenAfterLogout(steps)) ? 'guest' : 'signedOut';
}

/**
 * The customer's own logout, once confirmed: the backend first; on its answer the local cart,
 * the user's tokens and the profile picture go, and a guest pair takes their place. The outlet,
 * the menu, the stored address and phone number stay. A second confirmation while one runs
 * shares it.
 */
export function confirmLogout(steps: LogoutSteps): Promise<LogoutOutcome> {
  if (running) return running.then(() => 'skipped' as const);
  const flight = logOnce(steps);
  running = flight;
  const clear = () => {
    if (running === flight) running = null;
  };
  flight.then(clear, clear);
  return flight;
}
