/*
 * Runs the sandbox as a process: reads the options, starts the server, prints where it listens,
 * and closes it on a signal.
 */
import { parseOptions, USAGE } from './cli';
import { BACKEND_BASE, CONTROL_BASE, startSandbox, type SandboxOptions } from './server';

async function main(): Promise<void> {
  let options: SandboxOptions | null;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    // Usage errors exit with 2, which tells them apart from a failed start or close, which exits
    // with 1.
    process.exit(2);
  }
  if (options === null) {
    console.log(USAGE);
    process.exit(0);
  }
  const sandbox = await startSandbox(options);
  console.log(`Zelmora sandbox listening on ${sandbox.url}`);
  console.log(`  backend base address: ${sandbox.url}${BACKEND_BASE}`);
  console.log(`  development one-time code: ${sandbox.devOtp}`);
  console.log(`  browser origins allowed: ${options.allowedOrigins?.join(', ')}`);
  if (options.testRoutes) console.log(`  control routes under ${CONTROL_BASE}: on`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, the handler is gone after the first signal, so repeating the same signal ends the
  // process at once if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('sandbox failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
