/*
 * Follows Paytm payments opened from a link, and gift cards from their home screen and from the
 * cart, checking the outcome both on the page and in the sandbox. The tests that sign in keep the
 * customer's access token, so their direct requests concern the same customer as the page. Orders
 * and cart lines are created through the sandbox before the page loads, because the link opens
 * straight onto a screen that needs them.
 */
import type { Page } from 'playwright-core';

import { openThroughBanner } from './bannerSteps';
import { assert, e2eTest, startAsReturningCustomer } from './harness';

const SEED_MOBILE = '9876543210';

interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/**
 * Sends one request and returns its status with the parsed body, leaving it to the caller to judge
 * the status. With a token it adds the customer's headers; the /__sandbox calls go without. A body
 * that is not given stays undefined, because fetch refuses a GET that has one. An answer that is
 * not JSON makes the call throw.
 */
async function sandboxJson(
  sandboxUrl: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) {
  const response = await fetch(`${sandboxUrl}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token
        ? { 'x-access-token': token, 'client-id': 'zlm', platform: 'web', appVersion: '1.0.0' }
        : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { content: unknown } };
}

/**
 * Stores the sandbox's tokens for the page and returns the access token for direct requests. Call
 * it before goto, so the app finds the customer signed in when it starts.
 */
async function signedInCustomer(page: Page, sandboxUrl: string): Promise<string> {
  const issued = await sandboxJson(sandboxUrl, 'POST', '/__sandbox/user-token', {
    mobile: SEED_MOBILE,
  });
  assert(issued.status === 200, `the sandbox issues the seed user's tokens (${issued.status})`);
  const tokens = issued.body.content as TokenPair;
  await startAsReturningCustomer(page, {
    login_status: 'true',
    ACCESS_TOKEN: tokens.access_token,
    REFRESH_TOKEN: tokens.refresh_token,
    phone_number: SEED_MOBILE,
  });
  return tokens.access_token;
}

/**
 * Two ids are in play: the purchase passed in is what the link and the status request carry, while
 * the order id returned is what the order list and the pay-bill page use. Each test has its own
 * purchase, 70901 or 70902, so neither touches the other's order.
 */
async function unpaidPaytmOrder(sandboxUrl: string, purchase: string): Promise<string> {
  const made = await sandboxJson(sandboxUrl, 'POST', '/__sandbox/unpaid-orders', {
    mobile: SEED_MOBILE,
    purchase_detail_id: purchase,
    mode_of_payment: 'paytm_deals',
    paid_amount: 320,
  });
  assert(made.status === 200, `the sandbox keeps the unpaid order (${made.status})`);
  return (made.body.content as { order_id: string }).order_id;
}

async function listedOrders(sandboxUrl: string, token: string): Promise<string[]> {
  const { body } = await sandboxJson(
    sandboxUrl,
    'GET',
    '/backend-app/app/api/v1/order_list',
    undefined,
    token,
  );
  const content = body.content as { current_orders: { toruv_order_id: string }[] };
  return content.current_orders.map((order) => order.toruv_order_id);
}

e2eTest(
  'a Paytm payment followed from a link: waiting, then paid on the pay-bill page; the order is listed',
  async ({ page, appUrl, sandboxUrl }) => {
    const token = await signedInCustomer(page, sandboxUrl);
    const order = await unpaidPaytmOrder(sandboxUrl, '70901');
    await page.goto(`${appUrl}/?screen=payment_confirmation&order_id=70901`);
    await page.getByText('Fetching payment status...').waitFor({ timeout: 30000 });
    await page.getByText('Waiting for payment status from Paytm...').waitFor({ timeout: 15000 });
    assert(
      (await page.getByText('Open paytm').count()) === 0,
      'a link has no order to open Paytm with',
    );
    // Checked before the deal is settled; without it, finding the order in the list afterwards
    // would not show that the payment put it there.
    assert(
      !(await listedOrders(sandboxUrl, token)).includes(order),
      'an unpaid order is not listed',
    );

    // Settled from outside the page and by the order id. The page gets no click or reload, so its
    // waiting view has to notice the payment and go away by itself.
    const settled = await fetch(
      `${sandboxUrl}/paytm-host/pay_bill/settle?order_id=${order}&outcome=SUCCESS`,
    );
    assert(settled.ok, `the pay-bill page settles the deal (${settled.status})`);
    await page
      .getByTestId('paytm-confirmation-waiting')
      .waitFor({ state: 'detached', timeout: 15000 });
    assert((await listedOrders(sandboxUrl, token)).includes(order), 'the paid order is listed');
  },
);

e2eTest(
  'cancelling a waiting Paytm payment: the alert, "OK", the failed view; the deal is rejected',
  async ({ page, appUrl, sandboxUrl }) => {
    const token = await signedInCustomer(page, sandboxUrl);
    // The returned order id is not kept, because the status below is read by the purchase, 70902.
    await unpaidPaytmOrder(sandboxUrl, '70902');
    await page.goto(`${appUrl}/?screen=payment_confirmation&order_id=70902`);
    // The longer limit covers the whole start-up, as this test does not wait for the earlier
    // fetching text separately.
    await page.getByText('Waiting for payment status from Paytm...').waitFor({ timeout: 40000 });
    await page.getByRole('button', { name: 'Cancel' }).click();
    const alert = page.getByTestId('system-alert');
    await alert.getByText('Are you sure want to cancel the payment').waitFor();
    await alert.getByText('OK').click();
    await page.getByText('Payment Failed').waitFor({ timeout: 15000 });
    // Read after the failed view has appeared, so the check covers what the sandbox holds and not
    // just what the page shows.
    const { body } = await sandboxJson(
      sandboxUrl,
      'GET',
      '/backend-app/paytm/zlm/v1/order_status/70902/status',
      undefined,
      token,
    );
    assert(
      (body.content as { deals_data: { status: string } }).deals_data.status === 'REJECTED',
      'the sandbox holds the customer’s cancel',
    );
  },
);

e2eTest(
  'a banner opens the gift-card home with its banner, entries and terms',
  async ({ page, appUrl, sandboxUrl }) => {
    await openThroughBanner(page, appUrl, sandboxUrl, 'GiftCardHomeScreen');
    await page.getByText('ZLM GIFT CARD').waitFor({ timeout: 30000 });
    // Exact text is needed: a loose match ignores case and accepts parts of words, so "Claim"
    // would also find "Each code is claimed once." among the terms.
    for (const entry of ['Send', 'Buy', 'Claim'])
      await page.getByText(entry, { exact: true }).waitFor();
    await page.getByTestId('gift-card-banner').waitFor({ timeout: 15000 });
    await page.getByText('Each code is claimed once.').waitFor({ timeout: 15000 });
  },
);

e2eTest(
  'a gift card claimed in the cart: refused without a code, then added to ZLM Money',
  async ({ page, appUrl, sandboxUrl }) => {
    const token = await signedInCustomer(page, sandboxUrl);
    // Puts one line into the server cart under the same token, so the cart screen opened by the
    // link is not empty.
    const added = await sandboxJson(
      sandboxUrl,
      'POST',
      '/backend-app/app/api/v3/add_to_cart',
      {
        channel: 'delivery',
        outlet_id: '101',
        source: { SourceId: 'ZLM-PNQ-KP' },
        delivery_area_id: '201',
        user_distance: 2.1,
        items: [{ item_id: '1001', item_count: 1, local_id: '1001' }],
      },
      token,
    );
    assert(added.status === 200, `the server cart holds a line (${added.status})`);
    await page.goto(`${appUrl}/?screen=cart`);
    const box = page.getByTestId('gift-card-claim-box');
    await box.waitFor({ timeout: 30000 });
    // The first click is made with the field still empty and must bring the message; the same
    // button is used again once a code is filled in.
    await box.getByText('Claim').click();
    await page.getByText('Please enter gift card code').waitFor();
    await page.getByTestId('gift-card-code').fill('ZLMGIFT500');
    await box.getByText('Claim').click();
    await page.getByText('Added Successfully!').waitFor({ timeout: 15000 });
    await page.getByText('₹500 added to your ZLM Money').waitFor();
    assert((await page.getByTestId('gift-card-code').inputValue()) === '', 'the field is emptied');
    const { body } = await sandboxJson(
      sandboxUrl,
      'GET',
      '/backend-app/app/api/v2/getwalletbalance',
      undefined,
      token,
    );
    // The 650 is the card's 500 on top of a starting balance of 150, so the check depends on the
    // customer's wallet holding 150 when the test begins.
    assert((body.content as { balance: number }).balance === 650, 'the wallet holds the card');
  },
);
