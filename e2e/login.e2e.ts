import {
  backToLandingAfterSignIn,
  localLines,
  openItemAsReturningGuest,
  serverLines,
  signInFromCartBar,
} from './cartSteps';
import { assert, e2eTest } from './harness';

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
    const guestLines = await localLines(page);
    assert(
      guestLines.length === 1,
      `the guest's cart holds one line (${JSON.stringify(guestLines)})`,
    );

    const accessToken = await signInFromCartBar(page, SEED_MOBILE, devOtp);
    const server = await serverLines(sandboxUrl, accessToken);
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
