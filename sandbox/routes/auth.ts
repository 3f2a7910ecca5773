import { bodyRecord, fail, ok } from '../http';
import { backendPath, type Route, type RouteRequest } from '../router';

/** The refresh token may come in the JSON body, in the authorization header, or in both. */
function refreshTokenOf(request: RouteRequest): string | undefined {
  const fromBody = bodyRecord(request.body).Authorization;
  const raw =
    typeof fromBody === 'string' && fromBody !== '' ? fromBody : request.headers.authorization;
  const token = raw?.replace(/^Bearer\s+/i, '').trim();
  return token ? token : undefined;
}

export const authRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/authentication/api/v1/guest_token/app'),
    access: 'open',
    handle: (_request, { state }) => ok(state.tokens.issueGuestPair(), 'Guest token generated'),
  },
  {
    method: 'GET',
    path: backendPath('/authentication/api/v1/flash_screen'),
    access: 'open',
    handle: (_request, { origin }) => ok({ image_url: `${origin}/static/splash.png` }),
  },
  {
    // Refreshing is what a caller does once its access token has expired, so no live access token is asked for.
    method: 'POST',
    path: backendPath('/refresh_token'),
    access: 'client',
    handle: (request, { state }) => {
      const token = refreshTokenOf(request);
      if (!token) return fail(401, 'Refresh token missing');
      const renewed = state.tokens.refresh(token);
      if (!renewed) return fail(401, 'Refresh token is not valid, please login again');
      return ok({ auth_token: renewed.accessToken }, 'Token refreshed');
    },
  },
  {
    // A forced logout follows a failed refresh, when the access token has usually expired; any
    // token the sandbox issued identifies the session to end.
    method: 'POST',
    path: backendPath('/authentication/api/v1/logout'),
    access: 'client',
    handle: (request, { state }) => {
      const session =
        state.tokens.sessionOfAccess(request.headers.accessToken) ??
        state.tokens.sessionOfRefresh(refreshTokenOf(request));
      if (!session) return fail(401, 'Session not found, please login again');
      if (session.kind === 'user') state.tokens.revoke(session);
      return ok(null, 'Logged out successfully');
    },
  },
];
