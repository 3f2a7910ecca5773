import type { Page } from 'playwright-core';

import {
  assert,
  e2eTest,
  landingPageSettled,
  pullToRefresh,
  seedUserTokens,
  startAsReturningCustomer,
} from './harness';

const SEED_MOBILE = '9876543210';

async function control<T>(sandboxUrl: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sandboxUrl}/__sandbox${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert(response.ok, `the sandbox answers ${path} (${response.status})`);
  return ((await response.json()) as { content: T }).content;
}

/** The seed customer signed in, with the page's clock at the sandbox's, in India. */
async function signedInAtSandboxTime(page: Page, sandboxUrl: string): Promise<void> {
  const { now } = await control<{ now: number }>(sandboxUrl, '/clock');
  await page.clock.install({ time: now });
  const tokens = await seedUserTokens(sandboxUrl, SEED_MOBILE);
  await startAsReturningCustomer(page, {
    login_status: 'true',
    ACCESS_TOKEN: tokens.access_token,
    REFRESH_TOKEN: tokens.refresh_token,
    phone_number: SEED_MOBILE,
  });
}

/**
 * An order placed now for the seed customer, as a checkout would leave it, brought onto the
 * landing page's order strip by a refresh; its "TRACK" opens the tracking screen.
 */
async function trackNewOrder(page: Page, sandboxUrl: string): Promise<string> {
  await landingPageSettled(page);
  const { order_id } = await control<{ order_id: string }>(sandboxUrl, '/orders', {
    mobile: SEED_MOBILE,
  });
  await pullToRefresh(page, 'menu-refresh');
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

    for (const status of ['order_accepted', 'order_shipped', 'order_arriving', 'order_delivered']) {
      await control(sandboxUrl, '/order-status', { order_id: orderId, status });
    }
    await pullToRefresh(page, 'order-tracking-refresh');
    await page.getByText('DOWNLOAD INVOICE', { exact: true }).click({ timeout: 15000 });

    const invoice = page.getByTestId('invoice-document-frame');
    await invoice.waitFor({ timeout: 15000 });
    const document = page.frameLocator('[data-testid="invoice-document-frame"]');
    await document.getByText(`Order ${orderId}`).waitFor();
    assert(
      (await document.locator('body[data-script-ran]').count()) === 0,
      "the invoice's script never runs",
    );
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('Download Invoice', { exact: true }).click(),
    ]);
    assert(
      download.suggestedFilename() === `${orderId}.html`,
      `the invoice downloads under the order number (${download.suggestedFilename()})`,
    );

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
    await page.getByTestId('landing-page').last().waitFor({ state: 'visible' });
  },
);
