/*
 * Drives the saved-address and new-address screens in a real browser against the sandbox, checking
 * both what the page shows and what the app leaves in localStorage. Each test prepares its
 * session, and its banners where it needs them, before the page is opened, then waits for the
 * landing page to settle before it taps anything. From there a tap on the address header or on
 * banner-0 leads to a list, a map or a form. The signed-in tests get their tokens from the
 * sandbox; the guest test passes no session.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  clickWhenSettled,
  e2eTest,
  landingPageSettled,
  startAsReturningCustomer,
} from './harness';

const SEED_MOBILE = '9876543210';

interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/**
 * Asks the sandbox for a token pair for the seed mobile number and reshapes it into the key names
 * handed to startAsReturningCustomer. The answer wraps the pair in "content", so that level is
 * unwrapped here. A refused request fails the test at once with its status, rather than later as
 * an unexplained guest session.
 */
async function signedInSession(sandboxUrl: string): Promise<Record<string, string>> {
  const response = await fetch(`${sandboxUrl}/__sandbox/user-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: SEED_MOBILE }),
  });
  assert(response.ok, `the sandbox issues the seed user's tokens (${response.status})`);
  const tokens = ((await response.json()) as { content: TokenPair }).content;
  return {
    login_status: 'true',
    ACCESS_TOKEN: tokens.access_token,
    REFRESH_TOKEN: tokens.refresh_token,
    phone_number: SEED_MOBILE,
  };
}

/**
 * Posts one banner per value, in the given order, so a single value is the one reached as
 * banner-0. The tests call it before page.goto, so that the page they load is the one that shows
 * the new banner.
 */
async function setBanners(sandboxUrl: string, ctaValues: string[]): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/home-banners`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ banners: ctaValues.map((cta_value) => ({ cta_value })) }),
  });
  assert(response.ok, `the sandbox takes the banners (${response.status})`);
}

/**
 * Returns the headline first and the subline second, with an empty string where an element has no
 * text content. It reads whatever is there at that moment and does not wait for a particular text,
 * so callers run waitForHeadline first; otherwise they could read the previous address.
 */
async function headerLines(page: Page): Promise<[string, string]> {
  return [
    (await page.getByTestId('landing-address-headline').textContent()) ?? '',
    (await page.getByTestId('landing-address-subline').textContent()) ?? '',
  ];
}

/**
 * The match is exact, so "Work" is not satisfied by a longer headline that merely contains the
 * word.
 */
async function waitForHeadline(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('landing-address-headline')
    .getByText(text, { exact: true })
    .waitFor({ timeout: 15000 });
}

/** Searches a seed locality on the map and waits until the map has settled on it. */
async function pickOnMap(page: Page, query: string, pin: string, settled: RegExp): Promise<void> {
  await page.getByTestId('render-map').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByText('Search your Location', { exact: true }).click();
  await page.getByTestId('place-search-input').fill(query);
  // The result row is found by its pin code, not by its text, so a query that brings several
  // localities still picks one row.
  await page.getByTestId(`place-search-result-${pin}`).click();
  // Callers press "Confirm Location" next, so the address line has to show the chosen locality
  // first; confirming earlier could take the point the map was on before the search.
  await page.getByTestId('map-address-line').getByText(settled).waitFor({ timeout: 15000 });
}

e2eTest(
  'signed in: the landing address opens the saved addresses; "Work" becomes the delivery point; an address is added and deleted',
  async ({ page, appUrl, sandboxUrl }) => {
    await startAsReturningCustomer(page, await signedInSession(sandboxUrl));
    await page.goto(appUrl);
    await landingPageSettled(page);

    await clickWhenSettled(page.getByTestId('landing-address'));
    const list = page.getByTestId('saved-address-screen');
    await list.waitFor({ state: 'visible', timeout: 15000 });
    await list.getByText('Change Location', { exact: true }).waitFor();
    await list.getByText('Saved Addresses', { exact: true }).waitFor();
    await page.getByTestId('saved-address-card-2').click();

    await landingPageSettled(page);
    // The landing page can be settled while the header still shows the earlier address, so the new
    // headline is awaited before the subline is read.
    await waitForHeadline(page, 'Work');
    const [, subline] = await headerLines(page);
    assert(
      subline.includes('Office 12, Baner Business Bay'),
      `the header shows the Work address (${subline})`,
    );
    // Baner's menu: its biryani is priced as outlet 102 prices it.
    await page
      .getByTestId('menu-item-1001')
      .getByText('₹239.00', { exact: true })
      .waitFor({ timeout: 15000 });
    // The stored selection is read inside the page. A missing completed_address falls back to
    // '{}', so its fields come out undefined and the assertion below fails with a readable message
    // instead of a property access on null.
    const stored = await page.evaluate(() => ({
      outletId: window.localStorage.getItem('outletId'),
      address: JSON.parse(window.localStorage.getItem('completed_address') ?? '{}') as Record<
        string,
        unknown
      >,
    }));
    assert(stored.outletId === '102', `the outlet is Baner's (${stored.outletId})`);
    // The card tapped was saved-address-card-2, and the same id must come back as AddressId. It is
    // compared as the string '2'; a number 2 would fail the strict comparison.
    assert(
      stored.address.AddressId === '2' &&
        stored.address.Locality === 'Baner Road, Baner, Pune, Maharashtra, 411045',
      `the stored selection is the Work address (${JSON.stringify(stored.address)})`,
    );

    // "Add address": the map's save form, then back on the list with the new card.
    await clickWhenSettled(page.getByTestId('landing-address'));
    await list.waitFor({ state: 'visible', timeout: 15000 });
    // Card 3 is awaited before adding, so the list is known to be filled; the address added below
    // is then expected as card 4.
    await page.getByTestId('saved-address-card-3').waitFor({ timeout: 15000 });
    await page.getByTestId('saved-address-add').click();
    await pickOnMap(page, 'aundh', 'PNQAND', /^ITI Road, Aundh/);
    await page.getByText('Confirm Location', { exact: true }).click();
    const sheet = page.getByTestId('complete-address-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('complete-address-Address_Line_1').fill('Flat 21, Aundh Heights');
    await page.getByText('SAVE ADDRESS', { exact: true }).click();
    // Locators are looked up afresh on each use, so the one made before the map opened also finds
    // the list after the return.
    await list.waitFor({ state: 'visible', timeout: 15000 });
    const added = page.getByTestId('saved-address-card-4');
    await added.getByText('Flat 21, Aundh Heights').waitFor({ timeout: 15000 });

    // Deleting it asks first; "Proceed" removes it from the list.
    await page.getByTestId('saved-address-delete-4').click();
    const popup = page.getByTestId('saved-address-popup');
    await popup.getByText('Are you sure you want to delete the address?').waitFor();
    await popup.getByText('Proceed', { exact: true }).click();
    // Waiting for "detached" means the card has left the DOM, not just been hidden. Card 2 is
    // checked afterwards so that a list that vanished as a whole would not pass as a deletion.
    await added.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('saved-address-card-2').waitFor();
  },
);

e2eTest(
  'a banner opens the new-address map: a served point becomes "Home"; one outside is refused',
  async ({ page, appUrl, sandboxUrl }) => {
    await setBanners(sandboxUrl, ['Addnewaddressmap']);
    await startAsReturningCustomer(page, await signedInSession(sandboxUrl));
    await page.goto(appUrl);
    await landingPageSettled(page);

    // Kalyani Nagar: Koregaon Park's area delivers there.
    await clickWhenSettled(page.getByTestId('banner-0'));
    await pickOnMap(page, 'kalyani', 'PNQKLN', /^Marigold Complex, Kalyani Nagar/);
    await page.getByText('Confirm Location', { exact: true }).click();
    // This locator serves both halves of the test: the form that is accepted and, after the second
    // banner tap, the form that is refused.
    const form = page.getByTestId('address-detail-screen');
    await form.waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('address-detail-line1').fill('Flat 4, Lotus Court');
    await page.getByTestId('address-detail-confirm').click();
    await landingPageSettled(page);
    // The save form was given no label, and the header must name the new point "Home".
    await waitForHeadline(page, 'Home');
    const [, subline] = await headerLines(page);
    assert(subline.includes('Flat 4, Lotus Court'), `the header shows the new point (${subline})`);

    // Baner: not Koregaon Park's to deliver.
    await clickWhenSettled(page.getByTestId('banner-0'));
    await pickOnMap(page, 'baner', 'PNQBNR', /^Baner Road, Baner/);
    await page.getByText('Confirm Location', { exact: true }).click();
    await form.waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('address-detail-line1').fill('Office 3');
    await page.getByTestId('address-detail-confirm').click();
    const alert = page.getByTestId('system-alert');
    await alert.getByText('Address is not available for delivery').waitFor({ timeout: 15000 });
    // The alert is awaited first, so the field is read after the refusal; a form that had been
    // cleared by then would give '' here.
    assert(
      (await page.getByTestId('address-detail-line1').inputValue()) === 'Office 3',
      'the form keeps what was typed',
    );
  },
);

e2eTest(
  "a guest's address header opens the delivery-point picker, not the saved addresses",
  async ({ page, appUrl }) => {
    // Without a second argument there are no tokens and no login_status, which is what makes this
    // visitor a guest.
    await startAsReturningCustomer(page);
    await page.goto(appUrl);
    await landingPageSettled(page);
    await clickWhenSettled(page.getByTestId('landing-address'));
    await page.getByTestId('render-map').waitFor({ state: 'visible', timeout: 30000 });
    // count() answers at once without waiting, so a zero means something only because the map was
    // awaited on the line before.
    assert(
      (await page.getByTestId('saved-address-screen').count()) === 0,
      'a guest never sees the login prompt of the saved addresses here',
    );
  },
);

e2eTest(
  'banners naming the address forms without what they need open the screen that supplies it',
  async ({ page, appUrl, sandboxUrl }) => {
    await startAsReturningCustomer(page, await signedInSession(sandboxUrl));

    // The edit screen without an address: the saved addresses, where a tap chooses nothing.
    await setBanners(sandboxUrl, ['UpdateAddressPage']);
    await page.goto(appUrl);
    await landingPageSettled(page);
    await clickWhenSettled(page.getByTestId('banner-0'));
    const list = page.getByTestId('saved-address-screen');
    await list.waitFor({ state: 'visible', timeout: 15000 });
    await list.getByText('Location and Address', { exact: true }).waitFor();
    await page.getByTestId('saved-address-card-2').click();
    // Nothing happens that could be waited for when a tap is ignored, so a fixed second gives an
    // unwanted navigation time to show itself before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert(await list.isVisible(), 'the tap chooses nothing and the list stays');
    // In the first test a tap on this same card, opened from the address header, moved the outlet
    // to 102; here it has to stay 101.
    const outletId = await page.evaluate(() => window.localStorage.getItem('outletId'));
    assert(outletId === '101', `the outlet stays Koregaon Park's (${outletId})`);

    // The address form without a point: the new-address map.
    await setBanners(sandboxUrl, ['AddressDetailScreen']);
    // The page is loaded again after the banners were replaced, so banner-0 now leads to the
    // address form instead of the edit screen.
    await page.goto(appUrl);
    await landingPageSettled(page);
    await clickWhenSettled(page.getByTestId('banner-0'));
    await page.getByTestId('render-map').waitFor({ state: 'visible', timeout: 30000 });
    assert(
      (await page.getByTestId('address-detail-screen').count()) === 0,
      'the form gives way to the map',
    );
  },
);
