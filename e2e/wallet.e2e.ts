/*
 * Buys, sends, claims and tops up through the wallet, gift-card and voucher screens, and compares
 * what the page shows with what the sandbox has recorded. Each test starts in signedInLanding,
 * which signs in before the app loads; the token it returns lets a test ask the backend directly
 * for the balance or the vouchers. A checkout ends through one of three sheet helpers: paid,
 * failed or closed. The amounts are counted from a wallet of ₹150 and no issued gift cards, so the
 * tests need the sandbox in that state when they start.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  clickWhenSettled,
  e2eTest,
  landingPageSettled,
  sandboxControl as control,
  startSignedIn,
} from './harness';

const MOBILE = '9876543210';
/**
 * Stands between the sandbox's address and a versioned path: "/v2/getwalletbalance" is asked for
 * at "/backend-app/app/api/v2/getwalletbalance".
 */
const API = '/backend-app/app/api';

/**
 * Asks from the test process, not from the page, so routes set on the page do not touch the
 * request and the answer does not depend on what the screen has loaded. The result is the answer's
 * "content", whose shape each caller states.
 */
async function asCustomer(sandboxUrl: string, token: string, path: string): Promise<unknown> {
  const response = await fetch(`${sandboxUrl}${API}${path}`, {
    headers: { 'client-id': 'zlm', 'x-access-token': token },
  });
  return ((await response.json()) as { content: unknown }).content;
}

async function sandboxBalance(sandboxUrl: string, token: string): Promise<number> {
  return ((await asCustomer(sandboxUrl, token, '/v2/getwalletbalance')) as { balance: number })
    .balance;
}

/**
 * The vouchers test takes this count before buying, then uses it both to see whether a voucher was
 * added and to find the new one in the list.
 */
async function ownVoucherCount(sandboxUrl: string, token: string): Promise<number> {
  const content = (await asCustomer(sandboxUrl, token, '/v1/my_voucher')) as {
    available_voucher: unknown[];
  };
  return content.available_voucher.length;
}

/**
 * Goes through a control route and takes no customer token. The list grows during a test: one card
 * after buying, two after sending.
 */
async function issuedGiftCards(sandboxUrl: string) {
  const content = await control<{ gift_cards: { amount: number; toEmail: string | null }[] }>(
    sandboxUrl,
    'GET',
    '/issued-gift-cards',
  );
  return content.gift_cards;
}

/** The seed customer, signed in, on the landing page; home banners naming `bannerRoute`, if any. */
async function signedInLanding(
  page: Page,
  appUrl: string,
  sandboxUrl: string,
  bannerRoute?: string,
): Promise<string> {
  // The banners are set before the app is opened, so the landing page's first load already finds
  // them.
  if (bannerRoute) {
    await control(sandboxUrl, 'POST', '/home-banners', { banners: [{ cta_value: bannerRoute }] });
  }
  const tokens = await startSignedIn(page, sandboxUrl, MOBILE);
  await page.goto(appUrl);
  await landingPageSettled(page);
  return tokens.access_token;
}

/** From the landing page's wallet icon, beside the pill with the balance. */
async function openWalletFromHeader(page: Page): Promise<void> {
  // The pill must still read ₹150, so this helper works before a top-up and would time out after
  // one.
  await page.getByTestId('wallet-pill').getByText('₹150', { exact: true }).waitFor();
  await clickWhenSettled(page.getByTestId('wallet-button'));
  await page.getByText('Add money to your ZLM Money', { exact: true }).waitFor({ timeout: 15000 });
}

/**
 * Both helpers give locators, which look nothing up until they are used, so they can be called
 * before the sheet opens and again for each new checkout. The second one reaches inside the
 * sheet's iframe, which searches on the page itself do not enter.
 */
const sheet = (page: Page) => page.getByTestId('payment-gateway-sheet');
const standIn = (page: Page) => page.frameLocator('#payment-gateway-sheet iframe');

/** Pays in the browser's gateway sheet, which frames the stand-in page. */
async function payInSheet(page: Page): Promise<void> {
  await standIn(page).getByText('Pay', { exact: true }).click({ timeout: 15000 });
  // Returning after the sheet has left the page lets a caller press the page's buttons again at
  // once.
  await sheet(page).waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Takes the same path as payInSheet with the other button, so the sheet closes by itself here too.
 */
async function failInSheet(page: Page): Promise<void> {
  await standIn(page).getByText('Fail this payment', { exact: true }).click({ timeout: 15000 });
  await sheet(page).waitFor({ state: 'detached', timeout: 15000 });
}

async function closeSheet(page: Page): Promise<void> {
  await sheet(page).waitFor({ timeout: 15000 });
  // The close button is looked for on the page around the frame, not inside the gateway's page.
  await page.getByRole('button', { name: 'Close payment' }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * The pattern is anchored at both ends, so 150 matches "₹ 150" but not "₹ 1500". The wait retries
 * until the balance has caught up, which a single read after a payment would not do.
 */
async function balanceShown(page: Page, rupees: number): Promise<void> {
  await page
    .getByTestId('wallet-balance')
    .filter({ hasText: new RegExp(`^₹ ${rupees}$`) })
    .waitFor({ timeout: 15000 });
}

e2eTest(
  'wallet: closed, failed and unverified payments credit nothing; ₹1000 with the cashback offer is "Successful!", credited and listed',
  async ({ page, appUrl, sandboxUrl }) => {
    const token = await signedInLanding(page, appUrl, sandboxUrl);
    await openWalletFromHeader(page);
    await balanceShown(page, 150);

    // A closed sheet and a failed payment end quietly and leave the balance.
    await page.getByTestId('amount-chip-500').click();
    await page.getByText('Pay ₹500', { exact: true }).click();
    await closeSheet(page);
    // The chip is not pressed again: the chosen ₹500 has to outlast the closed sheet.
    await page.getByText('Pay ₹500', { exact: true }).click();
    await failInSheet(page);
    await balanceShown(page, 150);

    // A completed checkout whose proof the backend refuses is told, not shown as success.
    await page.route('**/razor_pay_verify_signature', async (route) => {
      // The other fields of the proof pass through unchanged and the request still reaches the
      // backend, so the refusal is the backend's own answer and not one made up by the test.
      const proof = route.request().postDataJSON() as Record<string, string>;
      await route.continue({
        postData: JSON.stringify({ ...proof, razorpay_signature: 'tampered' }),
      });
    });
    await page.getByText('Pay ₹500', { exact: true }).click();
    await payInSheet(page);
    await page.getByText('Payment verification failed', { exact: true }).waitFor();
    // Without this, the ₹1000 payment further down would have its signature replaced as well and
    // could never succeed.
    await page.unroute('**/razor_pay_verify_signature');
    // A count is read at once, without waiting. It means something here because the failure
    // message has already appeared.
    assert((await page.getByText('Successful!').count()) === 0, 'no success page opens');
    assert((await sandboxBalance(sandboxUrl, token)) === 150, 'nothing is credited');
    await balanceShown(page, 150);

    // With an offer applied, the pay label is the amount charged.
    await page.getByTestId('amount-chip-1000').click();
    // This offer lowers the charge: ₹1000 less ₹100 leaves ₹900 on the pay label. The pop-up has
    // to be dismissed before going on.
    await page.getByTestId('offer-card-2').getByText('APPLY', { exact: true }).click();
    await page.getByText('Woohoo! Thanks', { exact: true }).click();
    await page.getByText('Pay ₹900', { exact: true }).waitFor();
    // The discount is taken off again so that the cashback offer is tried alone, with the full
    // ₹1000 charged.
    await page.getByTestId('offer-card-2').getByText('REMOVE', { exact: true }).click();
    await page.getByText('Offer Removed', { exact: true }).first().waitFor();

    await page.getByTestId('offer-card-1').getByText('APPLY', { exact: true }).click();
    await page.getByText('Woohoo! Thanks', { exact: true }).click();
    await page.getByText('ZLM Cashback', { exact: true }).waitFor();
    await page.getByText('Pay ₹1000', { exact: true }).click();
    await payInSheet(page);
    await page.getByText('Successful!', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('₹ 1000 has been added to your ZLM wallet.', { exact: true }).waitFor();
    assert((await page.getByTestId('gift-card-box').count()) === 0, 'no gift-card box');

    await page.getByText('Done', { exact: true }).click();
    // ₹150 at the start, ₹1000 paid in and ₹50 cashback make ₹1200.
    await balanceShown(page, 1200);
    await page.getByText('Transaction History', { exact: true }).click();
    await page.getByTestId('history-balance').getByText('1200').waitFor({ timeout: 15000 });
    // Matches rows by the start of their test id, so history entries with another kind of id are
    // left out of the count of two.
    const rows = page.locator('[data-testid^="wallet-transaction-pay_"]');
    // The first row is awaited because the count below does not wait for the list to load.
    await rows.first().waitFor({ timeout: 15000 });
    assert((await rows.count()) === 2, 'the top-up and its cashback are listed');
    await page.getByText('+ ₹ 1000', { exact: true }).waitFor();
    await page.getByText('+ ₹ 50', { exact: true }).first().waitFor();
    await page.getByText('- ₹ 100', { exact: true }).waitFor();
  },
);

e2eTest(
  'gift cards: buying ₹1000 ends on "Congratulations!"; sending checks the receiver first',
  async ({ page, appUrl, sandboxUrl }) => {
    await signedInLanding(page, appUrl, sandboxUrl);
    await openWalletFromHeader(page);
    await page.getByText('Add Gift Card', { exact: true }).click();
    await page.getByText('Buy', { exact: true }).click();

    // The wallet page stays mounted below, with its own field and chips.
    await page.getByTestId('amount-field').filter({ visible: true }).fill('750');
    // 750 is not a multiple of 500, so the message shows while typing, before any pay button is
    // pressed; choosing 1000, twice 500, has to take it away again.
    await page
      .getByText('Gift cards allowed for multiples of ₹ 500/- only', { exact: true })
      .waitFor();
    await page.getByTestId('amount-chip-1000').filter({ visible: true }).click();
    await page
      .getByText('Gift cards allowed for multiples of ₹ 500/- only', { exact: true })
      .waitFor({ state: 'detached' });
    await page.getByText('Pay ₹1000', { exact: true }).click();
    // One locator serves both purchases: it shows the customer's own address when buying and the
    // receiver's when sending.
    const confirm = page.getByTestId('gift-card-email-confirm');
    await confirm.getByText('aarti.kulkarni@example.com').waitFor();
    await confirm.getByText('Continue', { exact: true }).click();
    await payInSheet(page);
    await page.getByText('Congratulations!', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Gift card has been purchased successfully').waitFor();
    await page.getByTestId('gift-card-box').waitFor();
    const bought = await issuedGiftCards(sandboxUrl);
    assert(bought.length === 1 && bought[0].amount === 1000, 'one ₹1000 card is issued');

    // "Done" goes back past the replaced buy page, to the gift-card home.
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('Send', { exact: true }).click();
    await page.getByTestId('amount-chip-500').filter({ visible: true }).click();
    // Pressed with the receiver's fields still empty, so the name is the first thing asked for.
    await page.getByText('Pay ₹500', { exact: true }).click();
    await page.getByText('Please enter name', { exact: true }).waitFor();
    await page.getByPlaceholder('Enter receiver name').fill('Asha');
    await page.getByPlaceholder('Enter receiver mobile number').fill('9876500000');
    await page.getByPlaceholder('Enter your receiver email ID').fill('asha@b.c');
    await page.getByText('Pay ₹500', { exact: true }).click();
    await page.getByText('Please enter valid email id', { exact: true }).waitFor();
    await page.getByPlaceholder('Enter your receiver email ID').fill('asha@b.co');
    await page.getByText('Pay ₹500', { exact: true }).click();
    await confirm.getByText('asha@b.co').waitFor();
    await confirm.getByText('Continue', { exact: true }).click();
    await closeSheet(page);
    // The count is still the one card bought above, so confirming the address alone issues
    // nothing.
    assert((await issuedGiftCards(sandboxUrl)).length === 1, 'a closed sheet issues no card');
    // The form is not filled in again after the closed sheet, but the address has to be confirmed
    // once more.
    await page.getByText('Pay ₹500', { exact: true }).click();
    await confirm.getByText('Continue', { exact: true }).click();
    await payInSheet(page);
    await page.getByText('Congratulations!', { exact: true }).waitFor({ timeout: 15000 });
    const sent = await issuedGiftCards(sandboxUrl);
    // The bought card and the sent one make two. The receiver is searched for in the whole list,
    // so the order of the cards does not matter.
    assert(
      sent.length === 2 && sent.some((card) => card.toEmail === 'asha@b.co'),
      'the sent card goes to the receiver',
    );
  },
);

e2eTest(
  'claim from the account menu: no code and a wrong code are refused, a seed code is added',
  async ({ page, appUrl, sandboxUrl }) => {
    const token = await signedInLanding(page, appUrl, sandboxUrl);
    await clickWhenSettled(page.getByTestId('profile-button'));
    const menu = page.getByTestId('profile-menu');
    await menu.getByText('ZLM Money (₹150)').click({ timeout: 15000 });
    await balanceShown(page, 150);
    // Going back from the wallet returns to the account menu, where the claim entry is.
    await page.goBack();
    await menu.getByText('Claim Gift Card', { exact: true }).click({ timeout: 15000 });

    // The same button is pressed three times: with no code, with an unknown code and with a seed
    // code.
    const claim = page.getByTestId('customButtonClick');
    await claim.click();
    await page.getByText('Please enter gift card code', { exact: true }).waitFor();
    const code = page.getByTestId('gift-card-code');
    await code.fill('NOSUCHCODE');
    await claim.click();
    await page.getByText('Invalid gift card code', { exact: true }).waitFor({ timeout: 15000 });
    assert((await page.getByTestId('offer-applied-popup').count()) === 0, 'no pop-up shows');
    assert((await code.inputValue()) === 'NOSUCHCODE', 'the code stays for another try');

    await code.fill('ZLMGIFT500');
    await claim.click();
    await page
      .getByTestId('offer-applied-popup')
      .getByText('₹500 added to your ZLM Money')
      .waitFor({ timeout: 15000 });
    // ₹150 and the card's ₹500 make ₹650, read from the backend and not from the pop-up.
    assert((await sandboxBalance(sandboxUrl, token)) === 650, 'the card is in the wallet');
    await page.getByText('Woohoo! Thanks', { exact: true }).click();
    await menu.getByText('Claim Gift Card', { exact: true }).waitFor({ timeout: 15000 });
  },
);

e2eTest(
  'vouchers: from a banner, no receiver buys nothing, a failed payment keeps the receiver, a paid one ends on the list',
  async ({ page, appUrl, sandboxUrl }) => {
    const token = await signedInLanding(page, appUrl, sandboxUrl, 'GiftVoucher');
    // Has to be read before anything is bought, as the later checks compare against it.
    const ownBefore = await ownVoucherCount(sandboxUrl, token);
    await clickWhenSettled(page.getByTestId('banner-0'));
    await page.getByText('Other Vouchers', { exact: true }).waitFor({ timeout: 15000 });
    const feast = page.getByTestId('voucher-on-sale-gv_feast');
    // One element holds both prices, ₹799 to pay for a voucher worth ₹1000; the cart then shows
    // the ₹1000.
    await feast.getByText(/^Pay ₹799 ₹1000$/).waitFor();
    await feast.getByText('Buy now').click();

    await page.getByText('₹1000.00', { exact: true }).waitFor();
    // The voucher list stays mounted below the cart, with a "Buy now" per voucher.
    const buyNow = page.getByText('Buy now', { exact: true }).filter({ visible: true });
    await buyNow.click();
    await page.getByText('Please add a receiver', { exact: true }).waitFor();
    assert((await sheet(page).count()) === 0, 'no checkout opens without a receiver');

    await page.getByText('+Add More Receiver', { exact: true }).click();
    await page.getByPlaceholder('Enter Receiver Name').fill('Asha');
    await page.getByPlaceholder('Enter Email ID').fill('asha@example');
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('Please enter valid email id', { exact: true }).waitFor();
    // Only the address is replaced: "asha@example" was refused for lacking an ending such as
    // ".com", and the name stays in its field.
    await page.getByPlaceholder('Enter Email ID').fill('asha@example.com');
    await page.getByPlaceholder('Enter Phone Number').fill('9876500000');
    await page.getByText('Done', { exact: true }).click();
    const receiver = page.getByTestId('voucher-receiver');
    await receiver.getByText('Asha', { exact: true }).waitFor();

    await buyNow.click();
    await sheet(page).waitFor({ timeout: 15000 });
    await failInSheet(page);
    await page.getByText('Error: BAD_REQUEST_ERROR | Payment failed', { exact: true }).waitFor();
    // The error dialog has to be closed before the cart can be used again.
    await page.getByRole('button', { name: 'OK' }).click();
    await receiver.getByText('Asha', { exact: true }).waitFor();
    assert((await ownVoucherCount(sandboxUrl, token)) === ownBefore, 'no voucher is recorded');

    // Pays for the same cart with the receiver entered before the failure.
    await buyNow.click();
    await payInSheet(page);
    await page.getByText('payment Success').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Other Vouchers', { exact: true }).waitFor({ timeout: 15000 });
    // The list counts from 0, so the old count is the index of the new voucher: with two before,
    // codes 0 and 1 exist and code 2 is awaited.
    await page.locator(`[data-testid="voucher-code-${ownBefore}"]`).waitFor({ timeout: 15000 });
    assert((await ownVoucherCount(sandboxUrl, token)) === ownBefore + 1, 'one voucher is recorded');
  },
);

e2eTest(
  'banner-only pages: the payment summary refuses an empty top-up quietly; the bare success page has "Done" alone',
  async ({ page, appUrl, sandboxUrl }) => {
    // The banner opens the summary directly, without an amount having been chosen on the wallet
    // page.
    await signedInLanding(page, appUrl, sandboxUrl, 'WalletPaymentSummaryScreen');
    await clickWhenSettled(page.getByTestId('banner-0'));
    await balanceShown(page, 150);
    for (const line of ['Recharge Amount', '1000'])
      assert((await page.getByText(line, { exact: true }).count()) === 4, `four rows "${line}"`);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick answer.
    const refused = page.waitForResponse((answer) => answer.url().includes('/v2/addwallet'));
    await page.getByText('Make Payment', { exact: true }).click();
    assert((await refused).status() === 400, 'the backend refuses a top-up of 0');
    assert((await sheet(page).count()) === 0, 'no checkout opens');

    await control(sandboxUrl, 'POST', '/home-banners', {
      banners: [{ cta_value: 'WalletSuccessScreen' }],
    });
    // Loading the app anew makes the landing page fetch the banners just set, so banner-0 now
    // leads to the success page.
    await page.goto(appUrl);
    await landingPageSettled(page);
    await clickWhenSettled(page.getByTestId('banner-0'));
    const done = page.getByText('Done', { exact: true });
    await done.waitFor({ timeout: 15000 });
    // These texts are matched as parts of a line, so a "Transaction ID" followed by a number would
    // be caught too. "Done" has been awaited first, so the page is already showing when the counts
    // are read.
    for (const claim of ['Successful!', 'Congratulations!', 'Transaction ID'])
      assert((await page.getByText(claim).count()) === 0, `no "${claim}" without a payment`);
    await done.click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 15000 });
  },
);
