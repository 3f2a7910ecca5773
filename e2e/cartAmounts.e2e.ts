/*
 * Follows one priced line from the item detail through the guest's cart bar to the server cart and
 * back to the bar after sign-in, expecting 689 throughout. The guest's total is kept and compared
 * with the signed-in one, so the order of the reads matters.
 */
import {
  backToLandingAfterSignIn,
  openItemAsReturningGuest,
  localLines,
  serverLines,
  serverSubTotal,
  signInFromCartBar,
} from './cartSteps';
import { assert, e2eTest } from './harness';

e2eTest(
  'add-ons chosen before a larger size: the item detail, the cart bar and the server cart show one amount',
  async ({ page, appUrl, sandboxUrl, devOtp }) => {
    await openItemAsReturningGuest(page, appUrl, '1001');
    // Mint Raita on the Regular size (229 + 20), then the Family Pack (649), whose Mint Raita is 40.
    await page.getByTestId('addon-choice-5002').click();
    await page.getByText('Add item ₹ 249', { exact: true }).waitFor({ state: 'visible' });
    // The chosen add-on stays selected but takes the new size's price: 649 + 40 = 689, not 649 +
    // 20 = 669.
    await page.getByTestId('variant-radio-1201').click();
    await page.getByText('₹40.00').waitFor({ state: 'visible' });
    await page.getByText('Add item ₹ 689', { exact: true }).waitFor({ state: 'visible' });
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });

    const bar = page.getByTestId('cart-bar');
    await bar.getByText('1 Item', { exact: true }).waitFor({ timeout: 10000 });
    const guestTotal = await bar.getByTestId('cart-bar-total').textContent();
    assert(guestTotal === '₹ 689.00 + GST', `the guest's cart bar total (${guestTotal})`);
    // The card of the item counts its Family Pack line.
    const count = await page.getByTestId('menu-item-count-1001').textContent();
    assert(count === '1', `the Veg Dum Biryani card counts the Family Pack line (${count})`);

    const accessToken = await signInFromCartBar(page, '9876543210', devOtp);
    const subTotal = await serverSubTotal(sandboxUrl, accessToken);
    assert(subTotal === 689, `the server cart bills the line at 689 (${subTotal})`);

    // Sign-in ends on the cart screen, while the bar to be compared is on the landing page.
    await backToLandingAfterSignIn(page);
    // The changed label shows that the bar has switched to the signed-in state before its total is
    // read once.
    await bar.getByText('View Cart >', { exact: true }).waitFor({ timeout: 10000 });
    const signedInTotal = await bar.getByTestId('cart-bar-total').textContent();
    assert(signedInTotal === guestTotal, `the cart bar after sign-in (${signedInTotal})`);
    const local = await localLines(page);
    const server = await serverLines(sandboxUrl, accessToken);
    // Both lists come back sorted, so their JSON can be compared directly. The length check keeps
    // two empty carts from passing as equal.
    assert(
      JSON.stringify(local) === JSON.stringify(server) && local.length === 1,
      `the local lines are the server's (${JSON.stringify(local)})`,
    );
  },
);
