/**
 * What the logger may print of a value. Tokens, one-time codes, signatures and phone numbers never
 * reach the console: fields with such names are masked whatever they hold, and texts are scrubbed of
 * anything shaped like a token (JWT, bearer value) or a phone number.
 */
const SECRET_FIELD =
  /token|otp|code|password|secret|signature|authorization|phone|mobile|contact_no|^pin$/i;

const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
// Ten or more digits, optionally led by a country code and broken by spaces or dashes.
const PHONE = /(?:\+?\d[\s-]?){10,}/g;
// A long run of letters and digits with both in it reads as a key or an opaque token.
const OPAQUE = /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{32,}\b/g;

export const MASK = '[redacted]';

export function redactText(text: string): string {
  return text
    .replace(JWT, MASK)
    .replace(BEARER, `$1 ${MASK}`)
    .replace(OPAQUE, MASK)
    .replace(PHONE, MASK);
}

interface HttpFailureLike {
  isAxiosError?: unknown;
  message?: unknown;
  code?: unknown;
  config?: { method?: unknown; url?: unknown };
  response?: { status?: unknown; data?: unknown };
}

function isHttpFailure(value: object): value is HttpFailureLike {
  return (value as HttpFailureLike).isAxiosError === true;
}

/** A path without its query: queries carry numbers and codes. */
function pathOf(url: unknown): string | undefined {
  return typeof url === 'string' ? url.split('?')[0] : undefined;
}

const MAX_DEPTH = 4;

/** A copy of `value` that is safe to print. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (depth >= MAX_DEPTH) return '[…]';

  // A transport failure carries the request's headers (the access token) in its config: keep only
  // what says which call failed and how.
  if (isHttpFailure(value)) {
    return redact(
      {
        message: value.message,
        code: value.code,
        method: value.config?.method,
        path: pathOf(value.config?.url),
        status: value.response?.status,
        data: value.response?.data,
      },
      depth,
      seen,
    );
  }
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.map((entry) => redact(entry, depth + 1, seen));

  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] =
      SECRET_FIELD.test(key) && entry !== null && entry !== undefined && entry !== ''
        ? MASK
        : redact(entry, depth + 1, seen);
  }
  return copy;
}
