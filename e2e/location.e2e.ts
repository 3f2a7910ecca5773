/*
 * Picks a delivery point on the first-run map, by dragging it or by searching for a place, and
 * checks what Confirm Location leaves in localStorage. Every test enters through openPicker, moves
 * the centre, waits until the address line names the new place and only then confirms. The address
 * and the session arrive some time after the gesture that causes them, so waitFor polls for both.
 */
import type { Page } from 'playwright-core';

import { toWorldPixel } from '../src/platform/map/projection';

import { SEED_CITY_POSITION, assert, e2eTest } from './harness';

/**
 * Has to match the zoom the picker's map is drawn at: dragMap converts degrees to pixels with it,
 * and on the usual web map scale one level off doubles or halves the distance.
 */
const MAP_ZOOM = 17;
const NO_OUTLET_MESSAGE = 'Sorry,Currently No outlets available nearer to you!!!!';

async function waitFor<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  ms = 15000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = await probe();
    // Only undefined means "not yet"; a probe that returns null or false ends the wait with that
    // value.
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Reads the keys in one call, so the values belong to the same moment. A key that was not stored
 * comes back as null, which the tests use to tell that no outlet was chosen.
 */
function stored(page: Page) {
  return page.evaluate(() => ({
    outletId: window.localStorage.getItem('outletId'),
    deliveryAreaId: window.localStorage.getItem('delivery_area_id'),
    channel: window.localStorage.getItem('DELIVARYCHANNEL'),
    userLat: window.localStorage.getItem('user_location_lat'),
    userLng: window.localStorage.getItem('user_location_lng'),
    address: window.localStorage.getItem('address'),
  }));
}

/** A first run: the splash replaces itself with the map once no outlet is stored. */
async function openPicker(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('render-map').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('map-centre-pin').waitFor({ state: 'visible' });
  // The pin is drawn before its place is known; a line with "Pune" shows that the first lookup has
  // answered.
  await waitFor('the first place under the pin', async () => {
    const line = (await page.getByTestId('map-address-line').textContent()) ?? '';
    return line.includes('Pune') ? line : undefined;
  });
}

async function addressLine(page: Page): Promise<string> {
  return (await page.getByTestId('map-address-line').textContent()) ?? '';
}

/** Drags the map in a few strokes so that its centre moves from one point to the other. */
async function dragMap(
  page: Page,
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): Promise<void> {
  // toWorldPixel takes the longitude first, the reverse of the order in the point objects.
  const start = toWorldPixel([from.longitude, from.latitude], MAP_ZOOM);
  const end = toWorldPixel([to.longitude, to.latitude], MAP_ZOOM);
  // The content follows the pointer, so the centre moves against it.
  const totalX = start.x - end.x;
  const totalY = start.y - end.y;
  const box = await page.getByTestId('map-surface').boundingBox();
  assert(box, 'the map surface is laid out');
  // The longer axis sets the number of strokes, so none moves the pointer more than 250 px along
  // either axis. With 256 px tiles the way to Camp is about 960 px east and 334 px south: ceil(960
  // / 250) = 4 strokes, each 240 px to the left and 84 px up. Equal points give 0 strokes and no
  // drag.
  const strokes = Math.ceil(Math.max(Math.abs(totalX), Math.abs(totalY)) / 250);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let stroke = 0; stroke < strokes; stroke++) {
    // The button is up while the pointer returns to the middle, so this move does not drag the map
    // back.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The intermediate steps give the map a series of move events, as a real drag does, instead of
    // a single jump.
    await page.mouse.move(x + totalX / strokes, y + totalY / strokes, { steps: 8 });
    await page.mouse.up();
  }
}

e2eTest(
  'a first run opens the map; a drag to Camp and Confirm Location store the outlet that serves it',
  async ({ page, appUrl }) => {
    await openPicker(page, appUrl);
    assert(
      (await page.getByText('Search your Location', { exact: true }).count()) === 1,
      'the search button reads "Search your Location"',
    );
    assert(
      (await page.getByText(' Detect Current Location ', { exact: true }).count()) === 1,
      'the detect button keeps its blanks',
    );
    const before = await stored(page);
    assert(before.outletId === null, 'no outlet is stored before the choice');

    // From the city centre (Deccan's area, outlet 103) into the Camp area that outlet 101 serves.
    const camp = { latitude: 18.517, longitude: 73.867 };
    await dragMap(page, SEED_CITY_POSITION, camp);
    await waitFor('the place of the dragged centre', async () =>
      (await addressLine(page)).includes('MG Road, Camp') ? true : undefined,
    );

    await page.getByText('Confirm Location', { exact: true }).click();
    // The checks below use the snapshot in which outlet 101 was first seen, so the other keys have
    // to be stored by then too.
    const session = await waitFor('the outlet session', async () => {
      const values = await stored(page);
      return values.outletId === '101' ? values : undefined;
    });
    assert(session.deliveryAreaId === '202', `the Camp area is stored (${session.deliveryAreaId})`);
    assert(session.channel === 'delivery', 'the channel is delivery');
    // A drag in screen pixels does not hit the point to the last digit; 0.0005 degrees allows
    // about 55 m from north to south.
    assert(
      Math.abs(Number(session.userLat) - camp.latitude) < 0.0005 &&
        Math.abs(Number(session.userLng) - camp.longitude) < 0.0005,
      `the customer's point is the pin's (${session.userLat}, ${session.userLng})`,
    );
    // A missing address becomes an empty object, so the assert below fails with its own message
    // instead of a TypeError.
    const address = JSON.parse(session.address ?? '{}') as Record<string, unknown>;
    assert(
      address.AddressId === '0' && String(address.Address1).includes('Camp'),
      `the chosen point is the selected address (${session.address})`,
    );
  },
);

e2eTest(
  'a searched place that no outlet serves shows the refusal and stores no outlet',
  async ({ page, appUrl }) => {
    await openPicker(page, appUrl);
    await page.getByText('Search your Location', { exact: true }).click();
    await page.getByTestId('place-search-input').fill('Katraj');
    await page.getByTestId('place-search-result-PNQKTJ').click();
    await waitFor('the searched place, then its geocoded parts', async () =>
      (await addressLine(page)).startsWith('Katraj Dairy Road, Katraj') ? true : undefined,
    );

    await page.getByText('Confirm Location', { exact: true }).click();
    // The refusal has to be on screen first: until the lookup has answered, an empty outletId
    // would prove nothing.
    await page.getByText(NO_OUTLET_MESSAGE, { exact: true }).waitFor({ state: 'visible' });
    assert((await stored(page)).outletId === null, 'no outlet session is written');
    assert((await page.getByTestId('render-map').count()) === 1, 'the customer stays on the map');
  },
);

e2eTest('a searched place in Baner maps to the Baner outlet', async ({ page, appUrl }) => {
  await openPicker(page, appUrl);
  await page.getByText('Search your Location', { exact: true }).click();
  await page.getByTestId('place-search-input').fill('baner');
  await page.getByTestId('place-search-result-PNQBNR').click();
  await waitFor('the Baner place under the pin', async () =>
    (await addressLine(page)).startsWith('Baner Road, Baner') ? true : undefined,
  );
  await page.getByText('Confirm Location', { exact: true }).click();
  const session = await waitFor('the outlet session', async () => {
    const values = await stored(page);
    // Takes whichever outlet is stored, so a wrong one fails at once in the assert below with its
    // ids instead of running into the timeout.
    return values.outletId !== null ? values : undefined;
  });
  assert(
    session.outletId === '102' && session.deliveryAreaId === '203',
    `Baner's outlet and area are stored (${session.outletId}, ${session.deliveryAreaId})`,
  );
});
