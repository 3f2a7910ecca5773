/*
 * Follows a returning customer's menu through its first load, the veg filter and a refresh,
 * checking the list on screen against the requests the sandbox has logged. The steps build on each
 * other: the request counts are running totals, and the filter set before the refresh has to hold
 * after it.
 */
import { assert, e2eTest, pullToRefresh, startAsReturningCustomer } from './harness';

interface LoggedRequest {
  method: string;
  path: string;
}

async function requestCount(
  sandboxUrl: string,
  method: string,
  pathStart: string,
): Promise<number> {
  const response = await fetch(`${sandboxUrl}/__sandbox/requests`);
  const body = (await response.json()) as { content: { requests: LoggedRequest[] } };
  // A prefix match, so a path with a query string behind it counts too.
  return body.content.requests.filter(
    (r) => r.method === method && r.path.startsWith(`/backend-app${pathStart}`),
  ).length;
}

async function waitFor(what: string, probe: () => Promise<boolean>, ms = 15000): Promise<void> {
  const deadline = Date.now() + ms;
  // The probe runs before the deadline is looked at, so it gets at least one try, and a slow probe
  // can stretch the wait beyond `ms`.
  while (!(await probe())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

e2eTest(
  'a returning customer lands on the seed outlet menu; a filter narrows it; a refresh reloads it',
  async ({ page, appUrl, sandboxUrl }) => {
    await startAsReturningCustomer(page);
    await page.goto(appUrl);
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 30000 });
    const list = page.getByTestId('menu-list');
    await list.getByText('Biryani (5)').waitFor({ state: 'visible', timeout: 15000 });
    await list.getByText('Kebabs & Starters (4)').waitFor();
    await list.getByText('Chicken Dum Biryani').waitFor();
    assert(
      (await requestCount(sandboxUrl, 'GET', '/app/api/v1/get_menu_list/101')) === 1,
      'the landing page downloads the outlet menu once',
    );

    await page.getByTestId('menu-filter-veg').click();
    // count() below does not wait, so the heading's change from 5 to 2 has to come first.
    await list.getByText('Biryani (2)').waitFor();
    assert(
      (await list.getByText('Chicken Dum Biryani').count()) === 0,
      'the veg filter leaves the non-vegetarian biryani out',
    );

    await pullToRefresh(page, 'menu-refresh');
    // One request from the first load plus one from the refresh makes 2 of each; a third would
    // keep the probe false until it times out.
    await waitFor('the second menu download and home page', async () => {
      const menus = await requestCount(sandboxUrl, 'GET', '/app/api/v1/get_menu_list/101');
      const homes = await requestCount(sandboxUrl, 'GET', '/app/api/v2/home_page/101');
      return menus === 2 && homes === 2;
    });
    // The download's end applies the active filter again.
    await page.getByTestId('menu-list').getByText('Biryani (2)').waitFor({ timeout: 15000 });
    assert(
      (await page.getByTestId('menu-list').getByText('Chicken Dum Biryani').count()) === 0,
      'the refreshed list keeps the veg filter',
    );
  },
);
