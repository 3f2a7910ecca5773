import type { ClientHeaders, HttpMethod, RouteResult } from './http';
import type { SandboxState } from './state';
import type { Session } from './tokens';

export const BACKEND_BASE = '/backend-app';
export const CONTROL_BASE = '/__sandbox';

/**
 * Who may call a route:
 * - open: anyone, no headers needed;
 * - client: the app's client-id, but no live access token (the refresh token or an expired
 *   access token is what identifies the caller there);
 * - signed: the client-id and an access token the sandbox issued that has not expired.
 */
export type Access = 'open' | 'client' | 'signed';

export interface RouteRequest {
  method: HttpMethod;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: ClientHeaders;
  body: unknown;
}

export interface RouteContext {
  state: SandboxState;
  /** Scheme, host and port the caller reached the sandbox at, for absolute addresses in answers. */
  origin: string;
  /** The session of a live access token; null on routes that are not "signed". */
  caller: Session | null;
}

export interface Route {
  method: HttpMethod;
  /** Full path; a ":name" segment matches any one segment and lands in params. */
  path: string;
  access: Access;
  handle(request: RouteRequest, context: RouteContext): RouteResult | Promise<RouteResult>;
}

export function backendPath(path: string): string {
  return normalizePath(`${BACKEND_BASE}/${path}`);
}

export function controlPath(path: string): string {
  return normalizePath(`${CONTROL_BASE}/${path}`);
}

export function isControlPath(path: string): boolean {
  return path === CONTROL_BASE || path.startsWith(`${CONTROL_BASE}/`);
}

/** The app joins paths with and without a leading "/", and some carry a trailing one. */
export function normalizePath(path: string): string {
  const collapsed = `/${path}`.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 && collapsed.endsWith('/') ? collapsed.slice(0, -1) : collapsed;
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

export type RouteMatch =
  | { found: 'route'; route: Route; params: Record<string, string> }
  | { found: 'other-method'; allowed: HttpMethod[] }
  | { found: 'none' };

export function findRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const allowed: HttpMethod[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    if (route.method === method) return { found: 'route', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { found: 'other-method', allowed } : { found: 'none' };
}
