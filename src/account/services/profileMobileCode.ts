import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';
import { sessionGlobals } from '@/app/session/sessionGlobals';

/** The request for a new code to the signed-in mobile number, for a code-confirmed profile save. */
export interface ProfileMobileCodeRequest {
  mobile: string;
  device_type: 'app';
  is_signup: false;
  login_id: string;
  /**
   * Named for the push token, but the backend reads the current access token here, as at sign-in;
   * never logged.
   */
  firebase_token: string;
  retry: true;
}

export function profileMobileCodeRequest(): ProfileMobileCodeRequest {
  return {
    mobile: sessionGlobals.PHONE_NUMBER ?? '',
    device_type: 'app',
    is_signup: false,
    login_id: sessionGlobals.LOGIN_ID,
    firebase_token: sessionGlobals.GUEST_TOKEN ?? '',
    retry: true,
  };
}

/** Asks for a new code; resolves with the new login id when the backend sent one (`data` true). */
export async function sendProfileMobileCode(): Promise<string | null> {
  const answer = await apiClient.post<unknown>(endpoints.signUpOTP, {
    ...profileMobileCodeRequest(),
  });
  if ((answer as { data?: unknown }).data !== true) return null;
  const loginId = isRecord(answer.content) ? answer.content.login_id : undefined;
  return typeof loginId === 'string' ? loginId : null;
}
