import type { Page } from 'playwright-core';

import { assert, e2eTest } from './harness';

interface LoggedRequest {
  method: string;
  path: string;
}

async function requestCount(
  sandboxUrl: string,
  method: string,
  pathStart: string,
): Promise<number> {
  const response = await fetch(`${sandboxUrl}/__sandbox/requests`);
  const body = (await response.json()) as { content: { requests: LoggedRequest[] } };
  return body.content.requests.filter(
    (r) => r.method === method && r.path.startsWith(`/backend-app${pathStart}`),
  ).length;
}

async function waitFor(what: string, probe: () => Promise<boolean>, ms = 15000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await probe())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * A returning customer: the outlet session of Koregaon Park (outlet 101, area 201) as the outlet
 * session writer stores it, with a fresh position fix, so the splash resets the stack to the
 * landing page. The delivery-point picker that writes these keys is not part of this walk.
 */
async function returningCustomer(page: Page): Promise<void> {
  const point = { lat: '18.5395', lng: '73.8925' };
  const address = {
    AddressId: '0',
    AddressType: '',
    Address1: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
    Address2: '',
    City: 'Pune',
    Pin: '411001',
    Locality: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
    guest_lat: Number(point.lat),
    guest_long: Number(point.lng),
    Google_Address: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
  };
  const entries: Record<string, string> = {
    login_status: 'false',
    user_location_lat: point.lat,
    user_location_lng: point.lng,
    DELIVARYCHANNEL: 'delivery',
    is_delivery: 'true',
    LOCATION_LATITUDE: '18.5362',
    LOCATION_LONGTITUDE: '73.8939',
    outletId: '101',
    source_id: 'ZLM-PNQ-KP',
    delivery_area_id: '201',
    min_order_amount: '149',
    outlet_longitude: '73.8939',
    outlet_lattidude: '18.5362',
    order_preparation_time: '25',
    outlet_city: 'Pune',
    outlet_name: 'Zelmora Koregaon Park',
    delivary_area_charge: '30',
    delivary_area_order_threashold_amount: '499',
    source: JSON.stringify({
      SourceId: 'ZLM-PNQ-KP',
      UnitId: 'U101',
      OrderSource: 'online_app',
      delivery_status: '1',
      takeaway_status: '1',
      Weather_Status: '0',
      takeaway_preparation_time: 15,
    }),
    'Cached Address': JSON.stringify(address),
    completed_address: JSON.stringify(address),
  };
  await page.addInitScript((stored) => {
    if (window.localStorage.getItem('outletId') === null) {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }
    window.localStorage.setItem('Current Location Fetching Time', new Date().toISOString());
  }, entries);
}

/**
 * The web build has no pull gesture (its refresh control is a plain wrapper), so the test calls
 * the control's own refresh handler, found on the React element behind `menu-refresh`.
 */
async function pullToRefresh(page: Page): Promise<void> {
  const called = await page.getByTestId('menu-refresh').evaluate((node) => {
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
    let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    const onRefresh = fiber?.memoizedProps?.onRefresh;
    if (typeof onRefresh !== 'function') return false;
    (onRefresh as () => void)();
    return true;
  });
  assert(called, 'the menu list has a refresh control with a refresh handler');
}

e2eTest(
  'a returning customer lands on the seed outlet menu; a filter narrows it; a refresh reloads it',
  async ({ page, appUrl, sandboxUrl }) => {
    await returningCustomer(page);
    await page.goto(appUrl);
    await page.getByTestId('landing-page').waitFor({ state: 'visible', timeout: 30000 });
    const list = page.getByTestId('menu-list');
    await list.getByText('Biryani (5)').waitFor({ state: 'visible', timeout: 15000 });
    await list.getByText('Kebabs & Starters (4)').waitFor();
    await list.getByText('Chicken Dum Biryani').waitFor();
    assert(
      (await requestCount(sandboxUrl, 'GET', '/app/api/v1/get_menu_list/101')) === 1,
      'the landing page downloads the outlet menu once',
    );

    await page.getByTestId('menu-filter-veg').click();
    await list.getByText('Biryani (2)').waitFor();
    assert(
      (await list.getByText('Chicken Dum Biryani').count()) === 0,
      'the veg filter leaves the non-vegetarian biryani out',
    );

    await pullToRefresh(page);
    await waitFor('the second menu download and home page', async () => {
      const menus = await requestCount(sandboxUrl, 'GET', '/app/api/v1/get_menu_list/101');
      const homes = await requestCount(sandboxUrl, 'GET', '/app/api/v2/home_page/101');
      return menus === 2 && homes === 2;
    });
    // The download's end applies the active filter again.
    await page.getByTestId('menu-list').getByText('Biryani (2)').waitFor({ timeout: 15000 });
    assert(
      (await page.getByTestId('menu-list').getByText('Chicken Dum Biryani').count()) === 0,
      'the refreshed list keeps the veg filter',
    );
  },
);
