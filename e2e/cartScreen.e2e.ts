/*
 * Takes a guest's two-item cart through sign-in and then changes it on the cart screen until it is
 * empty. After each change, agree compares three places that hold the lines: the page's local
 * database, the server cart and the counts on the screen. The access token from sign-in is used
 * for the server reads, and the expected lines of each step build on the step before.
 */
import type { Page } from 'playwright-core';

import {
  addFromLanding,
  goBackFrom,
  localLines,
  openItemAsReturningGuest,
  serverLines,
  signInFromCartBar,
} from './cartSteps';
import { assert, e2eTest } from './harness';

/**
 * Returns the text as it is, so callers compare with '1' and not with 1.
 */
async function countOn(page: Page, localId: string): Promise<string | null> {
  return page.getByTestId(`cart-line-count-${localId}`).textContent();
}

/** Waits until the screen's lines, the local lines and the server's are these. */
async function agree(
  page: Page,
  sandboxUrl: string,
  token: string,
  expected: [string, number][],
): Promise<void> {
  // All sides are compared as JSON text, and the lines read are sorted by their string form. The
  // expected lines must therefore be given in that order too: 1007 before 1013.
  const text = JSON.stringify(expected);
  // Polled inside the page until the local lines match. The wanted text goes in as an argument,
  // because the callback can't reach variables of the test.
  await page.waitForFunction(
    async (want) => {
      type Db = {
        open(): Promise<void>;
        objects(type: string): { toArray(): { local_id: string; item_count: number }[] };
      };
      const db = (globalThis as { __zelmoraLocalDatabase?: Db }).__zelmoraLocalDatabase!;
      await db.open();
      const lines = db
        .objects('AddToCart_Items')
        .toArray()
        .map((line) => [String(line.local_id), Number(line.item_count)])
        .sort();
      return JSON.stringify(lines) === want;
    },
    text,
    { timeout: 15000 },
  );
  assert(
    JSON.stringify(await localLines(page)) === text,
    `the local lines are ${text} (${JSON.stringify(await localLines(page))})`,
  );
  // The server is read once, without a retry, so a step must have reached it by the time the local
  // lines match.
  const server = await serverLines(sandboxUrl, token);
  assert(
    JSON.stringify(server) === text,
    `the server cart holds ${text} (${JSON.stringify(server)})`,
  );
  // Only the expected lines are looked up on the screen. A line that should have gone has to be
  // awaited by the caller, as is done for 1007 below.
  for (const [localId, count] of expected) {
    await page
      .getByTestId(`cart-line-count-${localId}`)
      .filter({ hasText: String(count) })
      .waitFor({ timeout: 10000 });
  }
}

e2eTest(
  'the cart screen: sign-in lands on it, the cart bar opens it, steps reach the server and an empty cart leaves',
  async ({ page, appUrl, sandboxUrl, devOtp }) => {
    await openItemAsReturningGuest(page, appUrl, '1013');
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
    await addFromLanding(page, '1007');

    // The hand-over lands on the cart.
    const token = await signInFromCartBar(page, '9876543210', devOtp);
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 10000 });
    await agree(page, sandboxUrl, token, [
      ['1007', 1],
      ['1013', 1],
    ]);
    await page.getByText('Select Address For Next Step', { exact: true }).waitFor();

    // Back on the landing page, the cart bar opens the cart.
    await goBackFrom(page, 'cart-screen');
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
    await page.getByTestId('cart-bar').getByText('View Cart >', { exact: true }).click();
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 10000 });

    // "+" opens the repeat sheet without stepping.
    await page.getByTestId('cart-line-plus-1013').click();
    await page.getByTestId('cart-repeat-sheet').waitFor({ state: 'visible' });
    // Read while the sheet is open: the count may change only after a choice is made in it.
    assert((await countOn(page, '1013')) === '1', 'the plus alone steps nothing');

    // Repeat one line, step the other to 0: screen, local lines and server agree.
    await page.getByTestId('cart-repeat-repeat').click();
    await page.getByTestId('cart-repeat-sheet').waitFor({ state: 'hidden' });
    await agree(page, sandboxUrl, token, [
      ['1007', 1],
      ['1013', 2],
    ]);
    // The line stands at 1, so a single minus takes it to 0 and removes it.
    await page.getByTestId('cart-line-minus-1007').click();
    await page.getByTestId('cart-line-1007').waitFor({ state: 'detached', timeout: 15000 });
    await agree(page, sandboxUrl, token, [['1013', 2]]);
    assert((await countOn(page, '1013')) === '2', 'the repeated line counts 2');

    // Removing the last line returns to the landing page.
    await page.getByTestId('cart-line-minus-1013').click();
    // Confirms the step from 2 to 1 everywhere before the second minus, so that click starts from
    // 1 and empties the cart.
    await agree(page, sandboxUrl, token, [['1013', 1]]);
    await page.getByTestId('cart-line-minus-1013').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 15000 });
    // The cart screen has been left by now, so the server's lines are read directly instead of
    // through agree.
    assert((await serverLines(sandboxUrl, token)).length === 0, 'the server cart is empty');
  },
);
