/** What the end-to-end runner and the web benchmark share: the web export, ports, Chromium. */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolvePort(port));
    });
  });
}

/** Chromium from the CHROMIUM_PATH setting or the PATH, or null when there is none. */
export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return null;
}

/**
 * Exports the web build into `outputDir` with the sandbox at `backendOrigin` as its backend and
 * map hosts. Metro keeps its transform cache under the temp folder, and the inlined EXPO_PUBLIC_*
 * values are not part of its key, so each build gets a cache of its own: another build's backend
 * address can never end up in this one.
 */
export function exportWebBuild(
  outputDir: string,
  backendOrigin: string,
  extraEnv: Record<string, string> = {},
): void {
  const metroTmp = mkdtempSync(join(tmpdir(), 'zelmora-metro-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: projectRoot,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          CI: '1',
          TMPDIR: metroTmp,
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_BACKEND_URL: `${backendOrigin}/backend-app`,
          EXPO_PUBLIC_MAP_HOST: `${backendOrigin}/map-host`,
          EXPO_PUBLIC_GEOCODING_HOST: `${backendOrigin}/geocoding`,
          EXPO_PUBLIC_GATEWAY_PAGE_URL: `${backendOrigin}/gateway/checkout`,
          EXPO_PUBLIC_TABLE_BOOKING_URL: `${backendOrigin}/pages/book-table`,
          EXPO_PUBLIC_MAP_LINK_BASE: `${backendOrigin}/map-link/`,
          EXPO_PUBLIC_PAYTM_HOST: `${backendOrigin}/paytm-host`,
          ...extraEnv,
        },
      },
    );
  } finally {
    rmSync(metroTmp, { recursive: true, force: true });
  }
}

/**
 * The seed outlets keep India's opening hours, so a run at night would find them closed. The
 * sandbox's clock runs at real speed from 12:00 India time today, whenever it is started.
 */
export function sandboxClockAtNoonInIndia(): () => number {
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

/** The flags every headless Chromium of the project starts with (the machine's network is closed). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
