import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';
import { createLogger } from '@/app/logger';
import { fetchConnected } from '@/platform/network';

import type { ProfileRecord } from '../profileRecord';
import { parseProfileRecord } from '../profileRecord';
import type { ProfileUpdateBody } from './profileUpdateBody';

const log = createLogger('profileService');

/** One static page of the profile's list. */
export interface StaticPageLink {
  title: string;
  url_text: string;
}

export async function fetchProfile(): Promise<ProfileRecord> {
  const answer = await apiClient.get<unknown>(endpoints.profileRegistration);
  return parseProfileRecord(answer.content);
}

export async function fetchProfileStaticPages(): Promise<StaticPageLink[]> {
  const answer = await apiClient.get<unknown>(endpoints.staticpage);
  const list = isRecord(answer.content) ? answer.content.profile : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((page) => ({
    title: typeof page.title === 'string' ? page.title : '',
    url_text: typeof page.url_text === 'string' ? page.url_text : '',
  }));
}

/** Saves a profile change; resolves once the backend accepted it. */
export async function updateProfile(body: ProfileUpdateBody): Promise<void> {
  await apiClient.put(endpoints.profileUpdate, { ...body });
}

/** Asks the backend to send a code to the profile's e-mail address. */
export async function requestEmailCode(): Promise<void> {
  await apiClient.get(endpoints.sendEmailOtp);
}

/** Asks for a new e-mail code when online; a failure changes nothing. */
export async function sendEmailCodeWhenOnline(): Promise<void> {
  if (!(await fetchConnected())) return;
  await requestEmailCode().catch(log.failed('e-mail code request'));
}

/** Has the backend check the e-mail code; true when it answered 200. Rejects on a refusal. */
export async function verifyEmailCode(otp: string): Promise<boolean> {
  const answer = await apiClient.post(endpoints.sendEmailOtp, { otp });
  return answer.response.status === 200;
}

/** Uploads a picture form; resolves with the stored picture's address. */
export async function uploadPhotoForm(form: FormData): Promise<string> {
  const answer = await apiClient.post<unknown>(endpoints.uploadImage, form);
  const first: unknown = Array.isArray(answer.content) ? answer.content[0] : undefined;
  if (typeof first !== 'string' || first === '') throw new Error('the upload named no picture');
  return first;
}

export async function postLogout(): Promise<void> {
  await apiClient.post(endpoints.logout, '');
}

/** The loyalty scheme's rules page. */
export async function fetchLoyaltyRules(): Promise<string> {
  const answer = await apiClient.get<unknown>(`${endpoints.staticpage}/loyalty`);
  const result = isRecord(answer.content) ? answer.content.result : undefined;
  const html = isRecord(result) ? result.html_content : undefined;
  if (typeof html !== 'string') throw new Error('the rules page has no HTML');
  return html;
}
