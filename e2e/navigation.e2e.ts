/*
 * Drives the app in a real browser and checks that the address and the visible screen stay in step
 * through opening, back, reload and a start-up link. Each test sets up the returning customer
 * before its first goto, waits for a screen to show, and then compares the address, because the
 * address is read once and does not wait. The item detail is opened through one shared helper,
 * which resolves when the detail is visible.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  clickWhenSettled,
  e2eTest,
  landingPageSettled,
  startAsReturningCustomer,
} from './harness';

/** The item detail's own code, which the browser fetches when the screen first opens. */
const ITEM_DETAIL_CHUNK = /\/ProductDetail-[0-9a-f]+\.js$/;

/**
 * Path and query without the host, so the checks hold on whatever port the app is served: an
 * address ending in /ProductDetail?getUserDistance=2.1 comes back as just that.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function openItemDetail(page: Page): Promise<void> {
  await clickWhenSettled(page.getByTestId('menu-item-add-1001'));
  await page.getByTestId('product-detail').waitFor({ state: 'visible', timeout: 15000 });
}

e2eTest(
  'the item detail loads its code on first open, once; the browser back returns to the landing page',
  async ({ page, appUrl }) => {
    const chunkRequests: string[] = [];
    // Attached before the first goto, so a chunk that came along with the landing page would be
    // counted as well and would break the zero check below.
    page.on('request', (request) => {
      if (ITEM_DETAIL_CHUNK.test(new URL(request.url()).pathname))
        chunkRequests.push(request.url());
    });
    // A function rather than a number, because the count is read at three different moments.
    const fetched = () => chunkRequests.length;
    await startAsReturningCustomer(page);
    await page.goto(appUrl);
    await landingPageSettled(page);
    assert(pathOf(page) === '/LandingPage', `the landing page has its address (${pathOf(page)})`);
    assert(fetched() === 0, 'the item detail is not in the first download');

    await openItemDetail(page);
    assert(fetched() === 1, `the item detail's code is fetched (${chunkRequests})`);
    // The menu item is a record: it stays out of the address; the distance, a number, is in it.
    assert(
      /^\/ProductDetail\?getUserDistance=[\d.]+$/.test(pathOf(page)),
      `the item detail has its address, without the item (${pathOf(page)})`,
    );

    await page.goBack();
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 10000 });
    // A visible landing page alone would not show that the detail has left the DOM, so its removal
    // is awaited too.
    await page.getByTestId('product-detail').waitFor({ state: 'detached', timeout: 10000 });
    assert(pathOf(page) === '/LandingPage', `back at the landing page's address (${pathOf(page)})`);

    // The list is not reset between the openings: a second fetch would make the count 2.
    await openItemDetail(page);
    assert(fetched() === 1, `opened again, nothing more is fetched (${chunkRequests})`);
  },
);

e2eTest(
  "a reload at the item detail's address starts at the splash, with the address back at the root",
  async ({ page, appUrl }) => {
    await startAsReturningCustomer(page);
    await page.goto(appUrl);
    await landingPageSettled(page);
    await openItemDetail(page);
    assert(
      new URL(page.url()).pathname === '/ProductDetail',
      `the item detail's address (${pathOf(page)})`,
    );

    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 30000 });
    // The query is part of the comparison, so a getUserDistance left behind at the root would fail
    // here.
    assert(pathOf(page) === '/', `the splash is at the root (${pathOf(page)})`);
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 30000 });
    // Counting does not wait, so it comes after the landing page is visible; during the splash it
    // would pass for no reason.
    assert(
      (await page.getByTestId('product-detail').count()) === 0,
      'the start-up decides the screen, not the old address',
    );
  },
);

e2eTest(
  'a start-up link opens its screen over the landing page, and back lands on the landing page',
  async ({ page, appUrl, sandboxUrl }) => {
    const issued = await fetch(`${sandboxUrl}/__sandbox/user-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210' }),
    });
    assert(issued.ok, `the sandbox issues the seed user's tokens (${issued.status})`);
    const { content } = (await issued.json()) as {
      content: { access_token: string; refresh_token: string };
    };
    await startAsReturningCustomer(page, {
      login_status: 'true',
      ACCESS_TOKEN: content.access_token,
      REFRESH_TOKEN: content.refresh_token,
    });
    await page.goto(`${appUrl}/?screen=refer_and_earn`);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 30000 });
    // Read while the splash is up, since the address changes to /ReferAndEarn soon afterwards.
    assert(
      pathOf(page) === '/?screen=refer_and_earn',
      `the splash keeps the link it reads (${pathOf(page)})`,
    );
    await page.waitForURL((url) => url.pathname === '/ReferAndEarn', { timeout: 30000 });
    await page.getByTestId('customButtonClick').waitFor({ state: 'visible', timeout: 30000 });
    await page.locator('[aria-label*="back" i]').first().click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 30000 });
    assert(pathOf(page) === '/LandingPage', `the landing page's address (${pathOf(page)})`);
  },
);
