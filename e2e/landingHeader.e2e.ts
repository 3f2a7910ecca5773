/*
 * Checks a signed-in customer's landing page from the header down to the offers, with the sheets
 * that open from it. The seed user's tokens are fetched first and stored over the guest session
 * before the page loads. Each sheet covers the page, so the orders sheet is closed before an offer
 * card is clicked.
 */
import {
  assert,
  clickWhenSettled,
  e2eTest,
  seedUserTokens,
  startAsReturningCustomer,
  type TokenPair,
} from './harness';

/**
 * The same number seedUserTokens takes by default, so the stored phone number and the tokens
 * belong to one user.
 */
const SEED_MOBILE = '9876543210';

/** The tokens of the seed user's last sign-in, over the returning customer's outlet session. */
function signedIn(tokens: TokenPair): Record<string, string> {
  // Spread last by startAsReturningCustomer, so this 'true' replaces the session's login_status of
  // 'false'.
  return {
    login_status: 'true',
    ACCESS_TOKEN: tokens.access_token,
    REFRESH_TOKEN: tokens.refresh_token,
    phone_number: SEED_MOBILE,
  };
}

e2eTest(
  "a signed-in customer's landing page: the address header, the banners and the newest active order",
  async ({ page, appUrl, sandboxUrl }) => {
    await startAsReturningCustomer(page, signedIn(await seedUserTokens(sandboxUrl)));
    await page.goto(appUrl);
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 30000 });

    const header = page.getByTestId('landing-header');
    await header.waitFor({ state: 'visible' });
    await header
      .getByText('North Main Road, Koregaon Park, Pune, Maharashtra, 411001')
      .waitFor({ timeout: 15000 });
    await header.getByText('Delivery', { exact: true }).waitFor();
    await header.getByText('Select Store', { exact: true }).waitFor();
    // The seed user's balance, once the wallet switches are read.
    await header.getByTestId('wallet-pill').getByText('₹150').waitFor({ timeout: 15000 });

    const carousel = page.getByTestId('banner-carousel');
    await carousel.waitFor({ state: 'visible', timeout: 15000 });
    assert(
      (await carousel.locator('[data-testid^="banner-dot-"]').count()) === 3,
      'the carousel has a page for each of the home page banners',
    );
    const firstBanner = await page.getByTestId('banner-0').boundingBox();
    // boundingBox gives null for an element that is not visible; the height check also catches a
    // picture that is there but collapsed.
    assert(
      firstBanner && firstBanner.height > 100,
      `the banner picture has the carousel's height (${firstBanner?.height})`,
    );

    // Of the seed user's current orders, ZLM30201 is the newest.
    const strip = page.getByTestId('current-order-status-ZLM30201');
    await strip.waitFor({ state: 'visible', timeout: 15000 });
    await strip.getByText('TRACK').waitFor();
    await page.getByText('View all active orders').click();
    const sheet = page.getByTestId('active-orders-sheet');
    await sheet.waitFor({ state: 'visible' });
    // Counted inside the sheet, because the strip on the landing page has a test id with the same
    // prefix.
    assert(
      (await sheet.locator('[data-testid^="current-order-status-"]').count()) === 7,
      'the active-orders sheet lists every current order of the seed user',
    );

    // The offer sheet draws its HTML texts with the renderer the browser fetches on first use.
    await page.getByTestId('active-orders-sheet').getByRole('button', { name: 'Close' }).click();
    // The card lies on the page behind the sheet, so the click waits until the sheet is gone.
    await sheet.waitFor({ state: 'hidden' });
    await clickWhenSettled(page.getByTestId('offer-card-0'));
    const offer = page.getByTestId('offer-sheet');
    await offer.waitFor({ state: 'visible' });
    await offer.getByText('FEAST100').waitFor({ timeout: 15000 });
  },
);
