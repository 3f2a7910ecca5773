/*
 * Starts a sandbox server on a free port for a test and gives the test ways to call it over real
 * HTTP. Requests pass from the app-style call to the plain one and on to the bare HTTP client,
 * which gathers the reply into one answer object. The token helpers use the same path and pick the
 * two tokens out of the reply's envelope. Time in the sandbox comes from a variable held here,
 * which stands still until a test moves it. Whoever opens a sandbox must close it.
 */
import { request as httpRequest } from 'node:http';

import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

export interface Answer {
  status: number;
  /**
   * Mirrors the lookup of fetch headers: any letter case is accepted and a missing header gives
   * null.
   */
  headers: { get(name: string): string | null };
  /** The parsed JSON body; undefined when there is none. */
  body: unknown;
  bytes: Buffer;
}

/**
 * A plain node:http client: the jest-expo preset replaces the global fetch with the app
 * runtime's own, which cannot reach a real server.
 */
export function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  // Settles once the whole reply has arrived. A 4xx or 5xx status still resolves, so tests can
  // check refusals; connection and stream errors reject.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        // Joined before decoding, so a character whose bytes are split over two chunks stays
        // whole.
        const bytes = Buffer.concat(chunks);
        const get = (name: string) => {
          // Node stores incoming header names in lower case, hence the conversion.
          const value = incoming.headers[name.toLowerCase()];
          return value === undefined
            ? null
            : Array.isArray(value)
              ? value.join(', ')
              : String(value);
        };
        const isJson = get('content-type')?.includes('json') ?? false;
        resolve({
          status: incoming.statusCode ?? 0,
          headers: { get },
          body:
            isJson && bytes.length > 0
              ? (JSON.parse(bytes.toString('utf8')) as unknown)
              : undefined,
          bytes,
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export interface EnvelopeBody {
  content: unknown;
  response: { status: number; message: string };
}

export interface TestSandbox {
  sandbox: RunningSandbox;
  /** Moves the sandbox's clock on. */
  advance(ms: number): void;
  request(
    method: string,
    path: string,
    init?: { headers?: Record<string, string>; body?: unknown },
  ): Promise<Answer>;
  /** A request with the app's headers: client-id "zlm" and the given access (and refresh) token. */
  appRequest(
    method: string,
    path: string,
    accessToken: string,
    body?: unknown,
    refreshToken?: string,
  ): Promise<Answer>;
  guestPair(): Promise<{ access_token: string; refresh_token: string }>;
  userPair(mobile?: string): Promise<{ access_token: string; refresh_token: string }>;
}

export const TTL_SECONDS = 900;
/**
 * This is 12:00 in India, the zone in which outlet hours are read.
 */
export const START = Date.parse('2026-03-02T06:30:00Z');

export async function openTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  let clock = START;
  // Port 0 lets the system pick a free port, so test files can run side by side. The caller's
  // options are spread last and override these defaults.
  const sandbox = await startSandbox({
    port: 0,
    quiet: true,
    accessTtlSeconds: TTL_SECONDS,
    devOtp: '482913',
    now: () => clock,
    testRoutes: true,
    ...options,
  });

  const request: TestSandbox['request'] = async (method, path, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    let body: string | undefined;
    if (init.body !== undefined) {
      // A string goes out untouched, which lets a test send broken JSON.
      body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
      headers['Content-Type'] ??= 'application/json';
    }
    return send(`${sandbox.url}${path}`, method, headers, body);
  };

  const appRequest: TestSandbox['appRequest'] = (
    method,
    path,
    accessToken,
    body,
    refreshToken = '',
  ) =>
    request(method, path, {
      headers: {
        'Content-Type': 'application/json',
        authorization: refreshToken,
        platform: 'android',
        appVersion: '1.0.0',
        'x-access-token': accessToken,
        'client-id': 'zlm',
      },
      body,
    });

  const pairFrom = (answer: Answer) => {
    const content = (answer.body as EnvelopeBody).content as {
      access_token: string;
      refresh_token: string;
    };
    return { access_token: content.access_token, refresh_token: content.refresh_token };
  };

  return {
    sandbox,
    // The sandbox reads the clock through a function, so a change takes effect at once. A negative
    // value moves time back.
    advance: (ms) => {
      clock += ms;
    },
    request,
    appRequest,
    guestPair: async () =>
      pairFrom(await request('GET', '/backend-app/authentication/api/v1/guest_token/app')),
    // Needs the control routes, so it fails on a sandbox opened with `testRoutes: false`.
    userPair: async (mobile = '9876543210') =>
      pairFrom(await request('POST', '/__sandbox/user-token', { body: { mobile } })),
  };
}

export function envelopeOf(answer: Answer): EnvelopeBody {
  return answer.body as EnvelopeBody;
}

export const APP_VERSION_PATH = '/backend-app/app/api/v1/app_version';
