import { randomBytes } from 'node:crypto';

export type CallerKind = 'guest' | 'user';

/** One token pair's life: a guest's, or a signed-in user's from one login. */
export interface Session {
  id: number;
  kind: CallerKind;
  /** The user's mobile number; absent for guests. */
  mobile?: string;
  refreshToken: string;
}

interface AccessGrant {
  session: Session;
  /** Epoch milliseconds; null for guest tokens, which never expire. */
  expiresAt: number | null;
}

export type AccessCheck =
  { ok: true; session: Session } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(24).toString('base64url')}`;
}

/**
 * Tokens the sandbox has issued. Expired user access tokens are kept so a request can be told
 * "expired" (which the app answers with a refresh) apart from "unknown".
 */
export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly sessions = new Map<string, Session>();
  private nextSessionId = 1;

  constructor(
    private readonly accessTtlMs: number,
    private readonly now: () => number,
  ) {}

  issueGuestPair(): TokenPair {
    const session = this.openSession('guest');
    return { access_token: this.grant(session), refresh_token: session.refreshToken };
  }

  issueUserPair(mobile: string): TokenPair {
    const session = this.openSession('user', mobile);
    return { access_token: this.grant(session), refresh_token: session.refreshToken };
  }

  /** A new access token for the session of this refresh token; the refresh token stays. */
  refresh(refreshToken: string): { session: Session; accessToken: string } | null {
    const session = this.sessions.get(refreshToken);
    if (!session) return null;
    return { session, accessToken: this.grant(session) };
  }

  checkAccess(token: string | undefined): AccessCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const grant = this.access.get(token);
    if (!grant) return { ok: false, reason: 'unknown' };
    if (grant.expiresAt !== null && this.now() >= grant.expiresAt)
      return { ok: false, reason: 'expired' };
    return { ok: true, session: grant.session };
  }

  /** The session an access token was issued for, whether or not it has expired. */
  sessionOfAccess(token: string | undefined): Session | null {
    return token ? (this.access.get(token)?.session ?? null) : null;
  }

  sessionOfRefresh(token: string | undefined): Session | null {
    return token ? (this.sessions.get(token) ?? null) : null;
  }

  /** Ends a session: its refresh token and every access token issued for it stop working. */
  revoke(session: Session): void {
    this.sessions.delete(session.refreshToken);
    for (const [token, grant] of this.access) {
      if (grant.session.id === session.id) this.access.delete(token);
    }
  }

  clear(): void {
    this.access.clear();
    this.sessions.clear();
  }

  /** A log-safe name for a token: which session it belongs to, never the token itself. */
  describe(token: string | undefined): string | undefined {
    if (token === undefined) return undefined;
    if (token === '') return '';
    const grant = this.access.get(token);
    if (grant) {
      const expired = grant.expiresAt !== null && this.now() >= grant.expiresAt;
      return `${grant.session.kind}-access#${grant.session.id}${expired ? ' (expired)' : ''}`;
    }
    const session = this.sessions.get(token);
    if (session) return `${session.kind}-refresh#${session.id}`;
    return 'unknown';
  }

  private openSession(kind: CallerKind, mobile?: string): Session {
    const session: Session = {
      id: this.nextSessionId++,
      kind,
      refreshToken: newToken(kind === 'guest' ? 'zlm-gr' : 'zlm-ur'),
      ...(mobile === undefined ? {} : { mobile }),
    };
    this.sessions.set(session.refreshToken, session);
    return session;
  }

  private grant(session: Session): string {
    const token = newToken(session.kind === 'guest' ? 'zlm-ga' : 'zlm-ua');
    const expiresAt = session.kind === 'guest' ? null : this.now() + this.accessTtlMs;
    this.access.set(token, { session, expiresAt });
    return token;
  }
}
