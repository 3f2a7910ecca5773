import type { Page } from 'playwright-core';

import { clickWhenSettled, landingPageSettled, startAsReturningCustomer } from './harness';

/**
 * A returning customer whose home page carries one banner naming `route`, tapped once the
 * landing page has settled: how the server reaches screens that no button opens.
 */
export async function openThroughBanner(
  page: Page,
  appUrl: string,
  sandboxUrl: string,
  route: string,
): Promise<void> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/home-banners`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ banners: [{ cta_value: route }] }),
  });
  if (!answer.ok) throw new Error(`the banner was not set (${answer.status})`);
  await startAsReturningCustomer(page);
  await page.goto(appUrl);
  await landingPageSettled(page);
  await clickWhenSettled(page.getByTestId('banner-0'));
}
