import { createLogger } from '@/app/logger';
import { sessionGlobals } from '@/app/session/sessionGlobals';

import { endpoints } from './endpoints';
import { failureTexts } from './failureTexts';
import { fetchGuestPair, renewSession } from './tokenService';
import { UnauthorizedAnswer, sendRequest, sendWithoutRefresh } from './transport';
import type { ApiEnvelope, HttpMethod, RequestBody, RequestOptions } from './types';

const log = createLogger('apiClient');

function samePath(a: string, b: string): boolean {
  return a.replace(/^\/+/, '') === b.replace(/^\/+/, '');
}

/**
 * A guest without a token (its start found no network, or the answer was refused) gets one before
 * the request goes out, so the request is not refused for the missing token. A signed-in user's
 * missing token is left to the refresh.
 */
async function ensureGuestToken(): Promise<void> {
  if (sessionGlobals.LOGIN_STATUS === 'true' || sessionGlobals.GUEST_TOKEN) return;
  await fetchGuestPair().catch(log.failed('guest token before a request'));
}

/**
 * A signed-in request answered 401: renew the access token and send the request once more.
 * Requests answered 401 together share one renewal; one whose token was renewed while it was
 * under way repeats with the new token at once. The caller gets the repeat's result; a failed
 * refresh ends the signed-in state.
 */
async function refreshAndRetry<T>(
  method: HttpMethod,
  path: string,
  body: RequestBody,
  options: RequestOptions | '' | undefined,
  sentWith: string | null,
): Promise<ApiEnvelope<T>> {
  if (sessionGlobals.GUEST_TOKEN === sentWith) {
    const { renewed } = await renewSession();
    if (!renewed) throw failureTexts.generic;
  }
  try {
    return await sendWithoutRefresh<T>(method, path, body, options);
  } catch (failure) {
    log.warn('repeat after a refresh failed', failure);
    throw failureTexts.generic;
  }
}

async function request<T>(
  method: HttpMethod,
  path: string,
  body?: RequestBody,
  options?: RequestOptions | '',
): Promise<ApiEnvelope<T>> {
  // Whoever asks for a guest pair makes it current for every request, and shares a fetch under way.
  if (method === 'GET' && samePath(path, endpoints.guestTokem)) {
    return (await fetchGuestPair()) as ApiEnvelope<T>;
  }
  await ensureGuestToken();
  const sentWith = sessionGlobals.GUEST_TOKEN;
  try {
    return await sendRequest<T>(method, path, body, options);
  } catch (failure) {
    if (!(failure instanceof UnauthorizedAnswer)) throw failure;
    // A guest never refreshes: the 401 goes straight back to the caller.
    if (sessionGlobals.LOGIN_STATUS !== 'true') throw failure.record;
    return refreshAndRetry<T>(method, path, body, options, sentWith);
  }
}

/** The one backend client. Each call resolves with the envelope of a 2xx answer. */
export const apiClient = {
  get<T = unknown>(path: string, options?: RequestOptions | ''): Promise<ApiEnvelope<T>> {
    return request<T>('GET', path, undefined, options);
  },
  post<T = unknown>(
    path: string,
    body?: RequestBody,
    options?: RequestOptions | '',
  ): Promise<ApiEnvelope<T>> {
    return request<T>('POST', path, body, options);
  },
  put<T = unknown>(
    path: string,
    body?: RequestBody,
    options?: RequestOptions | '',
  ): Promise<ApiEnvelope<T>> {
    return request<T>('PUT', path, body, options);
  },
  delete<T = unknown>(
    path: string,
    body?: RequestBody,
    options?: RequestOptions | '',
  ): Promise<ApiEnvelope<T>> {
    return request<T>('DELETE', path, body, options);
  },
  /** Resolves with every result, in order, or rejects with the first failure. */
  all<T extends readonly unknown[]>(requests: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
    return Promise.all(requests) as Promise<T>;
  },
};
