/*
 * Drives two pages in a real browser: the cart's timing picker for ordering later, and the payment
 * method page behind a banner. The first test pins the page's zone and clock, then reads the hours
 * on offer through pickDay and slotLabels. After it confirms one hour, it looks in the sandbox's
 * request log, through timingMappings, for what the app sent. Dates in the page and in the
 * assertions both come from indiaDay, so the zone of the machine running the tests plays no part.
 */
import type { Page } from 'playwright-core';

import { openThroughBanner } from './bannerSteps';
import { openItemAsReturningGuest, signInFromCartBar } from './cartSteps';
import { assert, e2eTest } from './harness';

const INDIA_OFFSET_MS = 5.5 * 3600 * 1000;

/** Today's date in India, "YYYY-MM-DD", a number of days on. */
function indiaDay(daysOn: number): string {
  // Shifting the instant by India's offset makes the UTC date that toISOString prints the Indian
  // one: 20:00 UTC on the 1st becomes 01:30 on the 2nd, so the slice gives the 2nd. A fixed day
  // length works because India has no daylight saving.
  return new Date(Date.now() + INDIA_OFFSET_MS + daysOn * 86_400_000).toISOString().slice(0, 10);
}

/** The page's clock stands at 14:20 India time today; its zone is India's. */
async function pageInIndiaAt1420(page: Page): Promise<void> {
  // The explicit offset makes this 08:50 UTC on any machine. A fixed time stops the page's dates
  // but leaves its timers running, so waits and delays in the app still finish.
  await page.clock.setFixedTime(new Date(`${indiaDay(0)}T14:20:00+05:30`));
}

/** Picks a day in the browser calendar, turning to the next month where the day lies there. */
async function pickDay(page: Page, day: string): Promise<void> {
  await page.getByTestId('slot-picker-date').click();
  const cell = page.getByTestId(`date-picker-day-${day}`);
  // One turn is enough for the days used here: from 31 January, tomorrow is 1 February. The
  // locator is looked up again at the click, so the same cell works after the month has changed.
  if ((await cell.count()) === 0) await page.getByLabel('Next month').click();
  await cell.click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

/**
 * Leaves the list open. The caller has to choose a slot or click the interval again before the
 * next call, whose own click would otherwise close it.
 */
async function slotLabels(page: Page): Promise<string[]> {
  await page.getByTestId('slot-picker-interval').click();
  const list = page.getByTestId('slot-list');
  // allTextContents reads at once without waiting, so the first label must be there beforehand or
  // the result could be empty.
  await list.getByText(/ - /).first().waitFor({ timeout: 10000 });
  return list.getByText(/ - /).allTextContents();
}

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Takes the whole log and keeps the mappings whatever their method or body, so callers must pick
 * out the one they mean.
 */
async function timingMappings(sandboxUrl: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/requests`);
  const body = (await answer.json()) as { content: { requests: LoggedRequest[] } };
  return body.content.requests.filter((request) => request.path.endsWith('/outlet_mapping'));
}

e2eTest(
  'ordering later from the cart: today offers the hours from 90 minutes on, tomorrow 1 PM is told',
  async ({ page, context, appUrl, sandboxUrl, devOtp }) => {
    // Without the zone override the page would show the fixed instant in the machine's own hours,
    // and the slots would start elsewhere. The override goes through a DevTools session, which
    // needs Chromium.
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
    await openItemAsReturningGuest(page, appUrl, '1013');
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
    await signInFromCartBar(page, '9876543210', devOtp);
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByText('Delivery Now', { exact: true }).waitFor();

    await pageInIndiaAt1420(page);
    await page.getByTestId('timing-later').click();
    await page.getByText('Select Date and Time', { exact: true }).waitFor();

    await pickDay(page, indiaDay(0));
    const today = await slotLabels(page);
    // 14:20 plus 90 minutes is 15:50, so the slot starting at 3 PM is too early and the one at 4
    // PM comes first.
    assert(
      today[0] === '04 PM - 05 PM',
      `today's first slot is 04 PM - 05 PM (${today.join(', ')})`,
    );
    assert(
      today.at(-1) === '10 PM - 11 PM',
      `today's last slot is 10 PM - 11 PM (${today.join(', ')})`,
    );
    await page.getByTestId('slot-picker-interval').click();

    const tomorrow = indiaDay(1);
    await pickDay(page, tomorrow);
    // The picker must show the new date before the slots are read, or today's shorter list could
    // be taken for tomorrow's.
    await page.getByText(tomorrow, { exact: true }).waitFor();
    const slots = await slotLabels(page);
    assert(slots[0] === '11 AM - 12 PM', `tomorrow starts at opening (${slots.join(', ')})`);
    await page.getByTestId('slot-list').getByText('01 PM - 02 PM', { exact: true }).click();
    await page.getByTestId('slot-picker-interval').getByText('01 PM - 02 PM').waitFor();

    await page.getByTestId('slot-picker-confirm').click();
    await page.getByTestId('slot-picker').waitFor({ state: 'detached' });
    let told: LoggedRequest | undefined;
    for (let attempt = 0; attempt < 50 && !told; attempt += 1) {
      // The chosen 01 PM - 02 PM travels as "13:14", its two hours on the 24-hour clock. Matching
      // on it passes over mappings sent for other reasons. Fifty tries 200 ms apart give the
      // request about ten seconds to arrive.
      told = (await timingMappings(sandboxUrl)).find(
        (request) => request.body?.order_time === '13:14',
      );
      if (!told) await new Promise((resolve) => setTimeout(resolve, 200));
    }
    assert(told, 'the confirmed timing reached the backend');
    assert(
      told.body?.is_order_now === false && told.body.order_date === tomorrow,
      `the backend was told order later on ${tomorrow} (${JSON.stringify(told.body)})`,
    );
    const later = page.getByTestId('timing-later');
    assert(
      (await later.getAttribute('aria-checked')) === 'true',
      `"Later" stays chosen (${await later.evaluate((node) => node.outerHTML)})`,
    );
  },
);

e2eTest(
  'a "PaymentDetail" banner opens the payment method page',
  async ({ page, appUrl, sandboxUrl }) => {
    await openThroughBanner(page, appUrl, sandboxUrl, 'PaymentDetail');
    await page.getByTestId('payment-detail').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByText('Payment Details').first().waitFor();
    const next = page.getByTestId('payment-next');
    assert((await next.getAttribute('aria-disabled')) === 'true', '"Next" starts disabled');
    await page.getByTestId('payment-mode-cod').click();
    // Comparing with "true" accepts both "false" and a missing attribute as enabled.
    assert((await next.getAttribute('aria-disabled')) !== 'true', '"Next" is enabled after "Cash"');
  },
);
