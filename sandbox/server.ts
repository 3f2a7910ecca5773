import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  fail,
  isRecord,
  readClientHeaders,
  type ClientHeaders,
  type HttpMethod,
  type RouteResult,
} from './http';
import {
  BACKEND_BASE,
  CONTROL_BASE,
  findRoute,
  isControlPath,
  normalizePath,
  type Route,
  type RouteContext,
} from './router';
import { configureGateway, DEFAULT_GATEWAY_TEST_SECRET } from './gateway';
import { routes as defaultRoutes } from './routes';
import { DEFAULT_SEED_DIR, loadSeed } from './seed';
import { randomDevCode } from './otp';
import { SandboxState } from './state';

export const CLIENT_ID = 'zlm';
export const DEFAULT_ACCESS_TTL_SECONDS = 900;

export interface SandboxOptions {
  /** 0 asks the system for a free port. Default 4010. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder with brand.json, users.json, app.json and menus/. Default: sandbox/seed. */
  seedDir?: string;
  /** Lifetime of a signed-in user's access token. Guest tokens never expire. */
  accessTtlSeconds?: number;
  /** The one-time code every code request gets. Default: six random digits. */
  devOtp?: string;
  /** Clock in epoch milliseconds, so tests can let tokens expire without waiting. */
  now?: () => number;
  /** No line per request on the console (the end-to-end runner and Jest set it). */
  quiet?: boolean;
  /** Extra routes, matched after the built-in ones. */
  routes?: readonly Route[];
  /**
   * The browser origins the app is served from (scheme, host and port). A request that names
   * another origin is refused, so no other web page can drive the sandbox. Default: the web dev
   * server's origins.
   */
  allowedOrigins?: readonly string[];
  /** Serves the control routes under /__sandbox (reset, user token, switches). Off by default. */
  testRoutes?: boolean;
  /** The secret the payment gateway's stand-in signs payments with. Default: a fixed test secret. */
  gatewaySecret?: string;
}

export interface RunningSandbox {
  /** Scheme, host and port, without the backend base path. */
  url: string;
  port: number;
  devOtp: string;
  close(): Promise<void>;
}

/** Where `npm start` serves the app: Expo's web dev server on port 8081. */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
];

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'content-type, authorization, platform, appversion, x-access-token, client-id',
  'Access-Control-Max-Age': '600',
};

const BODY_LIMIT_BYTES = 2 * 1024 * 1024;
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];
const REDACTED_BODY_FIELDS = new Set([
  'otp',
  'Authorization',
  'access_token',
  'refresh_token',
  'firebase_token',
  'fcm_token',
]);

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        reject(new RequestError(413, 'Request body is too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** JSON bodies become values; multipart uploads stay as bytes for the route that takes them. */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType?.toLowerCase().startsWith('multipart/')) return raw;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    throw new RequestError(400, 'Request body is not valid JSON');
  }
}

function redactBody(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return `<${body.length} bytes>`;
  if (Array.isArray(body)) return body.map(redactBody);
  if (!isRecord(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      REDACTED_BODY_FIELDS.has(key) ? '<redacted>' : redactBody(value),
    ]),
  );
}

function clientRefusal(headers: ClientHeaders): string | null {
  if (headers.clientId === CLIENT_ID) return null;
  return headers.clientId
    ? `Unknown client-id "${headers.clientId}"`
    : 'client-id header is missing';
}

const TOKEN_REFUSALS = {
  missing: 'x-access-token header is missing',
  unknown: 'Access token is not valid',
  expired: 'Access token has expired',
} as const;

/** The CORS headers for a caller: only an allowed origin is named back. */
function corsHeaders(origin: string | undefined): Record<string, string> {
  return origin === undefined
    ? { Vary: 'Origin' }
    : { ...CORS_HEADERS, 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/** Normalises an origin setting ("http://localhost:8081/" → "http://localhost:8081"). */
export function parseOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`"${value}" is not an origin such as http://localhost:8081`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`"${value}" is not an http or https origin`);
  }
  return url.origin;
}

function send(response: ServerResponse, result: RouteResult, cors: Record<string, string>): void {
  if (result.kind === 'bytes') {
    response.writeHead(result.status, {
      ...cors,
      'Content-Type': result.contentType,
      'Content-Length': result.body.length,
    });
    response.end(result.body);
    return;
  }
  const body = Buffer.from(JSON.stringify(result.envelope), 'utf8');
  response.writeHead(result.status, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
  });
  response.end(body);
}

async function answer(
  request: IncomingMessage,
  state: SandboxState,
  routes: readonly Route[],
  serverOrigin: string,
): Promise<RouteResult | null> {
  const method = (request.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') return null;

  // Split by hand: URL parsing would take a path that starts with "//" for a host name.
  const target = request.url ?? '/';
  const queryAt = target.indexOf('?');
  const path = normalizePath(queryAt === -1 ? target : target.slice(0, queryAt));
  const query = new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1));
  const headers = readClientHeaders(request.headers);
  const body = parseBody(await readBody(request), headers.contentType);

  if (path.startsWith(`${BACKEND_BASE}/`)) {
    state.logRequest({
      at: new Date(state.now()).toISOString(),
      method,
      path,
      query: Object.fromEntries(query),
      headers: {
        'content-type': headers.contentType,
        authorization: state.tokens.describe(headers.authorization),
        platform: headers.platform,
        appversion: headers.appVersion,
        'x-access-token': state.tokens.describe(headers.accessToken),
        'client-id': headers.clientId,
      },
      body: redactBody(body),
    });
  }

  if (!METHODS.includes(method)) return fail(405, `Method ${method} is not supported`);
  const match = findRoute(routes, method, path);
  if (match.found === 'none') return fail(404, `No route for ${method} ${path}`);
  if (match.found === 'other-method')
    return fail(405, `${path} answers ${match.allowed.join(', ')} only`);

  const { route, params } = match;
  const context: RouteContext = {
    state,
    origin: request.headers.host ? `http://${request.headers.host}` : serverOrigin,
    caller: null,
  };
  if (route.access !== 'open') {
    const refusal = clientRefusal(headers);
    if (refusal) return fail(401, refusal);
  }
  if (route.access === 'signed') {
    const check = state.tokens.checkAccess(headers.accessToken);
    if (!check.ok) return fail(401, TOKEN_REFUSALS[check.reason]);
    context.caller = check.session;
  }
  return route.handle(
    { method: method as HttpMethod, path, params, query, headers, body },
    context,
  );
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const seed = loadSeed(options.seedDir ?? DEFAULT_SEED_DIR);
  const devOtp = options.devOtp ?? randomDevCode();
  const ttlSeconds = options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS;
  const state = new SandboxState(seed, devOtp, ttlSeconds * 1000, options.now ?? Date.now);
  const allRoutes = [...defaultRoutes, ...(options.routes ?? [])];
  const testRoutes = options.testRoutes ?? false;
  // Left out, the control routes are not there at all: not even their paths are matched.
  const routes = testRoutes ? allRoutes : allRoutes.filter((route) => !isControlPath(route.path));
  const allowedOrigins = new Set(
    (options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS).map(parseOrigin),
  );
  configureGateway(state, {
    secret: options.gatewaySecret ?? DEFAULT_GATEWAY_TEST_SECRET,
    pageOrigins: allowedOrigins,
  });
  let origin = '';

  const server = createServer((request, response) => {
    if (!options.quiet) {
      response.on('finish', () =>
        console.log(`${request.method} ${request.url} → ${response.statusCode}`),
      );
    }
    // Browsers name the page's origin on every cross-origin request; other clients (the app on a
    // device, Node, curl) send none and are not asked for one.
    const callerOrigin = request.headers.origin;
    if (callerOrigin !== undefined && !allowedOrigins.has(callerOrigin)) {
      // Answered once the body is in, so the caller is not cut off while it still sends.
      const refuse = () =>
        send(response, fail(403, `Origin ${callerOrigin} is not allowed`), corsHeaders(undefined));
      readBody(request).then(refuse, refuse);
      return;
    }
    const cors = corsHeaders(callerOrigin);
    answer(request, state, routes, origin)
      .then((result) => {
        if (result === null) {
          response.writeHead(204, cors);
          response.end();
        } else {
          send(response, result, cors);
        }
      })
      .catch((error: unknown) => {
        if (error instanceof RequestError) {
          send(response, fail(error.status, error.message), cors);
          return;
        }
        console.error('sandbox: route failed', error);
        if (!response.headersSent) send(response, fail(500, 'Sandbox error'), cors);
        else response.destroy();
      });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  origin = `http://${urlHost}:${port}`;

  return {
    url: origin,
    port,
    devOtp,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

export { BACKEND_BASE, CONTROL_BASE };
