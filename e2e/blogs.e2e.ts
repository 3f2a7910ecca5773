/*
 * Opens the blog list through a banner and checks two things about it: how a post's HTML is shown,
 * and how the list behaves when the connection drops and returns. Both tests first wait for a
 * known blog title, so what follows acts on a loaded list.
 */
import { openThroughBanner } from './bannerSteps';
import { assert, e2eTest } from './harness';

e2eTest(
  'the "Blogs" banner lists the blogs; a post shows its HTML, runs none of its script, and its link opens the web view',
  async ({ page, appUrl, sandboxUrl }) => {
    await openThroughBanner(page, appUrl, sandboxUrl, 'Blogs');
    await page.getByText('Summer Menu & More').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByText('Date: 05, March`24 - 10, March`24').waitFor({ state: 'visible' });
    await page.getByText('Dum Cooking at Home').waitFor({ state: 'visible' });

    await page.getByTestId('blog-row-0').click();
    // The post is rendered in a frame of its own, so its content is found through the frame and
    // not through the page.
    const post = page.frameLocator('[data-testid="blog-post-frame"]');
    await post.getByText('See the summer menu').waitFor({ state: 'visible', timeout: 15000 });
    // Runs in the frame's document, after the post's text is visible. A script that ran would show
    // as a data-script-ran attribute or as the title "script ran"; both must be absent.
    const ran = await post
      .locator('body')
      .evaluate((body) => [body.getAttribute('data-script-ran'), document.title]);
    assert(ran[0] === null && ran[1] !== 'script ran', `the post's script ran (${ran.join(', ')})`);

    await post.getByText('See the summer menu').click();
    await page.waitForURL(/TrackRider/, { timeout: 10000 });
  },
);

e2eTest(
  'the blog list gives way to the offline view while the device is offline, and comes back',
  async ({ page, context, appUrl, sandboxUrl }) => {
    await openThroughBanner(page, appUrl, sandboxUrl, 'Blogs');
    await page.getByText('Summer Menu & More').waitFor({ state: 'visible', timeout: 15000 });
    await context.setOffline(true);
    // The landing page underneath has its own, hidden, offline view.
    await page
      .getByText('No Internet Connection Found')
      .filter({ visible: true })
      .waitFor({ state: 'visible' });
    // The test doesn't reload the page; the list has to come back by itself.
    await context.setOffline(false);
    await page.getByText('Summer Menu & More').waitFor({ state: 'visible', timeout: 15000 });
  },
);
