import { parseArgs } from 'node:util';

import { BACKEND_BASE, startSandbox, type SandboxOptions } from './server';

const USAGE = `Usage: npx tsx sandbox/main.ts [--port 4010] [--host 127.0.0.1] [--seed <dir>] [--access-ttl <seconds>] [--otp [code]]`;

/** `--otp` alone fixes the code at 123456; `--otp 246810` fixes it at that. */
function readOtpFlag(argv: string[]): { argv: string[]; devOtp?: string } {
  const at = argv.indexOf('--otp');
  if (at === -1) return { argv };
  const next = argv[at + 1];
  const hasValue = next !== undefined && !next.startsWith('--');
  const devOtp = hasValue ? next : '123456';
  if (!/^\d{6}$/.test(devOtp)) throw new Error('--otp takes six digits');
  return { argv: [...argv.slice(0, at), ...argv.slice(at + (hasValue ? 2 : 1))], devOtp };
}

function wholeNumber(value: string | undefined, flag: string): number | undefined {
  if (value === undefined) return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0)
    throw new Error(`${flag} takes a whole number, got "${value}"`);
  return parsed;
}

function parseOptions(argv: string[]): SandboxOptions {
  const otp = readOtpFlag(argv);
  const { values } = parseArgs({
    args: otp.argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      seed: { type: 'string' },
      'access-ttl': { type: 'string' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  return {
    port: wholeNumber(values.port, '--port') ?? 4010,
    host: values.host ?? '127.0.0.1',
    seedDir: values.seed,
    accessTtlSeconds: wholeNumber(values['access-ttl'], '--access-ttl'),
    devOtp: otp.devOtp,
  };
}

async function main(): Promise<void> {
  let options: SandboxOptions;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const sandbox = await startSandbox(options);
  console.log(`Zelmora sandbox listening on ${sandbox.url}`);
  console.log(`  backend base address: ${sandbox.url}${BACKEND_BASE}`);
  console.log(`  development one-time code: ${sandbox.devOtp}`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('sandbox failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
