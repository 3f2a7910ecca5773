/*
 * Walks the app's screens in a browser and runs axe on each one once it has come to rest, along
 * with direct checks of the roles and checked states of radios and of a button's name. The long
 * first test is one continuous session: storage, cart and sign-in carry over from step to step, so
 * its steps can't be reordered freely. The shorter tests each start from their own stored session.
 * expectNoSeriousViolations looks only at what is shown at that moment, which is why a wait for a
 * settled screen stands before each call.
 */
import type { Page, Route } from 'playwright-core';

import { expectNoSeriousViolations } from './axeCheck';
import { goBackFrom, signInFromCartBar } from './cartSteps';
import {
  assert,
  clickWhenSettled,
  e2eTest,
  KOREGAON_PARK_SESSION,
  landingPageSettled,
  pullToRefresh,
  sandboxControl,
  startAsReturningCustomer,
  startSignedIn,
} from './harness';

/**
 * Used both to sign in and to place the sandbox order, and the two must name the same customer, or
 * the order would not belong to the one whose landing page is watched.
 */
const SEED_MOBILE = '9876543210';

/** Holds the guest-token request until `release` is called, so the splash stays up meanwhile. */
async function holdGuestToken(page: Page): Promise<() => Promise<void>> {
  // Only the first matching request is kept here; later ones pass straight through, as there is a
  // single slot to release.
  let held: Route | undefined;
  let arrived: () => void = () => undefined;
  // Resolves when the request has reached the route handler. The release function waits for it, so
  // calling release early is fine, but it stays pending for as long as the app never asks for the
  // token.
  const seen = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await page.route('**/guest_token/app', async (route) => {
    if (held) return route.continue();
    held = route;
    arrived();
  });
  return async () => {
    await seen;
    await held?.continue();
    // With the route removed, the second goto of the walk fetches its token without interception.
    await page.unroute('**/guest_token/app');
  };
}

// One page goes from splash to order tracking. Each screen is reached by the app's own controls
// where it has them, and by goBackFrom where the walk has to step back.
e2eTest(
  'every screen of the first order walk passes axe without a serious or critical violation',
  async ({ page, appUrl, sandboxUrl, devOtp }) => {
    // The page keeps the sandbox's time, so the order placed at the end is a current one.
    const clock = await fetch(`${sandboxUrl}/__sandbox/clock`);
    const { now } = ((await clock.json()) as { content: { now: number } }).content;
    // Installed before the first goto, so the app reads the sandbox's time from its start.
    await page.clock.install({ time: now });
    // The route has to be in place before the goto below, otherwise the token could be answered
    // before the splash is checked.
    const releaseGuestToken = await holdGuestToken(page);
    await page.goto(appUrl);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 30000 });
    await expectNoSeriousViolations(page, 'splash');
    await releaseGuestToken();

    await page.getByTestId('render-map').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('map-centre-pin').waitFor({ state: 'visible' });
    await expectNoSeriousViolations(page, 'delivery-point picker');

    // A returning customer from here on: the Koregaon Park session, then a fresh start.
    await page.evaluate((stored) => {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
      // Date here is the page's installed clock, so the stamp is in sandbox time and agrees with
      // what the app reads as now.
      window.localStorage.setItem('Current Location Fetching Time', new Date().toISOString());
    }, KOREGAON_PARK_SESSION);
    // Loads the app again so that it starts up from the storage just written.
    await page.goto(appUrl);
    await landingPageSettled(page);
    await expectNoSeriousViolations(page, 'landing page');

    await clickWhenSettled(page.getByTestId('menu-item-add-1001'));
    await page.getByTestId('product-detail').waitFor({ state: 'visible' });
    await expectNoSeriousViolations(page, 'item detail');
    // The item asks for its add-ons; the large size's own prices arrive first.
    await page.getByTestId('variant-radio-1101').click();
    await page.getByText('₹45.00').waitFor({ state: 'visible' });
    await page.getByTestId('addon-choice-5003').click();
    await page.getByTestId('addon-choice-5012').click();
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });

    // Opens the sign-in screen for its axe check alone. The walk then steps back, because
    // signInFromCartBar begins by clicking "Login >" on the cart bar itself.
    await page.getByTestId('cart-bar').getByText('Login >', { exact: true }).click();
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await expectNoSeriousViolations(page, 'sign-in');
    await goBackFrom(page, 'login-page');
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });

    await signInFromCartBar(page, SEED_MOBILE, devOtp);
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 10000 });
    // Gives late requests up to 5 seconds to finish. A timeout is swallowed, so a page that keeps
    // asking doesn't fail the walk here.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    await expectNoSeriousViolations(page, 'cart');

    // The checkout: an address for the order, then the payment sheet.
    await page.getByText('Select Address For Next Step', { exact: true }).click();
    await page.getByTestId('saved-address-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('saved-address-card-1').click();
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 15000 });
    // Shows that the cart has taken over the chosen address; without this wait axe could check the
    // cart as it was before.
    await page.getByText('Delivery at Home', { exact: true }).waitFor({ timeout: 15000 });
    await expectNoSeriousViolations(page, 'cart with its delivery address');
    // The pattern leaves the amount open, since this walk checks accessibility and not sums.
    await page.getByText(/^Add Payment ₹/).click();
    const sheet = page.getByTestId('payment-sheet');
    await sheet.getByText('Payment Methods', { exact: true }).waitFor();
    // The sheet is a dialog once it has slid in; while it slides it is not yet the active one.
    await page.locator('[role="dialog"]').getByTestId('payment-sheet').waitFor();
    await expectNoSeriousViolations(page, 'checkout sheet');
    // The sheet is closed without paying. The order tracked at the end is placed through the
    // sandbox instead.
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });

    await goBackFrom(page, 'cart-screen');
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
    // The wheel has to reach the landing list, not the cart while it slides away.
    await page.getByTestId('cart-screen').waitFor({ state: 'detached', timeout: 15000 });
    await page.mouse.move(200, 400);
    // The earlier clicks on menu items may have scrolled the list down. The distance is far larger
    // than needed, and the browser stops at the top.
    await page.mouse.wheel(0, -20000);
    await clickWhenSettled(page.getByTestId('profile-button'));
    await page.getByTestId('profile-menu').waitFor({ state: 'visible', timeout: 15000 });
    await expectNoSeriousViolations(page, 'profile');

    // An order placed for the customer comes onto the landing page's strip; TRACK opens it.
    await goBackFrom(page, 'profile-menu');
    await landingPageSettled(page);
    const placed = await fetch(`${sandboxUrl}/__sandbox/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: SEED_MOBILE }),
    });
    assert(placed.ok, `the sandbox places an order (${placed.status})`);
    const { order_id: orderId } = ((await placed.json()) as { content: { order_id: string } })
      .content;
    // The order was made outside the page, so the landing page has to load its data again before
    // the strip can show it.
    await pullToRefresh(page, 'menu-refresh');
    // The strip's test id carries the order id, so this waits for the order just placed and not
    // for some other one.
    const strip = page.getByTestId(`current-order-status-${orderId}`);
    await strip.waitFor({ state: 'visible', timeout: 15000 });
    await expectNoSeriousViolations(page, 'landing page with an order on its way');
    await strip.getByText('TRACK').click();
    await page.getByTestId('order-tracking-id').waitFor({ timeout: 15000 });
    await page.getByTestId('status-steps').getByText('Order Placed').waitFor();
    await expectNoSeriousViolations(page, 'order tracking');
  },
);

// Checks the size radios twice: by their raw attributes, and by what the role query finds as
// checked.
e2eTest('the chosen size is checked and the others are not', async ({ page, appUrl }) => {
  await startAsReturningCustomer(page);
  await page.goto(appUrl);
  await landingPageSettled(page);
  await clickWhenSettled(page.getByTestId('menu-item-add-1001'));
  const detail = page.getByTestId('product-detail');
  await detail.waitFor({ state: 'visible' });

  await page.getByTestId('variant-radio-1101').click();
  const sizes = page.getByTestId(/^variant-radio-/);
  // evaluateAll below reads the attributes once, without retrying, so the checked state has to be
  // there first.
  await page
    .getByTestId('variant-radio-1101')
    .and(page.locator('[aria-checked="true"]'))
    .waitFor({ state: 'visible' });
  const states = await sizes.evaluateAll((nodes) =>
    nodes.map((node) => [
      node.getAttribute('data-testid'),
      node.getAttribute('role'),
      node.getAttribute('aria-checked'),
    ]),
  );
  // With a single size, the claim that the others are unchecked would hold without testing
  // anything.
  assert(states.length > 1, `the item offers more than one size (${JSON.stringify(states)})`);
  for (const [testId, role, checked] of states) {
    assert(role === 'radio', `${testId} is a radio (${role})`);
    // An unchosen radio must say "false" outright; a missing attribute is read as null and fails.
    const expected = testId === 'variant-radio-1101' ? 'true' : 'false';
    assert(checked === expected, `${testId} has aria-checked="${expected}" (${checked})`);
  }
  // A locator that matches two elements makes getAttribute throw, so this also proves that only
  // one radio in the detail is checked.
  const chosen = await detail.getByRole('radio', { checked: true }).getAttribute('data-testid');
  assert(chosen === 'variant-radio-1101', `the one checked radio is the chosen size (${chosen})`);
});

// This customer is not signed in, so the wallet button leads to the login page, and submitting a
// number there opens the code screen.
e2eTest('the code screen’s back button is named "Back"', async ({ page, appUrl }) => {
  await startAsReturningCustomer(page);
  await page.goto(appUrl);
  await landingPageSettled(page);
  await page.getByTestId('wallet-button').click();
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  await page.getByTestId('login-mobile-input').fill(SEED_MOBILE);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('verify-otp').waitFor({ state: 'visible', timeout: 10000 });

  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.waitFor({ state: 'visible' });
  await expectNoSeriousViolations(page, 'code screen');
  await back.click();
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
});

e2eTest(
  'the wallet with an amount chosen and the gift vouchers pass axe',
  async ({ page, appUrl, sandboxUrl }) => {
    // Set before the app is loaded, so that the landing page already has the banner that the
    // second half of the test taps.
    await sandboxControl(sandboxUrl, 'POST', '/home-banners', {
      banners: [{ cta_value: 'GiftVoucher' }],
    });
    await startSignedIn(page, sandboxUrl, SEED_MOBILE);
    await page.goto(appUrl);
    await landingPageSettled(page);
    // The balance in the pill shows that the signed-in customer's wallet has been loaded before it
    // is opened.
    await page.getByTestId('wallet-pill').getByText('₹150', { exact: true }).waitFor();
    await clickWhenSettled(page.getByTestId('wallet-button'));
    await page
      .getByText('Add money to your ZLM Money', { exact: true })
      .waitFor({ timeout: 15000 });
    const chip = page.getByTestId('amount-chip-500');
    await chip.click();
    // The role gives aria-checked its meaning, so both are asserted before axe runs over the
    // wallet with an amount chosen.
    assert((await chip.getAttribute('role')) === 'radio', 'an amount chip is a radio');
    assert((await chip.getAttribute('aria-checked')) === 'true', 'the chosen amount is checked');
    await expectNoSeriousViolations(page, 'wallet');

    await page.goBack();
    await landingPageSettled(page);
    await clickWhenSettled(page.getByTestId('banner-0'));
    await page.getByText('Other Vouchers', { exact: true }).waitFor({ timeout: 15000 });
    await expectNoSeriousViolations(page, 'gift vouchers');
  },
);
