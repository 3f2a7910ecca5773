/*
 * Checks that a first run recovers when its request for a guest token is lost. The test drops
 * those requests in the browser until the map is showing, then lets them through and confirms the
 * location. The sandbox's log, read through loggedRequests, proves the rest: nothing arrived
 * during the cut, and afterwards the token came before the outlet mapping, which carried it.
 */
import { assert, e2eTest, landingPageSettled } from './harness';

const GUEST_TOKEN_PATH = '/backend-app/authentication/api/v1/guest_token/app';
const OUTLET_MAPPING_PATH = '/backend-app/app/api/v1/outlet_mapping';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

async function loggedRequests(sandboxUrl: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${sandboxUrl}/__sandbox/requests`);
  const body = (await response.json()) as { content: { requests: LoggedRequest[] } };
  return body.content.requests;
}

e2eTest(
  'a first run whose guest token never arrived maps the point and reaches the menu once requests go through',
  async ({ page, appUrl, sandboxUrl }) => {
    // The network drops every guest-token request until the customer is on the map.
    let cutOff = true;
    let dropped = 0;
    // The handler looks at cutOff on each request, so setting the variable to false is enough to
    // restore the network; the route stays in place.
    await page.route(`**${GUEST_TOKEN_PATH}`, async (route) => {
      if (!cutOff) return route.continue();
      dropped += 1;
      return route.abort('internetdisconnected');
    });

    await page.goto(appUrl);
    await page.getByTestId('render-map').waitFor({ state: 'visible', timeout: 30000 });
    await page
      .getByTestId('map-address-line')
      .getByText(/Pune/)
      .waitFor({ state: 'visible', timeout: 15000 });
    // Without this count, an app that never asked for a token would pass the next check too.
    assert(dropped >= 1, 'the start asked for a guest token and lost it');
    const beforeRequests = await loggedRequests(sandboxUrl);
    assert(
      !beforeRequests.some((request) => request.path === GUEST_TOKEN_PATH),
      'no guest token reached the backend while the requests were cut off',
    );
    const token = await page.evaluate(() => window.localStorage.getItem('ACCESS_TOKEN'));
    assert(token === null, 'the device holds no token');

    // Must come before the click, since confirming the location is what needs the token.
    cutOff = false;
    await page.getByText('Confirm Location', { exact: true }).click();
    await landingPageSettled(page);
    await page
      .getByTestId('menu-list')
      .getByText(/^Curries \(\d+\)$/)
      .waitFor({ state: 'visible', timeout: 15000 });

    const requests = await loggedRequests(sandboxUrl);
    const guestAt = requests.findIndex((request) => request.path === GUEST_TOKEN_PATH);
    const mappingAt = requests.findIndex((request) => request.path === OUTLET_MAPPING_PATH);
    // findIndex gives -1 when nothing matches, so the guest token's index is checked by itself;
    // otherwise a mapping at 0 would count as later than a token that never came. The mapping's
    // index is then at least 1, so the lookup below finds an entry.
    assert(guestAt >= 0 && mappingAt > guestAt, 'a guest token was fetched before the mapping');
    assert(
      /^guest-access#\d+$/.test(requests[mappingAt].headers['x-access-token'] ?? ''),
      `the mapping carries the guest token (${requests[mappingAt].headers['x-access-token']})`,
    );
    // A missing header and an empty one are treated alike. The guest-token request is left out, as
    // it is the one that fetches the token. Of the others, none may be under the app's own path;
    // requests elsewhere may go without.
    const refused = requests.filter(
      (request) =>
        (request.headers['x-access-token'] ?? '') === '' && request.path !== GUEST_TOKEN_PATH,
    );
    assert(
      refused.every((request) => !request.path.startsWith('/backend-app/app/')),
      `no app request went out without a token (${refused.map((r) => r.path).join(', ')})`,
    );
    const stored = await page.evaluate(() => window.localStorage.getItem('ACCESS_TOKEN'));
    assert(stored !== null && stored !== '', 'the guest token is stored on the device');
  },
);
