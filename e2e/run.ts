/**
 * End-to-end runner: exports the web build against a sandbox on a free port, serves it, and runs
 * every e2e/*.e2e.ts file in headless Chromium. A test fails on a page error or on the app's own
 * console.error; failed resource loads (the 400 and 401 answers the app provokes on purpose) are
 * only reported.
 *
 * `npx tsx e2e/run.ts [part of a file name]`; with E2E_SKIP_BUILD=1 the previous export is served
 * again (with the sandbox on the port it was made for) while only e2e files change.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';

import { SEED_CITY_POSITION, resetSandbox, takeRegisteredTests } from './harness';
import { serveStatic } from './staticServer';
import {
  CHROMIUM_ARGS,
  exportWebBuild,
  findChromium,
  freePort,
  projectRoot,
  sandboxClockAtNoonInIndia,
} from './webBuild';

// A separate folder per run keeps two runs on one machine from overwriting each other's build.
const exportDir = process.env.E2E_EXPORT_DIR ?? join(projectRoot, 'dist', 'e2e-web');
const resultsDir = join(projectRoot, 'test-results');
const E2E_DEV_OTP = '135790';

async function loadTests(filter: string | undefined) {
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => !filter || file.includes(filter))
    .sort();
  const suites = [];
  for (const file of files) {
    await import(join(__dirname, file));
    suites.push({ file, tests: takeRegisteredTests() });
  }
  return suites;
}

async function main(): Promise<number> {
  const filter = process.argv[2];
  // The export has the sandbox's address built in: a reused export needs the port it was made for.
  const portFile = join(exportDir, 'sandbox-port.txt');
  const reuse =
    process.env.E2E_SKIP_BUILD === '1' &&
    existsSync(join(exportDir, 'index.html')) &&
    existsSync(portFile);
  const sandboxPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
  if (!reuse) {
    console.log(`[e2e] exporting the web build against ${sandboxOrigin}`);
    exportWebBuild(exportDir, sandboxOrigin, { EXPO_PUBLIC_E2E: '1' });
    writeFileSync(portFile, String(sandboxPort));
  }
  const app = await serveStatic(exportDir);
  const sandbox = await startSandbox({
    port: sandboxPort,
    host: '127.0.0.1',
    quiet: true,
    // Sign-in walks type the code; the sandbox gives every code request this one.
    devOtp: E2E_DEV_OTP,
    now: sandboxClockAtNoonInIndia(),
    allowedOrigins: [app.url],
    testRoutes: true,
  });
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH');
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  mkdirSync(resultsDir, { recursive: true });

  let failed = 0;
  let passed = 0;
  try {
    for (const { file, tests } of await loadTests(filter)) {
      for (const test of tests) {
        await resetSandbox(sandbox.url);
        const context = await browser.newContext({
          geolocation: SEED_CITY_POSITION,
          permissions: ['geolocation'],
          viewport: { width: 412, height: 860 },
        });
        const page = await context.newPage();
        const appErrors: string[] = [];
        const resourceFailures: string[] = [];
        page.on('pageerror', (error) => appErrors.push(`page error: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          const text = message.text();
          // A sandboxed frame refusing a script is the browser keeping server HTML inert.
          if (
            text.startsWith('Failed to load resource') ||
            text.startsWith('Blocked script execution in')
          )
            resourceFailures.push(text);
          else appErrors.push(`console.error: ${text}`);
        });
        const label = `${file} › ${test.name}`;
        try {
          await test.run({
            page,
            context,
            browser,
            appUrl: app.url,
            sandboxUrl: sandbox.url,
            devOtp: sandbox.devOtp,
          });
          if (appErrors.length > 0) throw new Error(appErrors.join('\n'));
          passed += 1;
          console.log(`  ✓ ${label}`);
        } catch (error) {
          failed += 1;
          const shot = join(resultsDir, `${label.replace(/[^\w.-]+/g, '_')}.png`);
          await page.screenshot({ path: shot }).catch(() => undefined);
          console.log(
            `  ✗ ${label}\n    ${String(error instanceof Error ? error.message : error)}`,
          );
          console.log(`    screenshot: ${shot}`);
        }
        for (const failure of resourceFailures) console.log(`    (resource) ${failure}`);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await sandbox.close();
  }
  console.log(`\n[e2e] ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
