import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';
import { sessionGlobals } from '@/app/session/sessionGlobals';

import type { RegistrationProfileBody } from '@/account/services/profileUpdateBody';

/** The body of the code request. */
export interface SendOtpRequest {
  mobile: string;
  device_type: 'app';
  /** Absent on a resend after an earlier resend, as the code screen then no longer knows. */
  is_signup: boolean | undefined;
  /**
   * Named for the push token, but the backend expects the current access token here (the header
   * carries it too); it is sent as the backend reads it and never logged.
   */
  firebase_token: string;
  login_id: '';
  retry: false;
}

export interface SendOtpAnswer {
  loginId: string;
  profilePicture: string;
  /** The answer's top-level `data`: the resend keeps the new login id only when it is true. */
  dataIsTrue: boolean;
}

export function buildSendOtpRequest(mobile: string, isSignup: boolean | undefined): SendOtpRequest {
  return {
    mobile,
    device_type: 'app',
    is_signup: isSignup,
    firebase_token: sessionGlobals.GUEST_TOKEN ?? '',
    login_id: '',
    retry: false,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Asks the backend to send a one-time code by SMS; rejects with the client's `ApiFailure`. */
export async function sendOtp(
  mobile: string,
  isSignup: boolean | undefined,
): Promise<SendOtpAnswer> {
  const answer = await apiClient.post<unknown>(endpoints.signUpOTP, {
    ...buildSendOtpRequest(mobile, isSignup),
  });
  const content = isRecord(answer.content) ? answer.content : {};
  return {
    loginId: text(content.login_id),
    profilePicture: text(content.profile_picture),
    dataIsTrue: (answer as { data?: unknown }).data === true,
  };
}

export interface VerifyOtpRequest {
  mobile: string;
  otp?: string;
  login_id: string;
  device_id?: string;
  fcm_token?: string;
}

/** The verification answer's `content`, as the login reads it. */
export interface VerifyOtpResult {
  _id: string;
  is_new_user: boolean | undefined;
  access_token: string;
  refresh_token: string;
  reprofile_picture: string;
  referral_code: string;
  is_register_on_vospira: boolean | undefined;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A 200 without the user's tokens cannot sign anybody in, so it counts as a refusal. */
export class IncompleteVerifyAnswer extends Error {
  constructor() {
    super('The verification answer holds no user tokens');
  }
}

export function parseVerifyOtpResult(content: unknown): VerifyOtpResult {
  const record = isRecord(content) ? content : {};
  if (typeof record.access_token !== 'string' || typeof record.refresh_token !== 'string') {
    throw new IncompleteVerifyAnswer();
  }
  return {
    _id: text(record._id),
    is_new_user: flag(record.is_new_user),
    access_token: record.access_token,
    refresh_token: record.refresh_token,
    reprofile_picture: text(record.reprofile_picture),
    referral_code: text(record.referral_code),
    is_register_on_vospira: flag(record.is_register_on_vospira),
  };
}

/** Checks the code; rejects with the client's `ApiFailure` or an `IncompleteVerifyAnswer`. */
export async function verifyOtp(body: VerifyOtpRequest): Promise<VerifyOtpResult> {
  const answer = await apiClient.post<unknown>(endpoints.verifyOtp, { ...body });
  return parseVerifyOtpResult(answer.content);
}

/** The registration form's subset of the one profile-change body. */
export type { RegistrationProfileBody as ProfileUpdateBody } from '@/account/services/profileUpdateBody';

export async function updateProfile(body: RegistrationProfileBody): Promise<void> {
  await apiClient.put(endpoints.profileRegistration, { ...body });
}
