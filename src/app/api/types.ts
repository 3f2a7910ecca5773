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
 * What a failed call rejects with: the HTTP answer for 400 and unrefreshed 401s; otherwise a
 * user text (one of the fixed failure texts, or the server's top-level `message`, which may be
 * absent).
 */
export type ApiFailure = ApiResponseRecord | string | undefined;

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

/** `data.response.message` of a 400 answer: the server's own text for the user. */
export function responseMessage(failure: unknown): string | undefined {
  if (!isResponseRecord(failure)) return undefined;
  const data = failure.data as { response?: { message?: unknown } } | null;
  const message = data?.response?.message;
  return typeof message === 'string' ? message : undefined;
}

export function responseStatus(failure: unknown): number | undefined {
  if (!isResponseRecord(failure)) return undefined;
  const data = failure.data as { response?: { status?: unknown } } | null;
  const status = data?.response?.status;
  return typeof status === 'number' ? status : undefined;
}
