/*
 * Adds one customised item through its detail screen and follows it from the chosen size and
 * add-ons to the button's price, the line in the local database and the cart bar. The add-ons are
 * chosen only after the large size's prices have arrived.
 */
import type { LocalObjectTypes, ObjectStore } from '@/localdb';

import {
  assert,
  clickWhenSettled,
  e2eTest,
  landingPageSettled,
  startAsReturningCustomer,
} from './harness';

type Handle = { __zelmoraLocalDatabase?: ObjectStore<LocalObjectTypes> };

e2eTest(
  'a first add through the item detail: a size and add-ons, and the cart bar counts them',
  async ({ page, appUrl }) => {
    await startAsReturningCustomer(page);
    await page.goto(appUrl);

    await landingPageSettled(page);
    await clickWhenSettled(page.getByTestId('menu-item-add-1001'));
    await page.getByTestId('product-detail').waitFor({ state: 'visible' });

    await page.getByTestId('variant-radio-1101').click();
    // The large size's own add-on prices replace the regular one's once the backend answers.
    await page.getByText('₹45.00').waitFor({ state: 'visible' });
    await page.getByTestId('addon-choice-5003').click();
    await page.getByTestId('addon-choice-5012').click();
    await page.getByTestId('quantity-plus').click();
    // (349 for the size + 45 + 22.50 for the add-ons) × 2
    await page.getByText('Add item ₹ 833', { exact: true }).waitFor({ state: 'visible' });
    await page.getByTestId('add-item-button').click();

    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
    // Runs inside the page, where the database lives. It must be opened before reading, and only
    // plain values are sent back to the test.
    const lines = await page.evaluate(async () => {
      const db = (globalThis as Handle).__zelmoraLocalDatabase!;
      await db.open();
      return db
        .objects('AddToCart_Items')
        .toArray()
        .map((line) => [line.local_id, line.item_count]);
    });
    // The line's id is the size 1101 followed by the add-ons 5003 and 5012. Two pieces of the same
    // choice make one line with a count of 2, not two lines.
    assert(
      JSON.stringify(lines) === JSON.stringify([['110150035012', 2]]),
      `the cart holds the one new line (${JSON.stringify(lines)})`,
    );
    // What computeCartBarDetails gives a guest for that line: its price and add-ons, twice.
    await page.getByText(/2 Items/).waitFor({ state: 'visible', timeout: 10000 });
    await page.getByText(/₹\s*833\.00/).waitFor({ state: 'visible' });
  },
);
