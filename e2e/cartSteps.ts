import type { Page } from 'playwright-core';

import type { LocalObjectTypes, ObjectStore } from '@/localdb';

import { assert, clickWhenSettled, landingPageSettled, startAsReturningCustomer } from './harness';

/* What the cart walks read of the page and the sandbox. */

type Handle = { __zelmoraLocalDatabase?: ObjectStore<LocalObjectTypes> };

/**
 * The login screens have no back control of their own (the device's back button serves), and the
 * web build keeps no browser history, so the test calls the shown screen's own `goBack`.
 */
export async function goBackFrom(page: Page, screenTestId: string): Promise<void> {
  const called = await page.getByTestId(screenTestId).evaluate((node) => {
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    type Navigation = { goBack?: unknown };
    type Fiber = { memoizedProps?: { navigation?: Navigation }; return: Fiber | null };
    let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.navigation?.goBack !== 'function') {
      fiber = fiber.return;
    }
    const goBack = fiber?.memoizedProps?.navigation?.goBack;
    if (typeof goBack !== 'function') return false;
    (goBack as () => void)();
    return true;
  });
  assert(called, `the screen ${screenTestId} has a navigation with goBack`);
}

export async function localLines(page: Page): Promise<[string, number][]> {
  return page.evaluate(async () => {
    const db = (globalThis as Handle).__zelmoraLocalDatabase!;
    await db.open();
    return db
      .objects('AddToCart_Items')
      .toArray()
      .map((line): [string, number] => [String(line.local_id), Number(line.item_count)])
      .sort();
  });
}

export async function serverLines(
  sandboxUrl: string,
  accessToken: string,
): Promise<[string, number][]> {
  const response = await fetch(`${sandboxUrl}/backend-app/app/api/v2/add_to_cart?outlet_id=101`, {
    headers: { 'client-id': 'zlm', 'x-access-token': accessToken },
  });
  assert(response.ok, `the server cart is read with the user's token (${response.status})`);
  const body = (await response.json()) as {
    content: { items: { local_id: string; item_count: number | string }[] };
  };
  return body.content.items
    .map((line): [string, number] => [String(line.local_id), Number(line.item_count)])
    .sort();
}

/** Signs in from the cart bar's "Login >" with this number; resolves with the access token. */
export async function signInFromCartBar(page: Page, mobile: string, otp: string): Promise<string> {
  await page.getByTestId('cart-bar').getByText('Login >', { exact: true }).click();
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  await page.getByTestId('login-mobile-input').fill(mobile);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('verify-otp').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('otp-code-input').fill(otp);
  // A full code is checked as soon as it is typed, and the hand-over may already have left the
  // code screen for the cart; the stored login status below tells whether sign-in went through.
  await page
    .getByTestId('otp-verify')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await page.waitForFunction(() => window.localStorage.getItem('login_status') === 'true', null, {
    timeout: 10000,
  });
  const accessToken = await page.evaluate(() => window.localStorage.getItem('ACCESS_TOKEN'));
  assert(accessToken, 'the user access token is stored');
  return accessToken;
}

/** The hand-over returns a customer with items to the cart screen; back leads to the landing page. */
export async function backToLandingAfterSignIn(page: Page): Promise<void> {
  await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 10000 });
  await goBackFrom(page, 'cart-screen');
  await page.getByTestId('landing-page').waitFor({ state: 'visible' });
}

async function serverBilling(
  sandboxUrl: string,
  accessToken: string,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandboxUrl}/backend-app/app/api/v2/add_to_cart?outlet_id=101`, {
    headers: { 'client-id': 'zlm', 'x-access-token': accessToken },
  });
  assert(response.ok, `the server cart is read with the user's token (${response.status})`);
  const body = (await response.json()) as { content: { billing_data: Record<string, unknown> } };
  return body.content.billing_data;
}

/** The server cart's sub-total, read with the user's token. */
export async function serverSubTotal(sandboxUrl: string, accessToken: string): Promise<number> {
  return Number((await serverBilling(sandboxUrl, accessToken)).sub_total);
}

/** The payable total of the server cart: its paid amount rounded, with no tip or donation. */
export async function payableOfServerCart(
  sandboxUrl: string,
  accessToken: string,
): Promise<number> {
  return Math.floor(Number((await serverBilling(sandboxUrl, accessToken)).paid_amount) + 0.5);
}

/** Adds the item with no add-ons from its "Add +" on the landing page (the item detail opens). */
export async function addFromLanding(page: Page, itemId: string): Promise<void> {
  await clickWhenSettled(page.getByTestId(`menu-item-add-${itemId}`));
  await page.getByTestId('product-detail').waitFor({ state: 'visible' });
  await page.getByTestId('add-item-button').click();
  await page.getByTestId('landing-page').filter({ visible: true }).waitFor({ state: 'visible' });
}

/** A returning guest at Koregaon Park opens this item's detail from its "Add +" on the landing page. */
export async function openItemAsReturningGuest(
  page: Page,
  appUrl: string,
  itemId: string,
): Promise<void> {
  await startAsReturningCustomer(page);
  await page.goto(appUrl);
  await landingPageSettled(page);
  await clickWhenSettled(page.getByTestId(`menu-item-add-${itemId}`));
  await page.getByTestId('product-detail').waitFor({ state: 'visible' });
}
