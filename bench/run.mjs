// Runs every benchmark in this folder, one process each, and fails if one of them fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/**
 * Sorting fixes the order, whatever order the directory listing returns.
 */
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts') || name.endsWith('.bench.mjs'))
  .sort();

let failed = false;
for (const name of benches) {
  const file = path.join(here, name);
  // TypeScript files go through the project's own tsx; .mjs files run on the current Node
  // executable.
  const [command, args] = name.endsWith('.ts') ? [tsx, [file]] : [process.execPath, [file]];
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  // A child killed by a signal or not started has a null status, which also counts as failure.
  if (status !== 0) {
    console.error(`${name} failed (exit ${status})`);
    failed = true;
  }
}
process.exitCode = failed ? 1 : 0;
