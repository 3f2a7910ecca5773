import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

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

/**
 * Waits until the landing page has finished its loading steps: the banners of the home page are
 * in (they push the menu down when they arrive), the menu download's cover is gone and the
 * requests have gone quiet, so a tap lands on what it aims at.
 */
export async function landingPageSettled(page: Page): Promise<void> {
  await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('banner-carousel').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('menu-loading').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
}

/**
 * Scrolls the element into view and clicks it once it has stopped moving: scrolling the landing
 * list past its threshold hides the header, which moves everything below it a moment later.
 */
export async function clickWhenSettled(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded({ timeout: 15000 });
  let previous = await locator.boundingBox();
  for (let attempt = 0; attempt < 20; attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const current = await locator.boundingBox();
    if (previous && current && previous.x === current.x && previous.y === current.y) break;
    previous = current;
  }
  await locator.click();
}

const KOREGAON_PARK_ADDRESS = {
  AddressId: '0',
  AddressType: '',
  Address1: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
  Address2: '',
  City: 'Pune',
  Pin: '411001',
  Locality: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
  guest_lat: 18.5395,
  guest_long: 73.8925,
  Google_Address: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
};

/**
 * The outlet session of Koregaon Park (outlet 101, area 201) as the outlet-session writer stores
 * it for a delivery point there, signed out.
 */
export const KOREGAON_PARK_SESSION: Readonly<Record<string, string>> = {
  login_status: 'false',
  user_location_lat: '18.5395',
  user_location_lng: '73.8925',
  DELIVARYCHANNEL: 'delivery',
  is_delivery: 'true',
  LOCATION_LATITUDE: '18.5362',
  LOCATION_LONGTITUDE: '73.8939',
  outletId: '101',
  source_id: 'ZLM-PNQ-KP',
  delivery_area_id: '201',
  min_order_amount: '149',
  outlet_longitude: '73.8939',
  outlet_lattidude: '18.5362',
  order_preparation_time: '25',
  outlet_city: 'Pune',
  outlet_name: 'Zelmora Koregaon Park',
  delivary_area_charge: '30',
  delivary_area_order_threashold_amount: '499',
  source: JSON.stringify({
    SourceId: 'ZLM-PNQ-KP',
    UnitId: 'U101',
    OrderSource: 'online_app',
    delivery_status: '1',
    takeaway_status: '1',
    Weather_Status: '0',
    takeaway_preparation_time: 15,
  }),
  'Cached Address': JSON.stringify(KOREGAON_PARK_ADDRESS),
  completed_address: JSON.stringify(KOREGAON_PARK_ADDRESS),
};

/**
 * A returning customer: the Koregaon Park session (with `extra` over it, e.g. a signed-in user's
 * tokens) is in the store before the first load, and every load finds a fresh position fix, so
 * the splash resets the stack to the landing page. Later reloads keep what the app stored since.
 */
export async function startAsReturningCustomer(
  page: Page,
  extra: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    (stored) => {
      if (window.localStorage.getItem('outletId') === null) {
        for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
      }
      window.localStorage.setItem('Current Location Fetching Time', new Date().toISOString());
    },
    { ...KOREGAON_PARK_SESSION, ...extra },
  );
}

type OwnHandler = 'onRefresh' | 'onRequestClose';

/**
 * Calls a handler prop of the React element behind `testId` (or of its nearest owner having one):
 * what a gesture or a key the browser lacks would call.
 */
async function callOwnHandler(page: Page, testId: string, handler: OwnHandler): Promise<boolean> {
  return page.getByTestId(testId).evaluate((node, name) => {
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };
    let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.[name] !== 'function') fiber = fiber.return;
    const call = fiber?.memoizedProps?.[name];
    if (typeof call !== 'function') return false;
    (call as () => void)();
    return true;
  }, handler);
}

/** The web build has no pull gesture (its refresh control is a plain wrapper). */
export async function pullToRefresh(page: Page, testId: string): Promise<void> {
  assert(
    await callOwnHandler(page, testId, 'onRefresh'),
    `the ${testId} control has a refresh handler`,
  );
}

/** The browser has no system back: this is what the device's back button calls on a window. */
export async function systemBackOn(page: Page, testId: string): Promise<void> {
  assert(
    await callOwnHandler(page, testId, 'onRequestClose'),
    `the window around ${testId} answers the back button`,
  );
}

/** A sandbox control route (under `/__sandbox`); resolves with its `content`. */
export async function sandboxControl<T = unknown>(
  sandboxUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${sandboxUrl}/__sandbox${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert(response.ok, `${method} ${path} answers (${response.status})`);
  return ((await response.json()) as { content: T }).content;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** A signed-in pair of the seed user, as its last sign-in left it. */
export async function seedUserTokens(
  sandboxUrl: string,
  mobile = '9876543210',
): Promise<TokenPair> {
  const response = await fetch(`${sandboxUrl}/__sandbox/user-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  assert(response.ok, `the sandbox issues the seed user's tokens (${response.status})`);
  return ((await response.json()) as { content: TokenPair }).content;
}

/**
 * A returning customer signed in as this user before the first load (see
 * `startAsReturningCustomer`); resolves with the user's tokens.
 */
export async function startSignedIn(
  page: Page,
  sandboxUrl: string,
  mobile = '9876543210',
): Promise<TokenPair> {
  const tokens = await seedUserTokens(sandboxUrl, mobile);
  await startAsReturningCustomer(page, {
    login_status: 'true',
    ACCESS_TOKEN: tokens.access_token,
    REFRESH_TOKEN: tokens.refresh_token,
    phone_number: mobile,
  });
  return tokens;
}
