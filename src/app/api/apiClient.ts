import { sessionGlobals } from '@/app/session/sessionGlobals';

import { endpoints } from './endpoints';
import { failureTexts } from './failureTexts';
import { makeAccessTokenCurrent, tokenService } from './tokenService';
import { UnauthorizedAnswer, sendRequest, sendWithoutRefresh } from './transport';
import type { ApiEnvelope, HttpMethod, RequestBody, RequestOptions } from './types';
import { isResponseRecord } from './types';

interface RefreshAnswer {
  auth_token?: string;
}

/**
 * A signed-in request answered 401: renew the access token and send the request once more.
 * The caller gets the repeat's result; a failed refresh ends the signed-in state.
 */
async function refreshAndRetry<T>(
  method: HttpMethod,
  path: string,
  body: RequestBody,
  options: RequestOptions | '' | undefined,
): Promise<ApiEnvelope<T>> {
  let refreshed: ApiEnvelope<RefreshAnswer>;
  try {
    refreshed = await sendWithoutRefresh<RefreshAnswer>('POST', endpoints.refreshToken, {
      Authorization: sessionGlobals.REFRESH_TOKEN,
    });
  } catch (refreshFailure) {
    if (
      isResponseRecord(refreshFailure) &&
      refreshFailure.status === 401 &&
      sessionGlobals.LOGIN_STATUS === 'false'
    ) {
      void tokenService.guestToken();
    } else {
      void tokenService.logoutapicall();
    }
    throw failureTexts.generic;
  }
  try {
    await makeAccessTokenCurrent(refreshed.content?.auth_token);
    return await sendWithoutRefresh<T>(method, path, body, options);
  } catch {
    throw failureTexts.generic;
  }
}

async function request<T>(
  method: HttpMethod,
  path: string,
  body?: RequestBody,
  options?: RequestOptions | '',
): Promise<ApiEnvelope<T>> {
  try {
    return await sendRequest<T>(method, path, body, options);
  } catch (failure) {
    if (!(failure instanceof UnauthorizedAnswer)) throw failure;
    // A guest never refreshes: the 401 goes straight back to the caller.
    if (sessionGlobals.LOGIN_STATUS !== 'true') throw failure.record;
    return refreshAndRetry<T>(method, path, body, options);
  }
}

/** The one backend client. Each call resolves with the envelope of a 200 answer. */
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
