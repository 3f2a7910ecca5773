/*
 * Three walks that each reach a screen by tapping a landing-page banner. Each hands
 * openThroughBanner a route name; the helper registers a single banner with the sandbox, starts a
 * returning customer and taps the banner once the landing page has settled. The tests then only
 * wait for what the opened screen shows, so a failing walk ends as a timeout on a locator.
 */
import { openThroughBanner } from './bannerSteps';
import { e2eTest } from './harness';

e2eTest('a banner opens the about page', async ({ page, appUrl, sandboxUrl }) => {
  await openThroughBanner(page, appUrl, sandboxUrl, 'AboutZLm');
  await page.getByText('About Us').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('MANAGEMENT').waitFor({ state: 'visible' });
  await page.getByText('We believe in working together').waitFor({ state: 'visible' });
});

e2eTest(
  'a banner opens the inbox with the messages it keeps, each with its date',
  async ({ page, appUrl, sandboxUrl }) => {
    // Init scripts run on page loads that follow their registration, so this comes before
    // openThroughBanner, which does the goto.
    await page.addInitScript(() => {
      // 30 hours is 1.25 days, and the inbox is expected to show it as "2 days ago".
      const published = new Date(Date.now() - 30 * 3600 * 1000).toISOString();
      window.localStorage.setItem(
        'marketingInboxMessages',
        JSON.stringify([
          { title: 'Biryani week', description: '20% off', publishedDate: published },
        ]),
      );
    });
    await openThroughBanner(page, appUrl, sandboxUrl, 'NotificationList');
    await page.getByText('Biryani week').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByText('2 days ago').waitFor({ state: 'visible' });
  },
);

e2eTest(
  'a static page opened by a banner without a slug shows its header alone, and its arrow goes back',
  async ({ page, appUrl, sandboxUrl }) => {
    // The helper sends nothing but cta_value for the banner, so the page opens without a slug.
    await openThroughBanner(page, appUrl, sandboxUrl, 'WebrendrUI');
    await page.getByTestId('static-page-back').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('static-page-back').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
  },
);
