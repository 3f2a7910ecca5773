import { randomBytes } from 'node:crypto';

interface PendingCode {
  mobile: string;
  code: string;
  expiresAt: number;
  failedAttempts: number;
}

export type CodeCheck = 'ok' | 'unknown' | 'expired' | 'mismatch' | 'locked';

const CODE_TTL_MS = 5 * 60_000;
const MAX_FAILED_ATTEMPTS = 5;

/**
 * One-time codes by the login id that the code request answers with. Nothing is sent by SMS:
 * every code is the development code printed at start, so a person or a test can type it.
 */
export class OtpStore {
  private readonly pending = new Map<string, PendingCode>();

  constructor(
    private readonly devCode: string,
    private readonly now: () => number,
  ) {}

  issue(mobile: string): string {
    const loginId = randomBytes(12).toString('hex');
    this.pending.set(loginId, {
      mobile,
      code: this.devCode,
      expiresAt: this.now() + CODE_TTL_MS,
      failedAttempts: 0,
    });
    return loginId;
  }

  /** A code is good once: a successful check consumes it. */
  check(loginId: string, mobile: string, code: string): CodeCheck {
    const entry = this.pending.get(loginId);
    if (!entry || entry.mobile !== mobile) return 'unknown';
    if (this.now() >= entry.expiresAt) return 'expired';
    if (entry.failedAttempts >= MAX_FAILED_ATTEMPTS) return 'locked';
    if (entry.code !== code) {
      entry.failedAttempts += 1;
      return 'mismatch';
    }
    this.pending.delete(loginId);
    return 'ok';
  }

  clear(): void {
    this.pending.clear();
  }
}

export function randomDevCode(): string {
  return String(randomBytes(4).readUInt32BE() % 1_000_000).padStart(6, '0');
}
