/*
 * Works on one past order of the seed customer, reached through My Orders: it is repeated, rated,
 * and opened in its tracking. Each test starts with openMyOrders and checks where the customer
 * ends up and which buttons the order still offers. Rating takes the rate and repeat buttons away,
 * so the other tests need a sandbox in which this order is still unrated.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  clickWhenSettled,
  e2eTest,
  landingPageSettled,
  startSignedIn,
} from './harness';

const SEED_MOBILE = '9876543210';

/** The seed customer, signed in, with a home page banner that opens "My Orders". */
async function openMyOrders(page: Page, appUrl: string, sandboxUrl: string): Promise<void> {
  // The banner and the session both have to be in place before goto: the home page shows the
  // banners it loads then, and the init script acts only on documents loaded after it was added.
  const banners = await fetch(`${sandboxUrl}/__sandbox/home-banners`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ banners: [{ cta_value: 'MyOrders' }] }),
  });
  assert(banners.ok, `the banner was set (${banners.status})`);
  await startSignedIn(page, sandboxUrl, SEED_MOBILE);
  await page.goto(appUrl);
  await landingPageSettled(page);
  await clickWhenSettled(page.getByTestId('banner-0'));
  await page.getByTestId('past-order-ZLM240227').waitFor({ state: 'visible', timeout: 30000 });
}

e2eTest(
  'a past order is repeated from My Orders and the home page shows it in the cart bar',
  async ({ page, appUrl, sandboxUrl }) => {
    await openMyOrders(page, appUrl, sandboxUrl);
    await clickWhenSettled(page.getByTestId('repeat-order-ZLM240227'));
    // The button in the list only leads to the order's detail page; the repeat itself is the
    // button clicked there.
    await page.getByText('Billing Details', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Order ID: ZLM240227', { exact: true }).waitFor();
    await page.getByTestId('repeat-order').click();

    // The home page opens anew over the list: the one the list was opened from stays below it.
    await page
      .getByTestId('landing-page')
      .filter({ visible: true })
      .waitFor({ state: 'visible', timeout: 30000 });
    // Two landing pages are in the document now, so the filter picks the bar of the one on top; a
    // locator matching both would be rejected.
    const bar = page.getByTestId('cart-bar').filter({ visible: true });
    await bar.getByTestId('cart-bar-count').getByText('1 Item', { exact: true }).waitFor({
      timeout: 15000,
    });
    const total = await bar.getByTestId('cart-bar-total').textContent();
    assert(total === '₹ 299.00 + GST', `the cart bar's total (${total})`);

    // Back through the detail page to the list, which is kept as it was.
    await page.goBack();
    await page.getByText('Billing Details', { exact: true }).waitFor({ timeout: 15000 });
    await page.goBack();
    // The rate button is still there, so repeating the order left the old one unrated.
    await page.getByTestId('rate-order-ZLM240227').waitFor({ state: 'visible', timeout: 15000 });
  },
);

e2eTest(
  'rating a past order from My Orders: the alert, then the list without rating on that order',
  async ({ page, appUrl, sandboxUrl }) => {
    await openMyOrders(page, appUrl, sandboxUrl);
    await clickWhenSettled(page.getByTestId('rate-order-ZLM240227'));
    await page.getByText('1. How was the taste of the food?', { exact: true }).waitFor({
      timeout: 15000,
    });
    // Matches texts such as "1. How was the taste of the food?", a number and a dot up to a
    // closing question mark. The count also sets the end of the rating loop below.
    const questions = await page.getByText(/^\d+\. .*\?$/).count();
    assert(questions === 4, `a delivery order is asked the four delivery questions (${questions})`);

    await page.getByTestId('feedback-star-1-4').click();
    // Only question 1 has its stars so far, so this submission has to be refused.
    await page.getByText('Submit Your Feedback', { exact: true }).click();
    await page.getByText('All fields are required', { exact: true }).waitFor({ timeout: 10000 });

    // The test ids read question, then stars. Question 1 keeps its four stars, so the loop gives
    // five to questions 2, 3 and 4.
    for (let n = 2; n <= questions; n++) await page.getByTestId(`feedback-star-${n}-5`).click();
    await page.getByTestId('feedback-comment').fill('Hot and on time');
    await page.getByText('Submit Your Feedback', { exact: true }).click();

    const alert = page.getByTestId('system-alert');
    await alert.getByText('Feedback submited Successfully').waitFor({ timeout: 15000 });
    await alert.getByRole('button', { name: 'OK' }).click();

    // The order has to be drawn before the missing buttons mean anything: on a list still loading
    // they would be absent as well.
    await page.getByTestId('past-order-ZLM240227').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('rate-order-ZLM240227').waitFor({ state: 'detached', timeout: 15000 });
    assert(
      (await page.getByTestId('repeat-order-ZLM240227').count()) === 0,
      'a rated order offers no repeat either',
    );
  },
);

e2eTest(
  '"View Order Details" on My Orders opens the order\'s tracking, whose arrow returns to the list',
  async ({ page, appUrl, sandboxUrl }) => {
    await openMyOrders(page, appUrl, sandboxUrl);
    await clickWhenSettled(page.getByTestId('order-details-ZLM240227'));
    await page
      .getByTestId('order-tracking-id')
      .getByText('Order ID: ZLM240227')
      .waitFor({ timeout: 15000 });
    await page.getByTestId('order-tracking-back').click();
    // Waiting for the tracking page to leave the document shows that the arrow closed it instead
    // of opening a list over it.
    await page.getByTestId('order-tracking').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('rate-order-ZLM240227').waitFor({ state: 'visible', timeout: 15000 });
    // Counts only visible pages, because the landing page may stay in the document beneath the
    // list.
    assert(
      (await page.getByTestId('landing-page').filter({ visible: true }).count()) === 0,
      'the arrow goes back to the list, not home',
    );
  },
);
