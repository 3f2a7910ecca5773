import { isRecord } from '@/app/helpers/isRecord';

/** The profile as the backend answers it; every reader in the app reads it through `parseProfileRecord`. */
export interface ProfileRecord {
  first_name: string;
  email: string;
  mobile: string;
  dob: string;
  profile_picture: string;
  is_notification_enabled: boolean;
  is_user_email_verified: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The profile of an answer's `content`; missing or mistyped fields read as empty or false. */
export function parseProfileRecord(content: unknown): ProfileRecord {
  const record = isRecord(content) ? content : {};
  return {
    first_name: text(record.first_name),
    email: text(record.email),
    mobile: text(record.mobile),
    dob: text(record.dob),
    profile_picture: text(record.profile_picture),
    is_notification_enabled: record.is_notification_enabled === true,
    is_user_email_verified: record.is_user_email_verified === true,
  };
}
