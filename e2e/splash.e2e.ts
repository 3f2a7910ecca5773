/*
 * Covers what happens between opening the app and the first screen after the splash. One test
 * reads the sandbox's request log to check the order and headers of the startup calls, then the
 * stored tokens and the move to the map. The other changes the sandbox's version answer before
 * loading, so the update alert appears, and follows its Update button into a new tab.
 */
import { assert, e2eTest } from './harness';

const GUEST_TOKEN_PATH = '/backend-app/authentication/api/v1/guest_token/app';
const VERSION_PATH = '/backend-app/app/api/v1/app_version';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

async function loggedRequests(sandboxUrl: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${sandboxUrl}/__sandbox/requests`);
  const body = (await response.json()) as { content: { requests: LoggedRequest[] } };
  return body.content.requests;
}

/**
 * Calls the probe at once and then about every 200 ms until it returns something other than
 * undefined. Values such as 0, false or null therefore count as found. The deadline is checked
 * after a probe, so there is at least one attempt, and an error thrown by the probe ends the wait
 * immediately.
 */
async function waitFor<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  ms = 15000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

e2eTest(
  'first run: a guest token, the version check with it, then SelectLoction',
  async ({ page, appUrl, sandboxUrl }) => {
    const startedAt = Date.now();
    await page.goto(appUrl);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 30000 });

    const [guest, version] = await waitFor('the guest token and version requests', async () => {
      const requests = await loggedRequests(sandboxUrl);
      const guestIndex = requests.findIndex(
        (r) => r.method === 'GET' && r.path === GUEST_TOKEN_PATH,
      );
      const versionIndex = requests.findIndex(
        (r) => r.method === 'POST' && r.path === VERSION_PATH,
      );
      // Undefined means "ask again": the log may hold the guest token request before the version
      // request has arrived.
      if (guestIndex < 0 || versionIndex < 0) return undefined;
      // A wrong order throws out of the probe and fails the test without further polling. With the
      // token call at index 0 and the version call at 1, 0 < 1 passes.
      assert(guestIndex < versionIndex, 'the version request follows the guest token request');
      return [requests[guestIndex], requests[versionIndex]] as const;
    });
    assert(
      guest.headers['x-access-token'] === '',
      'a first run asks for the guest token without one',
    );
    // The version request must carry a token from the answer to the first call, which shows that
    // the app waited for it.
    assert(
      /^guest-access#\d+$/.test(version.headers['x-access-token'] ?? ''),
      `the version request carries the new guest token (${version.headers['x-access-token']})`,
    );
    assert(
      /^guest-refresh#\d+$/.test(version.headers.authorization ?? ''),
      `the version request carries the new refresh token (${version.headers.authorization})`,
    );
    assert(
      JSON.stringify(version.body) === JSON.stringify({ is_android: true }),
      'the browser asks as android',
    );

    const stored = await page.evaluate(() => ({
      access: window.localStorage.getItem('ACCESS_TOKEN'),
      refresh: window.localStorage.getItem('REFRESH_TOKEN'),
    }));
    assert(stored.access && stored.refresh, 'both guest tokens are stored');
    assert(stored.access !== stored.refresh, 'the stored pair holds two tokens');

    // A first run is sent to the delivery-point picker, which replaces the splash.
    await page.getByTestId('render-map').waitFor({ state: 'visible', timeout: 10000 });
    // The clock was started before page.goto, so loading time is included in the 3000 ms compared
    // here.
    assert(Date.now() - startedAt >= 3000, 'the splash holds for 3000 ms');
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    assert((await page.getByTestId('system-alert').count()) === 0, 'no alert shows');
  },
);

e2eTest(
  'a recommended update offers Cancel and Update; a cart link routes a guest to locate first',
  async ({ page, context, appUrl, sandboxUrl }) => {
    const changed = await fetch(`${sandboxUrl}/__sandbox/app-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        latest_app_version_number: '99.0.0',
        force_upgrade: false,
        recommend_upgrade: true,
      }),
    });
    assert(changed.ok, 'the sandbox takes the new version answer');
    // The route is set on the context, not the page, because Update opens the listing in a new
    // tab. The stub answers in place of the store.
    await context.route('**/store/android/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store listing</p>' }),
    );
    await page.goto(`${appUrl}?screen=cart`);
    const alert = page.getByTestId('system-alert');
    await alert.waitFor({ state: 'visible', timeout: 15000 });
    await alert.getByText('App update').waitFor();
    await alert.getByText('Please update the APP for better ordering experience.').waitFor();
    // Joining the labels checks their number and order together: a third button or "Update|Cancel"
    // would fail.
    assert(
      (await alert.getByRole('button').allTextContents()).join('|') === 'Cancel|Update',
      'Cancel and Update',
    );

    // The wait for the new page is set up before the click and awaited after it; set up later, it
    // could miss a tab that opens at once.
    const listing = context.waitForEvent('page');
    await alert.getByRole('button', { name: 'Update' }).click();
    const store = await listing;
    await store.waitForLoadState();
    assert(
      /\/store\/android\/zelmora$/.test(store.url()),
      `Update opens the store listing (${store.url()})`,
    );
    await alert.waitFor({ state: 'hidden' });

    // A guest's cart link is sent to locate first.
    await page.getByTestId('current-location-screen').waitFor({ state: 'visible', timeout: 10000 });
  },
);
