/*
 * Reaches the store locator through a banner and walks through its search, a closed store's sheet
 * and an open store's booking page.
 */
import { openThroughBanner } from './bannerSteps';
import { assert, e2eTest } from './harness';

e2eTest(
  'a banner opens the store locator: search, a closed store, and the table-booking page',
  async ({ page, appUrl, sandboxUrl }) => {
    await openThroughBanner(page, appUrl, sandboxUrl, 'StoreLocater');
    await page.getByText('All Stores').waitFor({ timeout: 15000 });
    await page.getByTestId('store-row-101').waitFor({ timeout: 15000 });

    await page.getByTestId('store-search-all').fill('koregaon');
    // Waiting for store 102 to leave shows that the filter has been applied; the count below does
    // not wait by itself.
    await page.getByTestId('store-row-102').waitFor({ state: 'detached' });
    assert(
      (await page.locator('[data-testid^="store-row-"]').count()) === 1,
      'the search keeps Koregaon Park alone',
    );
    await page.getByTestId('store-search-all').fill('');
    await page.getByTestId('store-row-901').waitFor();

    // The evening store is closed at noon: it can only be navigated to.
    await page.getByTestId('store-row-901').click();
    const closedSheet = page.getByTestId('store-detail');
    await closedSheet.getByText('closed').waitFor();
    await closedSheet.getByText('Navigate Me').waitFor();
    assert(
      (await closedSheet.getByText('Book a Table').count()) === 0,
      'a closed store offers no table booking',
    );
    await closedSheet.getByRole('button', { name: 'Close' }).click();
    // Both stores use the same store-detail test id, so the first sheet must be gone before the
    // next is opened, or "Book a Table" could be sought in the wrong one.
    await closedSheet.waitFor({ state: 'hidden' });

    await page.getByTestId('store-row-101').click();
    await page.getByTestId('store-detail').getByText('Book a Table').click();
    // The booking page sits in an iframe, whose content page locators do not reach, hence the
    // frame locator.
    const booking = page.frameLocator('[data-testid="book-table-page-frame"]');
    await booking.getByRole('heading', { name: 'Book a Table' }).waitFor({ timeout: 15000 });
  },
);
