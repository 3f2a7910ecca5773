/*
 * Tests two places where the app must keep to what the customer chose: a delivery point picked on
 * the map, which has to survive a reload, and a row of the menu pop-up, which has to scroll the
 * list to its category. The first compares what deliveryPoint reads from the browser's storage
 * before and after the reload, along with the header text. The second compares positions on the
 * screen. Both poll through waitUntil, since neither result is there right after the click.
 */
import type { Page } from 'playwright-core';

import { assert, e2eTest, landingPageSettled, startAsReturningCustomer } from './harness';

/**
 * Tries the probe every 200 ms until it gives something other than undefined. Null, false, 0 and
 * an empty text count as found, so a probe must return undefined to mean "not yet". The time is
 * checked after the probe, which therefore runs at least once. An error thrown by the probe ends
 * the wait at once.
 */
async function waitUntil<T>(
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

/**
 * Reads the three entries in one go, so they belong to the same moment. Missing entries come back
 * as null, and a missing address as an empty object, so its fields can be read without a check.
 */
function deliveryPoint(page: Page) {
  return page.evaluate(() => ({
    outletId: window.localStorage.getItem('outletId'),
    userLat: window.localStorage.getItem('user_location_lat'),
    address: JSON.parse(window.localStorage.getItem('completed_address') ?? '{}') as Record<
      string,
      unknown
    >,
  }));
}

async function headline(page: Page): Promise<string> {
  return (await page.getByTestId('landing-address-headline').textContent()) ?? '';
}

e2eTest(
  'a point chosen on the picker is still the delivery point after a reload',
  async ({ page, appUrl }) => {
    // A first run in the seed city's centre, where outlet 103 serves; the customer chooses Baner.
    await page.goto(appUrl);
    await page.getByTestId('render-map').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText('Search your Location', { exact: true }).click();
    await page.getByTestId('place-search-input').fill('baner');
    await page.getByTestId('place-search-result-PNQBNR').click();
    // Confirmed at once, before the map has settled on the searched place.
    await page.getByText('Confirm Location', { exact: true }).click();
    await landingPageSettled(page);
    // The menu may already be showing while the stored outlet is still another one, so the wait is
    // for 102, the outlet expected for Baner. The whole snapshot is kept for the comparison after
    // the reload.
    const chosen = await waitUntil('the chosen point as the delivery point', async () => {
      const point = await deliveryPoint(page);
      return point.outletId === '102' ? point : undefined;
    });
    assert(
      chosen.address.City === 'Pune' &&
        chosen.address.Pin === '411045' &&
        typeof chosen.address.guest_lat === 'number',
      `the searched place keeps its point, city and postal code (${JSON.stringify(chosen.address)})`,
    );
    assert((await headline(page)).includes('Baner'), 'the header shows the chosen point');

    await page.reload();
    await landingPageSettled(page);
    assert(
      (await page.getByTestId('current-location-screen').count()) === 0,
      'the start does not detect the position again',
    );
    // A detection would have mapped the seed city's centre to outlet 103 by now.
    await new Promise((resolve) => setTimeout(resolve, 4000));
    const after = await deliveryPoint(page);
    assert(after.outletId === '102', `the outlet stays Baner's (${after.outletId})`);
    // Both values are the stored texts, so even a small shift of the point would fail.
    assert(after.userLat === chosen.userLat, 'the customer point stays the chosen one');
    assert(
      (await headline(page)).includes('Baner'),
      `the header still shows Baner (${await headline(page)})`,
    );
  },
);

e2eTest('a row of the "Menu" pop-up scrolls the menu to its category', async ({ page, appUrl }) => {
  await startAsReturningCustomer(page);
  await page.goto(appUrl);
  await landingPageSettled(page);
  const list = page.getByTestId('menu-list');
  // Measured once, as the fixed frame for the positions below: the rows move when the list
  // scrolls, the list itself does not.
  const listBox = await list.boundingBox();
  assert(listBox, 'the menu list is laid out');

  await page.getByTestId('menu-popup-button').click();
  await page.getByTestId('menu-popup-row-15').click();
  await page.getByTestId('menu-popup').waitFor({ state: 'detached' });

  // "Desserts & Drinks" starts with Gulab Jamun: it ends up at the top of the list, under the
  // category's header.
  const first = list.getByText('Gulab Jamun', { exact: true });
  // The item's top must lie in the upper 40 percent of the list. With the list at 200 and 500
  // high, that means from 200 up to but not including 400, which leaves room for the header above
  // it.
  const box = await waitUntil('the category at the top of the list', async () => {
    // While the list is moving, the row may be missing or be replaced. A failed measurement counts
    // as "not yet" and leads to another try.
    const current = await first.boundingBox().catch(() => null);
    if (!current) return undefined;
    const nearTop = current.y >= listBox.y && current.y < listBox.y + listBox.height * 0.4;
    return nearTop ? current : undefined;
  });
  assert(box.y > listBox.y, 'the first item of the category shows inside the list');
  const header = list.getByText('Desserts & Drinks (3)', { exact: true }).first();
  const headerBox = await header.boundingBox();
  assert(
    headerBox !== null && headerBox.y < box.y,
    'the category header stands above its first item',
  );
});
