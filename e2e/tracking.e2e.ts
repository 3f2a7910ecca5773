/*
 * Plays a customer following an order on its way, in a browser page against the sandbox backend.
 * Each test signs in, loads the app and then has the sandbox place an order, whose strip on the
 * landing page opens the tracking screen. From there the tests part: one cancels, one has the
 * order delivered and fetches its invoice, one goes straight back. Signing in comes before the
 * page loads, and the order id from the sandbox ties the later steps to that one order.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  e2eTest,
  landingPageSettled,
  pullToRefresh,
  sandboxControl,
  startSignedIn,
} from './harness';
import { downloadInvoiceOf } from './orderSteps';

const SEED_MOBILE = '9876543210';

/** The seed customer signed in, with the page's clock at the sandbox's, in India. */
async function signedInAtSandboxTime(page: Page, sandboxUrl: string): Promise<void> {
  // The sandbox's clock need not be the machine's, so its time is read first and installed before
  // the app loads; otherwise the cancel countdown could compare two different times.
  const { now } = await sandboxControl<{ now: number }>(sandboxUrl, 'GET', '/clock');
  await page.clock.install({ time: now });
  await startSignedIn(page, sandboxUrl, SEED_MOBILE);
}

/**
 * An order placed now for the seed customer, as a checkout would leave it, brought onto the
 * landing page's order strip by a refresh; its "TRACK" opens the tracking screen.
 */
async function trackNewOrder(page: Page, sandboxUrl: string): Promise<string> {
  // The order is placed after the landing page has settled, so it is the refresh below that has to
  // bring it in.
  await landingPageSettled(page);
  const { order_id } = await sandboxControl<{ order_id: string }>(sandboxUrl, 'POST', '/orders', {
    mobile: SEED_MOBILE,
  });
  await pullToRefresh(page, 'menu-refresh');
  // The id is part of the test id, so the strip of another order cannot be taken for this one.
  const strip = page.getByTestId(`current-order-status-${order_id}`);
  await strip.waitFor({ state: 'visible', timeout: 15000 });
  await strip.getByText('TRACK').click();
  await page
    .getByTestId('order-tracking-id')
    .getByText(`Order ID: ${order_id}`)
    .waitFor({ timeout: 15000 });
  return order_id;
}

e2eTest(
  'TRACK opens the new order with its steps; cancelled within its 30 seconds, "Explore Food" leads home',
  async ({ page, appUrl, sandboxUrl }) => {
    await signedInAtSandboxTime(page, sandboxUrl);
    await page.goto(appUrl);
    await trackNewOrder(page, sandboxUrl);

    const steps = page.getByTestId('status-steps');
    await steps.getByText('Order Placed').waitFor();
    await steps.getByText('Order Accepted').waitFor();
    await steps.getByText('Order Delivered').waitFor();
    const seconds = page.getByTestId('cancel-seconds');
    await seconds.waitFor();
    // The text is matched with its leading space: " 0 : 27" passes, " 1 : 05" does not. A null
    // text becomes empty and fails too.
    assert(/^ 0 : \d+$/.test((await seconds.textContent()) ?? ''), 'the window counts seconds');

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Are you sure you want to cancel the order').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText('Your order was canceled ').waitFor({ timeout: 15000 });
    // The order was paid online, so its money comes back.
    await page.getByText('Your payment will be returned to you soon').waitFor();
    await page.getByText('Explore Food').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
  },
);

e2eTest(
  'a delivered order: a refresh offers the invoice, which downloads as "<number>.html"; support; the arrow lands home',
  async ({ page, appUrl, sandboxUrl }) => {
    await signedInAtSandboxTime(page, sandboxUrl);
    await page.goto(appUrl);
    const orderId = await trackNewOrder(page, sandboxUrl);
    assert(
      (await page.getByText('DOWNLOAD INVOICE', { exact: true }).count()) === 0,
      'an order on its way has no invoice',
    );

    // The statuses are sent one after another, each awaited, and the page is refreshed once, after
    // the last.
    for (const status of ['order_accepted', 'order_shipped', 'order_arriving', 'order_delivered']) {
      await sandboxControl(sandboxUrl, 'POST', '/order-status', { order_id: orderId, status });
    }
    await pullToRefresh(page, 'order-tracking-refresh');
    await downloadInvoiceOf(page, orderId);

    await page.getByTestId('invoice-back').click();
    await page.getByText('Need Support?').click();
    await page
      .frameLocator('[data-testid="need-support-document-frame"]')
      .getByText('Contact Us')
      .waitFor({ timeout: 15000 });
    // The support page's arrow leads home, not back to the order.
    await page.getByTestId('need-support-back').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
  },
);

e2eTest(
  "from the home strip the tracking screen's arrow replaces it with the landing page",
  async ({ page, appUrl, sandboxUrl }) => {
    await signedInAtSandboxTime(page, sandboxUrl);
    await page.goto(appUrl);
    await trackNewOrder(page, sandboxUrl);
    await page.getByTestId('order-tracking-back').click();
    // The screen is replaced, not covered: it leaves the page.
    await page.getByTestId('order-tracking').waitFor({ state: 'detached' });
    // Several landing pages may match here, and waiting on more than one match is an error in
    // Playwright, so the last is taken.
    await page.getByTestId('landing-page').last().waitFor({ state: 'visible' });
  },
);
