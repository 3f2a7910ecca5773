/*
 * Reaches the item search through a home page banner, tries a query without matches and one with
 * several, and opens a result.
 */
import { openThroughBanner } from './bannerSteps';
import { e2eTest } from './harness';

e2eTest(
  'a banner opens the item search: nothing matches "zzz", "paneer" opens the item',
  async ({ page, appUrl, sandboxUrl }) => {
    await openThroughBanner(page, appUrl, sandboxUrl, 'SearchScreen');
    await page.getByTestId('search-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByText('No search items').waitFor({ state: 'visible' });
    await page.getByTestId('search-screen-input').fill('zzz');
    await page.getByText('No search items').waitFor({ state: 'visible' });

    await page.getByTestId('search-screen-input').fill('paneer');
    // Waits for one match and clicks another, so "paneer" has to bring up both items.
    await page.getByTestId('search-screen-result-1012').waitFor({ state: 'visible' });
    await page.getByTestId('search-screen-result-1006').click();
    await page.getByTestId('product-detail').waitFor({ state: 'visible', timeout: 15000 });
    // The name may occur more than once in the detail, and waitFor rejects a locator with several
    // matches, hence first().
    await page
      .getByTestId('product-detail')
      .getByText('Paneer Tikka', { exact: true })
      .first()
      .waitFor({ state: 'visible' });
  },
);
