import { apiClient } from '@/app/api/apiClient';
import type { ApiEnvelope, ApiFailure } from '@/app/api/types';
import { isRecord } from '@/app/helpers/isRecord';

/** The referral screen's own endpoint table; paths are joined to the backend's base address. */
export const referralEndpoints = {
  referAndEarn: 'app/api/v1/zlm_referral',
} as const;

/** The customer's referral scheme; `referal_code` keeps the backend's spelling. */
export interface ReferralDetails {
  header?: string;
  refer_code_status?: boolean;
  description?: string;
  message?: string;
  terms_conditions?: string;
  referal_code?: string;
  share_message?: string;
  share_link?: string;
}

/** The referral answer, or the failure in its place; never rejects. */
export async function getReferAndEarnDetails(): Promise<ApiEnvelope<unknown> | ApiFailure> {
  try {
    return await apiClient.get<unknown>(referralEndpoints.referAndEarn);
  } catch (failure) {
    return failure as ApiFailure;
  }
}

function optionalText(record: Record<string, unknown>, key: keyof ReferralDetails) {
  const value = record[key];
  if (typeof value === 'string') return { [key]: value };
  if (typeof value === 'number') return { [key]: String(value) };
  return {};
}

/** The details of a referral read; none for a failure. */
export function referralDetailsOf(read: unknown): ReferralDetails | undefined {
  if (!isRecord(read) || !isRecord(read.response) || !isRecord(read.content)) return undefined;
  const content = read.content;
  return {
    ...optionalText(content, 'header'),
    ...optionalText(content, 'description'),
    ...optionalText(content, 'message'),
    ...optionalText(content, 'terms_conditions'),
    ...optionalText(content, 'referal_code'),
    ...optionalText(content, 'share_message'),
    ...optionalText(content, 'share_link'),
    refer_code_status: content.refer_code_status === true,
  };
}
