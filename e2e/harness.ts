import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** Where the web export is served. */
  appUrl: string;
  /** The sandbox backend's origin (its base address is `${sandboxUrl}/backend-app`). */
  sandboxUrl: string;
  /** The one-time code the sandbox gives every code request of this run. */
  devOtp: string;
}

export interface E2ETest {
  name: string;
  run(context: E2EContext): Promise<void>;
}

const registered: E2ETest[] = [];

/** Declares one end-to-end test; the runner gives each a fresh browser context. */
export function e2eTest(name: string, run: (context: E2EContext) => Promise<void>): void {
  registered.push({ name, run });
}

export function takeRegisteredTests(): E2ETest[] {
  return registered.splice(0, registered.length);
}

/** A position in the seed city (Pune), granted to every page. */
export const SEED_CITY_POSITION = { latitude: 18.5204, longitude: 73.8567, accuracy: 20 };

export async function resetSandbox(sandboxUrl: string): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`sandbox reset failed: ${response.status}`);
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
