/*
 * Opens the app in two tabs of one browser context, which share their storage, and checks that the
 * second one works and shows the notice about the cart while the first stays silent, even after a
 * reload. The runner listens for errors on the first page alone, so the second tab gets its own
 * listeners.
 */
import type { Page } from 'playwright-core';

import { texts } from '../src/resources/texts';

import { assert, e2eTest, landingPageSettled, startAsReturningCustomer } from './harness';

/** The page errors and the app's own console errors of a tab the runner does not watch. */
function watchErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listeners, so callers look at it after the
  // steps they want covered.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!text.startsWith('Failed to load resource')) errors.push(`console.error: ${text}`);
  });
  return errors;
}

async function showsTheMenu(page: Page): Promise<void> {
  await landingPageSettled(page);
  const list = page.getByTestId('menu-list');
  await list.getByText('Biryani (5)').waitFor({ state: 'visible', timeout: 15000 });
  await list.getByText('Chicken Dum Biryani').waitFor();
}

e2eTest(
  'a second tab shows the menu on a database of its own and says once that the cart is not shared',
  async ({ page, context, appUrl }) => {
    const notShared = texts.toastMessages.cartNotSharedWithOtherTab;
    await startAsReturningCustomer(page);
    await page.goto(appUrl);
    await showsTheMenu(page);
    assert((await page.getByText(notShared).count()) === 0, 'the first tab says nothing');

    const second = await context.newPage();
    // Listening starts before goto, so errors during the tab's startup are caught too.
    const errors = watchErrors(second);
    await startAsReturningCustomer(second);
    await second.goto(appUrl);
    // The notice is awaited before the menu, in case it disappears while the menu is loading.
    await second.getByText(notShared).waitFor({ state: 'visible', timeout: 30000 });
    await showsTheMenu(second);
    assert(errors.length === 0, `the second tab ran without errors:\n${errors.join('\n')}`);

    // The first tab still holds the stored database and goes on as before.
    await page.reload();
    await showsTheMenu(page);
    assert((await page.getByText(notShared).count()) === 0, 'the first tab still says nothing');
    await second.close();
  },
);
