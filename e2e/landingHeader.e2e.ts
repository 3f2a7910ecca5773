import type { Page } from 'playwright-core';

import { assert, clickWhenSettled, e2eTest } from './harness';

const SEED_MOBILE = '9876543210';

interface TokenPair {
  access_token: string;
  refresh_token: string;
}

async function seedUserTokens(sandboxUrl: string): Promise<TokenPair> {
  const response = await fetch(`${sandboxUrl}/__sandbox/user-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: SEED_MOBILE }),
  });
  assert(response.ok, `the sandbox issues the seed user's tokens (${response.status})`);
  return ((await response.json()) as { content: TokenPair }).content;
}

/**
 * A returning signed-in customer: the tokens of the last sign-in and the outlet session of
 * Koregaon Park (outlet 101, area 201) with a fresh position fix, so the splash resets the stack
 * to the landing page.
 */
async function returningSignedInCustomer(page: Page, tokens: TokenPair): Promise<void> {
  const address = {
    AddressId: '0',
    AddressType: '',
    Address1: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
    Address2: '',
    City: 'Pune',
    Pin: '411001',
    Locality: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
    guest_lat: 18.5395,
    guest_long: 73.8925,
    Google_Address: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
  };
  const entries: Record<string, string> = {
    login_status: 'true',
    ACCESS_TOKEN: tokens.access_token,
    REFRESH_TOKEN: tokens.refresh_token,
    PHONE_NUMBER: SEED_MOBILE,
    user_location_lat: '18.5395',
    user_location_lng: '73.8925',
    DELIVARYCHANNEL: 'delivery',
    is_delivery: 'true',
    LOCATION_LATITUDE: '18.5362',
    LOCATION_LONGTITUDE: '73.8939',
    outletId: '101',
    source_id: 'ZLM-PNQ-KP',
    delivery_area_id: '201',
    outlet_longitude: '73.8939',
    outlet_lattidude: '18.5362',
    outlet_city: 'Pune',
    outlet_name: 'Zelmora Koregaon Park',
    source: JSON.stringify({
      SourceId: 'ZLM-PNQ-KP',
      UnitId: 'U101',
      OrderSource: 'online_app',
      delivery_status: '1',
      takeaway_status: '1',
    }),
    'Cached Address': JSON.stringify(address),
  };
  await page.addInitScript((stored) => {
    if (window.localStorage.getItem('outletId') === null) {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }
    window.localStorage.setItem('Current Location Fetching Time', new Date().toISOString());
  }, entries);
}

e2eTest(
  "a signed-in customer's landing page: the address header, the banners and the newest active order",
  async ({ page, appUrl, sandboxUrl }) => {
    await returningSignedInCustomer(page, await seedUserTokens(sandboxUrl));
    await page.goto(appUrl);
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 30000 });

    const header = page.getByTestId('landing-header');
    await header.waitFor({ state: 'visible' });
    await header
      .getByText('North Main Road, Koregaon Park, Pune, Maharashtra, 411001')
      .waitFor({ timeout: 15000 });
    await header.getByText('Delivery', { exact: true }).waitFor();
    await header.getByText('Select Store', { exact: true }).waitFor();
    // The seed user's balance, once the wallet switches are read.
    await header.getByTestId('wallet-pill').getByText('₹150').waitFor({ timeout: 15000 });

    const carousel = page.getByTestId('banner-carousel');
    await carousel.waitFor({ state: 'visible', timeout: 15000 });
    assert(
      (await carousel.locator('[data-testid^="banner-dot-"]').count()) === 3,
      'the carousel has a page for each of the home page banners',
    );

    // Of the seed user's current orders, ZLM30201 is the newest.
    const strip = page.getByTestId('current-order-status-ZLM30201');
    await strip.waitFor({ state: 'visible', timeout: 15000 });
    await strip.getByText('TRACK').waitFor();
    await page.getByText('View all active orders').click();
    const sheet = page.getByTestId('active-orders-sheet');
    await sheet.waitFor({ state: 'visible' });
    assert(
      (await sheet.locator('[data-testid^="current-order-status-"]').count()) === 7,
      'the active-orders sheet lists every current order of the seed user',
    );

    // The offer sheet draws its HTML texts with the renderer the browser fetches on first use.
    await page.getByTestId('active-orders-sheet').getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await clickWhenSettled(page.getByTestId('offer-card-0'));
    const offer = page.getByTestId('offer-sheet');
    await offer.waitFor({ state: 'visible' });
    await offer.getByText('FEAST100').waitFor({ timeout: 15000 });
  },
);
