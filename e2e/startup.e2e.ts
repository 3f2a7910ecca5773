/*
 * Checks that the splash picture is attached and that the splash covers the whole viewport,
 * rounding its measured size so that fractions of a pixel do not fail the comparison.
 */
import { assert, e2eTest } from './harness';

e2eTest('the app loads and shows the splash screen', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ state: 'visible', timeout: 30000 });
  const picture = page.getByTestId('splash-picture');
  await picture.waitFor({ state: 'attached' });
  const box = await splash.boundingBox();
  const viewport = page.viewportSize();
  assert(box && viewport, 'the splash has a size');
  assert(
    Math.round(box.width) === viewport.width && Math.round(box.height) === viewport.height,
    `the splash fills the screen (${box.width}x${box.height})`,
  );
});
