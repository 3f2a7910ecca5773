/**
 * End-to-end runner: exports the web build against a sandbox on a free port, serves it, and runs
 * every e2e/*.e2e.ts file in headless Chromium. A test fails on a page error or on the app's own
 * console.error; failed resource loads (the 400 and 401 answers the app provokes on purpose) are
 * only reported.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';

import { SEED_CITY_POSITION, resetSandbox, takeRegisteredTests } from './harness';
import { serveStatic } from './staticServer';

const projectRoot = resolve(__dirname, '..');
// A separate folder per run keeps two runs on one machine from overwriting each other's build.
const exportDir = process.env.E2E_EXPORT_DIR ?? join(projectRoot, 'dist', 'e2e-web');
const resultsDir = join(projectRoot, 'test-results');
const E2E_DEV_OTP = '135790';

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolvePort(port));
    });
  });
}

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

function exportWebBuild(backendOrigin: string): void {
  console.log(`[e2e] exporting the web build against ${backendOrigin}`);
  const metroTmp = mkdtempSync(join(tmpdir(), 'zelmora-metro-'));
  try {
    exportInto(backendOrigin, metroTmp);
  } finally {
    rmSync(metroTmp, { recursive: true, force: true });
  }
}

function exportInto(backendOrigin: string, metroTmp: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', exportDir, '--clear'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        // Metro keeps its transform cache under the temp folder, and the inlined EXPO_PUBLIC_*
        // values are not part of its key: a build of its own cache keeps another run's backend
        // address out of this one.
        TMPDIR: metroTmp,
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_BACKEND_URL: `${backendOrigin}/backend-app`,
        EXPO_PUBLIC_MAP_HOST: `${backendOrigin}/map-host`,
        EXPO_PUBLIC_GEOCODING_HOST: `${backendOrigin}/geocoding`,
        EXPO_PUBLIC_E2E: '1',
      },
    },
  );
}

/**
 * The seed outlets keep India's opening hours, so a run at night would find them closed. The
 * sandbox's clock runs at real speed from 12:00 India time today, whenever the suite runs.
 */
function sandboxClockAtNoonInIndia(): () => number {
  const IST_OFFSET_MS = 5.5 * 3600 * 1000;
  const nowInIndia = new Date(Date.now() + IST_OFFSET_MS);
  const noonInIndia = Date.UTC(
    nowInIndia.getUTCFullYear(),
    nowInIndia.getUTCMonth(),
    nowInIndia.getUTCDate(),
    12,
  );
  const shift = noonInIndia - IST_OFFSET_MS - Date.now();
  return () => Date.now() + shift;
}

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
  const sandboxPort = await freePort();
  const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(exportDir, 'index.html'))) {
    exportWebBuild(sandboxOrigin);
  }
  const sandbox = await startSandbox({
    port: sandboxPort,
    host: '127.0.0.1',
    quiet: true,
    // Sign-in walks type the code; the sandbox gives every code request this one.
    devOtp: E2E_DEV_OTP,
    now: sandboxClockAtNoonInIndia(),
  });
  const app = await serveStatic(exportDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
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
          if (text.startsWith('Failed to load resource')) resourceFailures.push(text);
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
