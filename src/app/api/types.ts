import { failureTexts } from './failureTexts';

/** Every backend body. */
export interface ApiEnvelope<T = unknown> {
  content: T;
  response: { status: number; message: string };
}

/** The HTTP answer a caller receives for a 400 (and for a 401 that starts no refresh). */
export interface ApiResponseRecord {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
}

/**
 * What a failed call rejects with: the HTTP answer for a 400 that carries the server's message and
 * for unrefreshed 401s; otherwise a user text (one of the fixed failure texts, or the server's
 * top-level `message`). A failure is never without words.
 */
export type ApiFailure = ApiResponseRecord | string;

export interface RequestOptions {
  /** Sent as URL query parameters. */
  query?: Record<string, string | number | boolean>;
}

/** Callers pass the empty text where they send no body. */
export type RequestBody = Record<string, unknown> | unknown[] | FormData | '' | undefined | null;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function isResponseRecord(failure: unknown): failure is ApiResponseRecord {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { status?: unknown }).status === 'number' &&
    'data' in failure
  );
}

/** A message the server meant for the user: a text with something in it. */
export function serverText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** `data.response.message` of a 400 answer: the server's own text for the user (never blank). */
export function responseMessage(failure: unknown): string | undefined {
  if (!isResponseRecord(failure)) return undefined;
  const data = failure.data as { response?: { message?: unknown } } | null;
  return serverText(data?.response?.message);
}

/**
 * The words to show for a failed call: the server's message of a refusal, the client's own text,
 * or the generic text when the failure carries none.
 */
export function failureText(failure: unknown): string {
  if (isResponseRecord(failure)) return responseMessage(failure) ?? failureTexts.generic;
  return serverText(failure) ?? failureTexts.generic;
}

export function responseStatus(failure: unknown): number | undefined {
  if (!isResponseRecord(failure)) return undefined;
  const data = failure.data as { response?: { status?: unknown } } | null;
  const status = data?.response?.status;
  return typeof status === 'number' ? status : undefined;
}
