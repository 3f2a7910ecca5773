/*
 * Checks two ways into location-related screens: the take-away switch, which lists outlets and
 * loads the chosen one's menu, and a banner that opens the address list with its edit sheet.
 * Results are confirmed on the page and, for the menu download, in the sandbox's request log.
 */
import { openThroughBanner } from './bannerSteps';
import {
  assert,
  clickWhenSettled,
  e2eTest,
  landingPageSettled,
  startAsReturningCustomer,
} from './harness';

const SEED_MOBILE = '9876543210';

/**
 * Flattens the sandbox's request log into strings such as "GET
 * /backend-app/app/api/v1/get_menu_list/102", so a test can look for a call with includes().
 */
async function requestPaths(sandboxUrl: string): Promise<string[]> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/requests`);
  const body = (await answer.json()) as {
    content: { requests: { method: string; path: string }[] };
  };
  return body.content.requests.map((call) => `${call.method} ${call.path}`);
}

/**
 * Trades the seed mobile number for tokens and returns them under the key names that
 * startAsReturningCustomer is given; the guest-style take-away test does without it.
 */
async function signedInSession(sandboxUrl: string): Promise<Record<string, string>> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/user-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: SEED_MOBILE }),
  });
  assert(answer.ok, `the sandbox issues the seed user's tokens (${answer.status})`);
  const { content } = (await answer.json()) as {
    content: { access_token: string; refresh_token: string };
  };
  return {
    login_status: 'true',
    ACCESS_TOKEN: content.access_token,
    REFRESH_TOKEN: content.refresh_token,
    phone_number: SEED_MOBILE,
  };
}

e2eTest(
  '"Take Away" lists the outlets around the customer; choosing Baner brings its menu for take-away',
  async ({ page, appUrl, sandboxUrl }) => {
    await startAsReturningCustomer(page);
    await page.goto(appUrl);
    await landingPageSettled(page);
    await clickWhenSettled(page.getByTestId('order-type-take-away'));

    await page.getByTestId('take-away-search').waitFor({ timeout: 15000 });
    await page.getByText('Select Nearby Store').waitFor({ timeout: 15000 });
    for (const outlet of ['Zelmora Koregaon Park', 'Zelmora Baner', 'Zelmora Kothrud']) {
      await page
        .getByTestId(/^take-away-outlet-/)
        .getByText(outlet, { exact: true })
        .waitFor({
          timeout: 15000,
        });
    }
    // The three outlets were awaited by name above, so this immediate count runs on a filled list.
    // A row without a distance, or a fourth with one, would fail it.
    assert(
      (await page.getByText(/ km Away$/).count()) === 3,
      'each outlet shows its distance from the customer',
    );

    await page.getByTestId('take-away-outlet-102').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 30000 });
    await page
      .getByTestId('order-type-store')
      .getByText('Zelmora Baner')
      .waitFor({ timeout: 15000 });
    // Baner's menu has one kebab fewer than Koregaon Park's.
    await page
      .getByTestId('menu-list')
      .getByText('Kebabs & Starters (3)')
      .waitFor({ timeout: 15000 });
    // The log is read after Baner's menu is on screen, by which time its request has been made.
    assert(
      (await requestPaths(sandboxUrl)).includes('GET /backend-app/app/api/v1/get_menu_list/102'),
      "the landing page downloads Baner's menu",
    );
  },
);

e2eTest(
  'a banner opens the saved addresses; the sheet\'s "Edit" opens the edit form',
  async ({ page, appUrl, sandboxUrl }) => {
    await startAsReturningCustomer(page, await signedInSession(sandboxUrl));
    await openThroughBanner(page, appUrl, sandboxUrl, 'AllAddress');

    await page.getByText('Flat 4, Sunflower Apartments, Lane 5').waitFor({ timeout: 15000 });
    // evaluateAll reads the cards in document order and does not wait, which is why an address
    // text is awaited first. Comparing the whole list checks order and number together: 3, 2, 1
    // passes, while 1, 2, 3 fails.
    const cards = await page
      .locator('[data-testid^="address-card-"]')
      .evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')));
    assert(
      JSON.stringify(cards) ===
        JSON.stringify(['address-card-3', 'address-card-2', 'address-card-1']),
      `the newest address comes first (${JSON.stringify(cards)})`,
    );
    // The card's edit control opens a sheet first; the form comes up after the sheet's own "Edit",
    // matched exactly so that longer texts containing the word are not picked.
    await page.getByTestId('address-edit-1').click();
    const sheet = page.getByTestId('address-sheet');
    await sheet.getByText('Address detail').waitFor();
    await sheet.getByText('Edit', { exact: true }).click();
    await page.getByTestId('update-address-screen').waitFor({ timeout: 15000 });
  },
);
