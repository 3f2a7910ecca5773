/**
 * The browser build's figures: the initial JavaScript (raw and gzipped) and, in headless Chromium
 * against the sandbox on loopback, the time from the outlet's choice on the delivery-point picker
 * to the landing page's drawn menu (at full speed and with the CPU slowed four times, as on a
 * low-end phone), from a reload of the same page to the same menu (that one includes the splash's
 * 3000 ms hold and, since the picker stores no position fix, the current-location screen's
 * 3000 ms redirect), and how often a lazily loaded screen's code is fetched when it is opened twice.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../e2e/staticServer';
import {
  CHROMIUM_ARGS,
  exportWebBuild,
  findChromium,
  freePort,
  sandboxClockAtNoonInIndia,
} from '../e2e/webBuild';
const RUNS = 5;
const SLOW_CPU_RATE = 4;
/** The item detail's own code; the browser fetches it when the screen first opens. */
const ITEM_DETAIL_CHUNK = /\/ProductDetail-[0-9a-f]+\.js$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The menu is drawn once its list shows a section header ("Name (count)"). */
async function menuDrawn(page: Page): Promise<void> {
  await page
    .getByTestId('menu-list')
    .getByText(/\(\d+\)$/)
    .first()
    .waitFor({ state: 'visible', timeout: 30000 });
}

async function freshPage(browser: Browser, sandboxUrl: string) {
  await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({
    geolocation: { latitude: 18.5204, longitude: 73.8567 },
    permissions: ['geolocation'],
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

/** From the moment the picker shows its place until the landing page's menu is drawn. */
async function chooseOutletUntilMenu(page: Page): Promise<number> {
  await page.getByTestId('render-map').waitFor({ state: 'visible', timeout: 30000 });
  const addressLine = page.getByTestId('map-address-line');
  const deadline = Date.now() + 30000;
  while (!((await addressLine.textContent()) ?? '').includes('Pune')) {
    if (Date.now() > deadline) throw new Error('the place under the pin never showed');
    await new Promise((wait) => setTimeout(wait, 100));
  }
  const chosen = Date.now();
  await page.getByText('Confirm Location', { exact: true }).click();
  await menuDrawn(page);
  return Date.now() - chosen;
}

/** Opens the item detail, goes back, opens it again; counts the downloads of its code. */
async function itemDetailFetchesOverTwoOpenings(page: Page): Promise<number> {
  let fetches = 0;
  page.on('request', (request) => {
    if (ITEM_DETAIL_CHUNK.test(new URL(request.url()).pathname)) fetches += 1;
  });
  for (let opening = 0; opening < 2; opening++) {
    await page.getByTestId('menu-loading').waitFor({ state: 'detached', timeout: 15000 });
    const add = page.locator('[data-testid^="menu-item-add-"]').first();
    await add.scrollIntoViewIfNeeded();
    await add.click();
    await page.getByTestId('product-detail').waitFor({ state: 'visible', timeout: 15000 });
    await page.goBack();
    await page.getByTestId('product-detail').waitFor({ state: 'detached', timeout: 15000 });
  }
  return fetches;
}

async function main() {
  const sandboxPort = await freePort();
  const origin = `http://127.0.0.1:${sandboxPort}`;
  const exportDir = mkdtempSync(join(tmpdir(), 'zelmora-bench-web-'));
  exportWebBuild(exportDir, origin);

  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const initialScripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const initial = initialScripts.map((src) =>
    readFileSync(join(exportDir, src.replace(/^\//, ''))),
  );
  const allJs = filesUnder(exportDir).filter((file) => file.endsWith('.js'));
  const initialRaw = initial.reduce((sum, code) => sum + code.length, 0);
  const initialGzip = initial.reduce((sum, code) => sum + gzipSync(code, { level: 9 }).length, 0);
  const allRaw = allJs.reduce((sum, file) => sum + statSync(file).size, 0);

  const rows: [string, string][] = [
    ['initial JavaScript, raw', kib(initialRaw)],
    ['initial JavaScript, gzipped (target 300 KiB)', kib(initialGzip)],
    [`all JavaScript files (${allJs.length}), raw`, kib(allRaw)],
  ];

  const executablePath = findChromium();
  if (!executablePath) {
    rows.push(['Chromium timings', 'skipped: no chromium on PATH']);
  } else {
    const app = await serveStatic(exportDir);
    const sandbox = await startSandbox({
      port: sandboxPort,
      quiet: true,
      now: sandboxClockAtNoonInIndia(),
      allowedOrigins: [app.url],
      testRoutes: true,
    });
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const choiceToMenu: number[] = [];
    const slowChoiceToMenu: number[] = [];
    const loadToMenu: number[] = [];
    let chunkFetches: number | undefined;
    try {
      for (let run = 0; run < RUNS; run++) {
        const { page, close } = await freshPage(browser, sandbox.url);
        await page.goto(app.url);
        choiceToMenu.push(await chooseOutletUntilMenu(page));

        // The same customer comes back with the outlet stored.
        const loaded = Date.now();
        await page.reload();
        await menuDrawn(page);
        loadToMenu.push(Date.now() - loaded);
        if (run === 0) chunkFetches = await itemDetailFetchesOverTwoOpenings(page);
        await close();
      }
      for (let run = 0; run < RUNS; run++) {
        const { page, close } = await freshPage(browser, sandbox.url);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE });
        await page.goto(app.url);
        slowChoiceToMenu.push(await chooseOutletUntilMenu(page));
        await close();
      }
    } finally {
      await browser.close();
      await app.close();
      await sandbox.close();
    }
    rows.push([
      `outlet's choice → landing menu drawn, median of ${RUNS} (target 1000 ms)`,
      `${median(choiceToMenu)} ms (${choiceToMenu.join(', ')})`,
    ]);
    rows.push([
      `the same with the CPU slowed ${SLOW_CPU_RATE}×, median of ${RUNS} (target 1000 ms)`,
      `${median(slowChoiceToMenu)} ms (${slowChoiceToMenu.join(', ')})`,
    ]);
    rows.push([
      'item detail opened twice: fetches of its code (target 1)',
      String(chunkFetches ?? 'not measured'),
    ]);
    rows.push([
      `reload → landing menu, median of ${RUNS} (splash 3000 ms + current-location 3000 ms included)`,
      `${median(loadToMenu)} ms (${loadToMenu.join(', ')})`,
    ]);
  }
  rmSync(exportDir, { recursive: true, force: true });

  console.log('\nweb build');
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`  ${name.padEnd(width)}  ${value}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
