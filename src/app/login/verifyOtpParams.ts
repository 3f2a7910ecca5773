/*
 * Reads untyped route params into typed ones: a phone number that is not a string becomes empty,
 * and a non-boolean flag becomes undefined.
 */
import { isRecord } from '@/app/helpers/isRecord';

export interface VerifyOtpParams {
  PhnNum: string;
  /** Absent once a resend has replaced the params. */
  is_signup: boolean | undefined;
}

export function readVerifyOtpParams(params: unknown): VerifyOtpParams {
  const record = isRecord(params) ? params : {};
  return {
    PhnNum: typeof record.PhnNum === 'string' ? record.PhnNum : '',
    is_signup: typeof record.is_signup === 'boolean' ? record.is_signup : undefined,
  };
}
