import type { Page } from 'playwright-core';

import { assert } from './harness';

/* What the order walks do on the tracking screen. */

/**
 * From a delivered order's tracking: "DOWNLOAD INVOICE" shows the invoice, whose script never
 * runs, and "Download Invoice" downloads it as "<number>.html".
 */
export async function downloadInvoiceOf(page: Page, orderId: string): Promise<void> {
  await page.getByText('DOWNLOAD INVOICE', { exact: true }).click({ timeout: 15000 });
  await page.getByTestId('invoice-document-frame').waitFor({ timeout: 15000 });
  const document = page.frameLocator('[data-testid="invoice-document-frame"]');
  await document.getByText(`Order ${orderId}`).waitFor();
  assert(
    (await document.locator('body[data-script-ran]').count()) === 0,
    "the invoice's script never runs",
  );
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByText('Download Invoice', { exact: true }).click(),
  ]);
  assert(
    download.suggestedFilename() === `${orderId}.html`,
    `the invoice downloads under the order number (${download.suggestedFilename()})`,
  );
}
