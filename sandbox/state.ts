import { OtpStore } from './otp';
import type { AppVersionInfo, Seed, SeedUser } from './seedTypes';
import { TokenStore } from './tokens';

/** What the request log keeps of one request: tokens are replaced by the session they belong to. */
export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

const REQUEST_LOG_LIMIT = 1000;

export class SandboxState {
  readonly tokens: TokenStore;
  readonly otps: OtpStore;
  users = new Map<string, SeedUser>();
  appVersion: AppVersionInfo;
  requestLog: LoggedRequest[] = [];

  constructor(
    readonly seed: Seed,
    readonly devOtp: string,
    accessTtlMs: number,
    readonly now: () => number,
  ) {
    this.tokens = new TokenStore(accessTtlMs, now);
    this.otps = new OtpStore(devOtp, now);
    this.appVersion = { ...seed.appVersion };
    this.reset();
  }

  /** Back to the seed: every issued token, pending code, new user and logged request is forgotten. */
  reset(): void {
    this.tokens.clear();
    this.otps.clear();
    this.users = new Map(this.seed.users.map((user) => [user.mobile, { ...user }]));
    this.appVersion = { ...this.seed.appVersion };
    this.requestLog = [];
  }

  logRequest(entry: LoggedRequest): void {
    this.requestLog.push(entry);
    if (this.requestLog.length > REQUEST_LOG_LIMIT)
      this.requestLog.splice(0, this.requestLog.length - REQUEST_LOG_LIMIT);
  }
}
