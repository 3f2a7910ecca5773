/*
 * Signs the seed user in with the one-time code, once from the cart bar with a filled guest cart
 * and once from the wallet button with wrong digits typed on the way. The first test compares the
 * local lines, the server's lines and the bar's total across the sign-in. The second reads the
 * sandbox's request log, since the screen alone does not tell how often a code was sent.
 */
import {
  backToLandingAfterSignIn,
  localLines,
  openItemAsReturningGuest,
  serverLines,
  signInFromCartBar,
} from './cartSteps';
import { assert, e2eTest, landingPageSettled, startAsReturningCustomer } from './harness';

const SEED_MOBILE = '9876543210';

e2eTest(
  "a guest's cart goes with them through sign-in: the server cart and the cart bar agree",
  async ({ page, appUrl, sandboxUrl, devOtp }) => {
    // A first add goes through the item detail: the large size with its two add-ons, twice.
    await openItemAsReturningGuest(page, appUrl, '1001');
    await page.getByTestId('variant-radio-1101').click();
    await page.getByText('₹45.00').waitFor({ state: 'visible' });
    await page.getByTestId('addon-choice-5003').click();
    await page.getByTestId('addon-choice-5012').click();
    await page.getByTestId('quantity-plus').click();
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });

    const bar = page.getByTestId('cart-bar');
    await bar.getByText('2 Items', { exact: true }).waitFor({ timeout: 10000 });
    const guestTotal = await bar.getByTestId('cart-bar-total').textContent();
    assert(guestTotal === '₹ 833.00 + GST', `the guest's cart bar total (${guestTotal})`);
    // The bar counts pieces and says "2 Items", while the cart has one line: the plus button
    // raised the quantity of a single choice of size and add-ons.
    const guestLines = await localLines(page);
    assert(
      guestLines.length === 1,
      `the guest's cart holds one line (${JSON.stringify(guestLines)})`,
    );

    // The token returned here lets serverLines read the cart as the user who has just signed in.
    const accessToken = await signInFromCartBar(page, SEED_MOBILE, devOtp);
    const server = await serverLines(sandboxUrl, accessToken);
    // Comparing JSON text also compares the order of lines and keys, so localLines and serverLines
    // have to build their lines in the same shape.
    assert(
      JSON.stringify(server) === JSON.stringify(guestLines),
      `the server cart holds the guest's line (${JSON.stringify(server)})`,
    );

    await backToLandingAfterSignIn(page);

    await bar.getByText('View Cart >', { exact: true }).waitFor({ timeout: 10000 });
    await bar.getByText('2 Items', { exact: true }).waitFor();
    assert(
      (await bar.getByTestId('cart-bar-total').textContent()) === guestTotal,
      `the cart bar keeps the total of the same lines (${guestTotal})`,
    );
    const local = await localLines(page);
    assert(
      JSON.stringify(local) === JSON.stringify(server),
      `the local lines are the server's (${JSON.stringify(local)})`,
    );
  },
);

async function codeChecksSeen(sandboxUrl: string): Promise<number> {
  const response = await fetch(`${sandboxUrl}/__sandbox/requests`);
  const body = (await response.json()) as { content: { requests: { path: string }[] } };
  // Counts the checks whatever their outcome, as a running total: 1 after the refused code, 2
  // after the right one.
  return body.content.requests.filter((r) => r.path.endsWith('/verify_otp_login')).length;
}

e2eTest(
  'the code field: Backspace after a tap on the first box removes the last digit, and no code is checked twice',
  async ({ page, appUrl, sandboxUrl, devOtp }) => {
    await startAsReturningCustomer(page);
    await page.goto(appUrl);
    await landingPageSettled(page);

    // A guest's wallet button leads to the login.
    await page.getByTestId('wallet-button').click();
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByTestId('login-mobile-input').fill(SEED_MOBILE);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('verify-otp').waitFor({ state: 'visible', timeout: 10000 });

    const input = page.getByTestId('otp-code-input');
    // Differs from the code's fourth digit: 8 if that digit is 9, otherwise 9.
    const wrongDigit = devOtp[3] === '9' ? '8' : '9';
    await input.click();
    await page.keyboard.type(`${devOtp.slice(0, 3)}${wrongDigit}`);

    // The invisible input lies over the boxes: a tap on the first box lands at its left end.
    const firstBox = await page.getByTestId('otp-cell-0').boundingBox();
    assert(firstBox, 'the first box is drawn');
    // Clicks by coordinates because the input covers the box; a click through the box's locator
    // would wait for the box itself to receive it.
    await page.mouse.click(firstBox.x + 4, firstBox.y + firstBox.height / 2);
    await page.keyboard.press('Backspace');
    // In a plain input this tap puts the caret before the first digit, where Backspace removes
    // nothing. Three digits left mean that the field kept the caret at the end.
    const afterBackspace = await input.inputValue();
    assert(
      afterBackspace === devOtp.slice(0, 3),
      `Backspace removed the last digit (left "${afterBackspace}")`,
    );

    // A wrong sixth digit sends a check; the button does not send the refused code again.
    await page.keyboard.type(`${devOtp.slice(3, 5)}${wrongDigit}`);
    await page.getByText('Invalid OTP').waitFor({ timeout: 10000 });
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('otp-verify').click();
    // A repeated check would need a moment to reach the log, so the count waits for the network to
    // go quiet. A page that stays busy for 5 seconds is accepted.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    let checks = await codeChecksSeen(sandboxUrl);
    assert(checks === 1, `the refused code was checked once (${checks} checks)`);

    await input.click();
    await page.keyboard.press('Backspace');
    // Only the sixth digit is replaced; filling the last box sends the check, without the button.
    await page.keyboard.type(devOtp.slice(5));
    await page.waitForFunction(() => window.localStorage.getItem('login_status') === 'true', null, {
      timeout: 10000,
    });
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    checks = await codeChecksSeen(sandboxUrl);
    assert(checks === 2, `the right code was checked once more (${checks} checks)`);
  },
);
