/*
 * Takes the seed customer through the profile: reading the menu, verifying the e-mail, changing
 * the name, picture and notification switch, and logging out. What the screens change is confirmed
 * by reading the profile from the sandbox, the page's header or local storage. Both tests sign in
 * by storing tokens before the app loads, and return to the landing page between visits to the
 * profile, since its button is in the landing header.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  clickWhenSettled,
  e2eTest,
  landingPageSettled,
  seedUserTokens,
  startAsReturningCustomer,
  type TokenPair,
} from './harness';

const SEED_MOBILE = '9876543210';

// A 1×1 picture, as the file chooser hands it over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function startSignedIn(page: Page, appUrl: string, tokens: TokenPair): Promise<void> {
  await startAsReturningCustomer(page, {
    login_status: 'true',
    ACCESS_TOKEN: tokens.access_token,
    REFRESH_TOKEN: tokens.refresh_token,
    phone_number: SEED_MOBILE,
  });
  await page.goto(appUrl);
  await landingPageSettled(page);
}

/**
 * Asks the sandbox directly with the customer's token, so a check sees what was saved, whatever
 * the screen shows.
 */
async function sandboxProfile(sandboxUrl: string, token: string) {
  const response = await fetch(`${sandboxUrl}/backend-app/authentication/api/v2/profile`, {
    headers: { 'x-access-token': token, 'client-id': 'zlm' },
  });
  return ((await response.json()) as { content: Record<string, unknown> }).content;
}

async function openProfile(page: Page): Promise<void> {
  // The landing page hides its header once its list is scrolled; back at the top it shows again.
  await page.mouse.move(200, 400);
  // The wheel acts on whatever lies under the pointer, hence the move before it. The distance is
  // far more than needed; scrolling stops at the top.
  await page.mouse.wheel(0, -20000);
  await clickWhenSettled(page.getByTestId('profile-button'));
  await page.getByText('My Profile', { exact: true }).first().waitFor({ timeout: 15000 });
}

/**
 * Reading all the texts does not wait for anything, so the loyalty entry with its points is
 * awaited first; otherwise the list could be read before the points are in it.
 */
async function menuTitles(page: Page): Promise<string[]> {
  const menu = page.getByTestId('profile-menu');
  await menu.getByText('Loyalty (250 Points)').waitFor({ timeout: 15000 });
  return (await menu.locator('[data-testid^="profile-menu-"]').allInnerTexts()).map((text) =>
    text.trim(),
  );
}

e2eTest(
  'the profile: menu in order, e-mail verified with the code, a new name and picture, the offer switch',
  async ({ page, appUrl, sandboxUrl, devOtp }) => {
    const tokens = await seedUserTokens(sandboxUrl);
    await startSignedIn(page, appUrl, tokens);
    await openProfile(page);
    await page.getByTestId('profile-name').getByText('Aarti').waitFor({ timeout: 15000 });
    const titles = await menuTitles(page);
    // Compared as one JSON text, so a missing, extra or swapped entry fails just like a wrong
    // amount.
    assert(
      JSON.stringify(titles) ===
        JSON.stringify([
          'My Orders',
          'Location & Address',
          'ZLM Money (₹150)',
          'Gift Card',
          'Claim Gift Card',
          'Offers',
          'Refer And Earn',
          'Loyalty (250 Points)',
          'Feedback',
          'Dine-In',
          'Notification Settings',
        ]),
      `the menu is in its order (${titles.join(', ')})`,
    );

    await page.getByText('Verify Email >').click();
    const sheet = page.getByTestId('email-otp-sheet');
    await sheet.waitFor({ state: 'visible' });
    await page.getByTestId('email-otp-input').fill(devOtp);
    await page.getByTestId('email-otp-submit').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Email Verified Successfully').waitFor();
    // nth counts from zero, so this waits until the header holds a second "Verified"; a single one
    // is not enough.
    await page.getByTestId('profile-header').getByText('Verified').nth(1).waitFor();

    await page.getByTestId('profile-edit').click();
    const name = page.getByTestId('profile-edit-name');
    await name.waitFor({ state: 'visible' });
    await name.fill('Asha');
    await page.getByTestId('profile-edit-save').getByText('Update').click();
    await page.getByText('Explore food').click();
    await landingPageSettled(page);
    // Read once without retrying, after the app has returned to the settled landing page.
    assert(
      (await sandboxProfile(sandboxUrl, tokens.access_token)).first_name === 'Asha',
      'the new name is saved',
    );

    await openProfile(page);
    await page.getByTestId('profile-edit').click();
    // The wait for the file chooser starts before the click that opens it and is awaited
    // afterwards; started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-edit-picture').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const photo = page.getByTestId('profile-edit-photo');
    await photo.waitFor({ state: 'visible', timeout: 15000 });
    // Two steps back: from the edit screen to the profile, and from there to the landing page.
    await page.goBack();
    await page.goBack();
    await landingPageSettled(page);
    const avatar = page.getByTestId('profile-button').locator('img');
    await avatar.waitFor({ state: 'attached', timeout: 15000 });
    // The address must end in an id under /uploads/, so a picture shown from a local blob or data
    // address would not pass.
    assert(
      /\/uploads\/\w+$/.test((await avatar.getAttribute('src')) ?? ''),
      'the landing header shows the uploaded picture',
    );

    await openProfile(page);
    await page.getByTestId('profile-menu-notification').click();
    await page.getByTestId('notification-switch').click();
    let saved: unknown = false;
    // The switch gives no sign here that its request has finished, so the sandbox is asked every
    // 200 ms, up to 50 times or about ten seconds, stopping as soon as the flag is true.
    for (let attempt = 0; attempt < 50 && saved !== true; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      saved = (await sandboxProfile(sandboxUrl, tokens.access_token)).is_notification_enabled;
    }
    assert(saved === true, 'the switch reaches the sandbox');
  },
);

e2eTest(
  'logout: "No" keeps the cart bar, "Yes" lands a guest',
  async ({ page, appUrl, sandboxUrl }) => {
    await startSignedIn(page, appUrl, await seedUserTokens(sandboxUrl));
    await clickWhenSettled(page.getByTestId('menu-item-add-1007'));
    await page.getByTestId('product-detail').waitFor({ state: 'visible' });
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
    await page.getByTestId('cart-bar').waitFor({ state: 'visible', timeout: 15000 });

    await openProfile(page);
    await page.getByTestId('profile-logout').click();
    await page.getByText('Are you sure you want logout?').waitFor();
    await page.getByTestId('logout-no').click();
    await page.getByText('Are you sure you want logout?').waitFor({ state: 'hidden' });
    await page.goBack();
    // After "No" and a step back the cart bar must still be there; this is the state that "Yes" is
    // compared with below.
    await page.getByTestId('cart-bar').waitFor({ state: 'visible', timeout: 15000 });

    await openProfile(page);
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('logout-yes').click();
    // The profile gives way to a new landing page over the one it was opened from.
    const landing = page.getByTestId('landing-page').last();
    await landing.getByTestId('banner-carousel').waitFor({ state: 'visible', timeout: 30000 });
    await landing.getByTestId('menu-loading').waitFor({ state: 'detached', timeout: 15000 });
    // Waiting for something to be gone succeeds at once if it has not been drawn yet, so the
    // banner and the menu come first; only then does a missing cart bar mean anything.
    await landing.getByTestId('cart-bar').waitFor({ state: 'detached', timeout: 15000 });
    // The key is expected to stay with the text "false"; a removed key would read as null and
    // fail.
    assert(
      (await page.evaluate(() => window.localStorage.getItem('login_status'))) === 'false',
      'the stored login status is "false"',
    );
    // The same scroll as in openProfile, but the button is looked up inside the new landing page,
    // and a guest is expected to get the login text instead of "My Profile".
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -20000);
    await clickWhenSettled(landing.getByTestId('profile-button'));
    await page.getByText('LOGIN / SIGNUP').waitFor({ timeout: 15000 });
  },
);
