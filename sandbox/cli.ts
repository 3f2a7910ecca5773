/*
 * Turns the command line and environment into SandboxOptions. parseOptions first takes --otp out
 * of the arguments, lets parseArgs read the rest, then converts numbers and origins and fills in
 * defaults. Bad input throws an Error for the caller to report.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_ALLOWED_ORIGINS, parseOrigin, type SandboxOptions } from './server';

type Environment = Readonly<Record<string, string | undefined>>;

export const USAGE = `Usage: npx tsx sandbox/main.ts [--port 4010] [--host 127.0.0.1] [--seed <dir>] [--access-ttl <seconds>] [--otp [code]] [--allow-origin <origin>]... [--test-routes]`;

/** `--otp` alone fixes the code at 123456; `--otp 246810` fixes it at that. */
function readOtpFlag(argv: string[]): { argv: string[]; devOtp?: string } {
  // --otp is read by hand because its value is optional, which a parseArgs string option cannot
  // express.
  const at = argv.indexOf('--otp');
  if (at === -1) return { argv };
  const next = argv[at + 1];
  const hasValue = next !== undefined && !next.startsWith('--');
  const devOtp = hasValue ? next : '123456';
  if (!/^\d{6}$/.test(devOtp)) throw new Error('--otp takes six digits');
  // Cuts out the flag and, if given, its value: `--otp 246810 --port 5000` leaves `--port 5000`.
  // Left in, strict parsing would reject the flag as unknown.
  return { argv: [...argv.slice(0, at), ...argv.slice(at + (hasValue ? 2 : 1))], devOtp };
}

function wholeNumber(value: string | undefined, flag: string): number | undefined {
  // A missing flag stays undefined, so the caller can tell it from an explicit 0, which ?? keeps.
  if (value === undefined) return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0)
    throw new Error(`${flag} takes a whole number, got "${value}"`);
  return parsed;
}

/**
 * The browser origins the app is served from: every --allow-origin, else the comma-separated
 * SANDBOX_ALLOWED_ORIGINS, else the web dev server's.
 */
function allowedOrigins(flags: readonly string[] | undefined, env: Environment): string[] {
  const fromEnv = (env.SANDBOX_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  // The sources replace one another and are not merged: a single --allow-origin makes the
  // environment list irrelevant. A list of blanks and commas counts as unset.
  const chosen = flags && flags.length > 0 ? flags : fromEnv.length > 0 ? fromEnv : undefined;
  return (chosen ?? DEFAULT_ALLOWED_ORIGINS).map(parseOrigin);
}

/** The sandbox's options from its command line; null when only the usage was asked for. */
export function parseOptions(argv: string[], env: Environment): SandboxOptions | null {
  const otp = readOtpFlag(argv);
  const { values } = parseArgs({
    args: otp.argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      seed: { type: 'string' },
      'access-ttl': { type: 'string' },
      'allow-origin': { type: 'string', multiple: true },
      'test-routes': { type: 'boolean' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  // Checked after parsing, so an unknown flag or a malformed --otp throws even when --help is
  // present.
  if (values.help) return null;
  return {
    port: wholeNumber(values.port, '--port') ?? 4010,
    host: values.host ?? '127.0.0.1',
    seedDir: values.seed,
    accessTtlSeconds: wholeNumber(values['access-ttl'], '--access-ttl'),
    devOtp: otp.devOtp,
    allowedOrigins: allowedOrigins(values['allow-origin'], env),
    testRoutes: values['test-routes'] ?? false,
  };
}
