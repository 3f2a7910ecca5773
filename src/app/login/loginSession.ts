import {
  loginBranchEvent,
  registrationBranch,
  setIndentityBranch,
} from '@/app/analytics/attributionEvents';
import {
  existingUserLoginEvent,
  facebookeventlogin,
  userLogin,
} from '@/app/analytics/engagementEvents';
import { loginGeneralEvent, userIdGeneralEvent } from '@/app/analytics/generalEvents';
import { loginNetCoreEvent } from '@/app/analytics/netCoreEvents';
import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';

import type { VerifyOtpResult } from './loginServices';

/**
 * Runs every step whatever the others do: the events after a good code never stop a sign-in, and
 * a rejected promise of one of them is dropped here rather than left unhandled.
 */
function eachIgnoringFailures(steps: readonly (() => unknown)[]): void {
  for (const step of steps) {
    try {
      const result = step();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // The event is lost; the login goes on.
    }
  }
}

/** Tells the analytics, marketing and attribution services who signed in. */
export function sendLoginEvents(result: VerifyOtpResult, mobile: string, loginTime: Date): void {
  const userId = result._id;
  if (result.is_new_user === true) {
    eachIgnoringFailures([
      () => registrationBranch(userId),
      () => loginBranchEvent(userId),
      () => userIdGeneralEvent(userId),
      () => setIndentityBranch(userId),
    ]);
    return;
  }
  void storeStringData(storageKeys.SMARTECH_SDK_LOGIN, '1');
  const loginTimeText = loginTime.toISOString();
  eachIgnoringFailures([
    () => loginNetCoreEvent(loginTimeText),
    () => existingUserLoginEvent(loginTimeText),
    () => userLogin(mobile),
    () => facebookeventlogin(mobile),
    () => loginBranchEvent(userId),
    () => loginGeneralEvent(userId),
    () => userIdGeneralEvent(userId),
    () => setIndentityBranch(userId),
  ]);
}

/**
 * The user's tokens replace the guest's, in the store (secure storage on device) and in memory;
 * memory then takes what the store holds, so a failed write leaves requests on the stored tokens
 * as a restart would.
 */
export async function storeUserSession(result: VerifyOtpResult): Promise<void> {
  void storeStringData(storageKeys.ACCESS_TOKEN, result.access_token);
  void storeStringData(storageKeys.REFRESH_TOKEN, result.refresh_token);
  sessionGlobals.GUEST_TOKEN = result.access_token;
  sessionGlobals.REFRESH_TOKEN = result.refresh_token;
  sessionGlobals.LOGIN_STATUS = 'true';
  sessionGlobals.PROFILE_PIC = result.reprofile_picture;
  void storeStringData(storageKeys.REFERRAL_CODE, result.referral_code);
  void storeStringData(storageKeys.LOGIN_STATUS, 'true');
  try {
    sessionGlobals.GUEST_TOKEN = await getStringData(storageKeys.ACCESS_TOKEN);
    sessionGlobals.REFRESH_TOKEN = await getStringData(storageKeys.REFRESH_TOKEN);
  } catch {
    // The store cannot be read: the answered tokens stay in memory.
  }
}

/** Everything a good code changes before the cart is handed over. */
export async function signInWith(
  result: VerifyOtpResult,
  mobile: string,
  loginTime: Date,
): Promise<void> {
  void storeStringData(storageKeys.USER_UNIQUE_CONTENT_ID, result._id);
  sendLoginEvents(result, mobile, loginTime);
  await storeUserSession(result);
}
