import type { AxiosResponse } from 'axios';

import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageValues } from '@/app/session/storageKeys';
import { deviceInfo } from '@/platform/deviceInfo';

import { endpoints } from './endpoints';
import { failureTexts } from './failureTexts';
import type { HttpLibrary } from './httpLibrary';
import { isHttpLibraryError, loadHttpLibrary } from './httpLibrary';
import type { ApiEnvelope, ApiFailure, HttpMethod, RequestBody, RequestOptions } from './types';
import { responseMessage, serverText } from './types';

export const REQUEST_TIMEOUT_MS = 10000;

/** Joins with exactly one "/", so a path with or without its leading "/" reaches one address. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Built afresh for each request, so a token change takes effect on the next one. */
export function buildHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    authorization: sessionGlobals.REFRESH_TOKEN ?? '',
    platform: deviceInfo.platformName(),
    appVersion: deviceInfo.appVersion(),
    'x-access-token': sessionGlobals.GUEST_TOKEN ?? '',
    'client-id': storageValues.CLIENT_ID,
  };
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The empty text, null or nothing sends no body; a record (even `{}`) goes as JSON. */
function hasBody(body: RequestBody): boolean {
  return body !== '' && body !== undefined && body !== null;
}

/** A 401 is left to the caller: the client decides whether it refreshes. */
export class UnauthorizedAnswer {
  constructor(
    readonly record: { status: number; data: unknown; headers: Record<string, unknown> },
  ) {}
}

function failureFor(response: AxiosResponse): ApiFailure | UnauthorizedAnswer {
  const record = {
    status: response.status,
    data: response.data,
    headers: { ...(response.headers as Record<string, unknown>) },
  };
  if (response.status === 400) {
    // Callers show the envelope's message; without one they get the client's own words.
    return responseMessage(record) !== undefined ? record : failureTexts.generic;
  }
  if (response.status === 401) return new UnauthorizedAnswer(record);
  if ([502, 503, 504].includes(response.status)) return failureTexts.serverDown;
  const body = response.data as { message?: unknown } | null | undefined;
  const message = typeof body === 'object' && body !== null ? serverText(body.message) : undefined;
  return message ?? failureTexts.generic;
}

/** What a success answer without a body (a 204, say) resolves with. */
function emptySuccess(status: number): ApiEnvelope<null> {
  return { content: null, response: { status, message: '' } };
}

function failureWithoutAnswer(error: unknown): ApiFailure {
  if (isHttpLibraryError(error)) {
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return failureTexts.timeout;
    if (error.code === 'ERR_NETWORK' || error.code === 'ECONNREFUSED' || !error.response) {
      return failureTexts.network;
    }
  }
  return failureTexts.generic;
}

/**
 * One request, with no token refresh of its own: resolves with the body of a 2xx answer, rejects
 * with the failure of the failure table, or with an `UnauthorizedAnswer` for a 401.
 */
export async function sendRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: RequestBody,
  options?: RequestOptions | '',
): Promise<ApiEnvelope<T>> {
  let http: HttpLibrary;
  try {
    http = await loadHttpLibrary();
  } catch {
    // The library's own download failed: the browser is offline.
    throw failureTexts.network;
  }
  // Read after the wait, so the request carries the tokens of the moment it leaves.
  const headers = buildHeaders();
  const withBody = method !== 'GET' && hasBody(body);
  if (withBody && isFormData(body)) {
    // A photo upload: the platform sets the multipart boundary itself.
    headers['Content-Type'] = 'multipart/form-data';
  }
  let response: AxiosResponse;
  try {
    response = await http.default.request({
      method,
      url: joinUrl(endpoints.url, path),
      params: options ? options.query : undefined,
      data: withBody ? body : undefined,
      headers,
      timeout: REQUEST_TIMEOUT_MS,
      validateStatus: () => true,
      // Bodies are parsed here so that a non-JSON answer cannot throw inside axios.
      transformResponse: [(data: unknown) => parseBody(data)],
    });
  } catch (error) {
    throw failureWithoutAnswer(error);
  }
  if (response.status >= 200 && response.status < 300) {
    return (response.data ?? emptySuccess(response.status)) as ApiEnvelope<T>;
  }
  throw failureFor(response);
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The token service's own requests and the client's refresh and repeat: a 401 is a plain failure. */
export async function sendWithoutRefresh<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: RequestBody,
  options?: RequestOptions | '',
): Promise<ApiEnvelope<T>> {
  try {
    return await sendRequest<T>(method, path, body, options);
  } catch (failure) {
    throw failure instanceof UnauthorizedAnswer ? failure.record : failure;
  }
}
