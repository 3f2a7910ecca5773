/*
 * Drives the bill on the cart screen through a coupon, its removal, loyalty points and a rider
 * tip, in that order on one cart. Each change is awaited in the bill before the next is made,
 * because the final total is computed from what the server bills after all of them.
 * serverPaidAmount reads that figure directly from the sandbox, and closeSavingPopup clears the
 * pop-up that follows a coupon or loyalty.
 */
import type { Page } from 'playwright-core';

import { openItemAsReturningGuest, signInFromCartBar } from './cartSteps';
import { assert, clickWhenSettled, e2eTest } from './harness';

/**
 * Reads the server's own figure, so that the total on the screen is compared with something the
 * page did not compute. Number accepts the amount as a number or as a numeric string.
 */
async function serverPaidAmount(sandboxUrl: string, token: string): Promise<number> {
  const response = await fetch(
    `${sandboxUrl}/backend-app/app/api/v2/add_to_cart?outlet_id=101&purchase_detail_id=null&delivery_area_id=201`,
    { headers: { 'client-id': 'zlm', 'x-access-token': token } },
  );
  assert(response.ok, `the server cart is read with the user's token (${response.status})`);
  const body = (await response.json()) as { content: { billing_data: { paid_amount: unknown } } };
  return Number(body.content.billing_data.paid_amount);
}

/**
 * Checks that the pop-up names the saving just applied, then waits until it is gone, so that the
 * next click can't meet it.
 */
async function closeSavingPopup(page: Page, applied: string): Promise<void> {
  const popup = page.getByTestId('saving-popup');
  await popup.waitFor({ state: 'visible', timeout: 15000 });
  await popup.getByText(`'${applied}' applied`, { exact: true }).waitFor();
  await popup.getByText('Woohoo! Thanks', { exact: true }).click();
  await popup.waitFor({ state: 'hidden' });
}

e2eTest(
  'the cart bill: a coupon from the offers, its removal, loyalty and a rider tip',
  async ({ page, appUrl, sandboxUrl, devOtp }) => {
    // Paneer Butter Masala and Hara Bhara Kebab: ₹468, above SAVE50's ₹299.
    await openItemAsReturningGuest(page, appUrl, '1012');
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
    await clickWhenSettled(page.getByTestId('menu-item-add-1007'));
    await page.getByTestId('product-detail').waitFor({ state: 'visible' });
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });

    const token = await signInFromCartBar(page, '9876543210', devOtp);
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('bill-details').waitFor({ state: 'visible', timeout: 15000 });

    // Apply SAVE50 from the list: the saving pop-up, then the offer row.
    await page.getByTestId('coupon-button').click();
    await page.getByTestId('offer-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('offer-button-SAVE50').click();
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 10000 });
    await closeSavingPopup(page, 'SAVE50');
    await page
      .getByTestId('bill-value-offer')
      .filter({ hasText: '-₹ 50.00' })
      .waitFor({ timeout: 15000 });

    // Remove it.
    await page.getByTestId('coupon-button').getByText('Remove', { exact: true }).click();
    await page.getByText('Offer Removed', { exact: true }).waitFor({ timeout: 10000 });
    // The row has to leave the bill entirely, not just read zero, before loyalty is added.
    await page.getByTestId('bill-row-offer').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('Add Offers/Refer Code', { exact: true }).waitFor();

    // Tick loyalty: the bill gains its row.
    await page
      .getByText('ZLM Loyalty (Your Points: 500)', { exact: true })
      .waitFor({ timeout: 15000 });
    await page.getByTestId('cart-option-loyalty-check').click();
    await closeSavingPopup(page, 'Loyalty');
    // Once this row is shown the bill includes loyalty, so the paid amount read further down does
    // too.
    await page
      .getByTestId('bill-key-loyalty')
      .filter({ hasText: 'Loyalty Applied' })
      .waitFor({ timeout: 15000 });

    // A tip: the total is the server's amount to pay, rounded, plus the tip.
    await page.getByTestId('tip-chip-1').click();
    await page.getByTestId('bill-row-deliverytip').waitFor({ state: 'visible' });
    const paid = await serverPaidAmount(sandboxUrl, token);
    // Halves round up, and this tip chip adds 20: a paid amount of 412.50 would become 413, then
    // "₹ 433". The tip is added after rounding.
    const expected = `₹ ${Math.floor(paid + 0.5) + 20}`;
    await page.getByTestId('bill-total').filter({ hasText: expected }).waitFor({ timeout: 10000 });
    // hasText matches any part of the text, so the filter serves as the wait and this comparison
    // demands the exact total.
    assert(
      (await page.getByTestId('bill-total').textContent()) === expected,
      `the total reads ${expected}`,
    );
  },
);
