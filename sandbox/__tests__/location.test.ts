/** @jest-environment node */
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const MAPPING = '/backend-app/app/api/v1/outlet_mapping';
const ADDRESS = '/backend-app/app/api/v1/address';
const DELIVERABLE = '/backend-app/app/api/v1/available_address_to_deliver';

let t: TestSandbox;

// A new sandbox is opened for each test, not one for the file, so addresses saved in one test
// cannot show up in another and no reset is needed in between.
beforeEach(async () => {
  t = await openTestSandbox();
});
afterEach(() => t.sandbox.close());

/**
 * A complete request at a point in the city, with the fields of a test spread last so that they
 * win. Passing undefined for a field overrides the default too, which leaves the field out once
 * the body is written as JSON.
 */
const mapping = (body: Record<string, unknown>) => ({
  latitude: 18.5204,
  longitude: 73.8567,
  is_delivery: true,
  is_order_now: true,
  order_date: '',
  order_time: '',
  channel: 'online_app',
  ...body,
});

describe('outlet mapping', () => {
  test('every area of the answer serves the point; Koregaon Park gets its own outlet first', async () => {
    const guest = await t.guestPair();
    const answer = await t.appRequest(
      'POST',
      MAPPING,
      guest.access_token,
      mapping({ latitude: 18.5395, longitude: 73.8925 }),
    );
    const { areas } = envelopeOf(answer).content as { areas: Record<string, unknown>[] };
    // Exactly one pair is expected, outlet 101 with its area 201. Any further area in the list
    // would fail the test.
    expect(areas.map((a) => [a.outlets_id, a.delivery_area_id])).toEqual([[101, 201]]);
    // Only the type of is_open is checked, so the result does not depend on whether the outlet is
    // open when the test runs.
    expect(areas[0]).toMatchObject({
      display_name: 'Zelmora Koregaon Park',
      is_open: expect.any(Boolean),
    });
  });

  test.each([
    [
      'coordinates that are not numbers',
      { latitude: 'north' },
      'latitude and longitude must be numbers',
    ],
    ['no delivery flag', { is_delivery: undefined }, 'is_delivery must be true or false'],
  ])('%s is refused', async (_case, change, message) => {
    const guest = await t.guestPair();
    const answer = await t.appRequest('POST', MAPPING, guest.access_token, mapping(change));
    expect(answer.status).toBe(400);
    expect(envelopeOf(answer).response.message).toBe(message);
  });
});

describe('addresses', () => {
  test.each([
    ['GET', ADDRESS],
    ['POST', ADDRESS],
    ['DELETE', ADDRESS],
    ['GET', `${DELIVERABLE}?is_delivery=True&outlet_id=101&delivery_area_id=201`],
  ])('a guest is refused: %s %s', async (method, path) => {
    const guest = await t.guestPair();
    // A GET goes without a body and the other methods carry an empty record. The guest has no
    // address book, so each method has to end in 400.
    const answer = await t.appRequest(
      method,
      path,
      guest.access_token,
      method === 'GET' ? undefined : {},
    );
    expect(answer.status).toBe(400);
  });

  test('each customer has their own book, and a reset brings back the seed', async () => {
    const seedUser = await t.userPair();
    const other = await t.userPair('9123456780');
    // The address_id '0' leads to a new entry: the other customer's book goes from empty to one
    // address, while the seed customer's stays at three.
    const body = {
      address_id: '0',
      address_1: 'Flat 1',
      AddressType: 'Home',
      latitude: 18.53,
      longitude: 73.84,
    };
    expect((await t.appRequest('POST', ADDRESS, other.access_token, body)).status).toBe(200);
    const list = async (token: string) =>
      (envelopeOf(await t.appRequest('GET', ADDRESS, token)).content as { address: unknown[] })
        .address;
    expect(await list(other.access_token)).toHaveLength(1);
    expect(await list(seedUser.access_token)).toHaveLength(3);

    await t.request('POST', '/__sandbox/reset');
    // The customer signs in again after the reset and does not reuse the earlier token, so the
    // check rests on the restored data alone.
    const again = await t.userPair('9123456780');
    expect(await list(again.access_token)).toHaveLength(0);
  });

  test('the seed book holds an address of a type of its own without the map text', async () => {
    const user = await t.userPair();
    const { address } = envelopeOf(await t.appRequest('GET', ADDRESS, user.access_token))
      .content as { address: Record<string, unknown>[] };
    // The third address shows two cases a client must handle: a type that is neither Home nor
    // Work, and an empty Google_Address.
    expect(address.map((a) => [a.AddressId, a.AddressType, a.Google_Address !== ''])).toEqual([
      ['1', 'Home', true],
      ['2', 'Work', true],
      ['3', 'Mom', false],
    ]);
  });

  // The address form's question, with the leading "&" it sends after the "?".
  test.each([
    ['a point in the area', 101, 201, '18.5395', '73.8925', 200, [{ is_available: true }]],
    ['a point outside it', 101, 201, '18.5601', '73.7903', 200, [{ is_available: false }]],
    ['a point of no number', 101, 201, 'north', '73.8925', 400, undefined],
    ['an area of another outlet', 102, 201, '18.5395', '73.8925', 400, undefined],
  ])('one point: %s', async (_case, outlet, area, lat, long, status, available) => {
    const user = await t.userPair();
    // The ampersand right after the question mark makes an empty first parameter, which the route
    // has to pass over. Area 201 belongs to outlet 101, so asking with outlet 102 gives 400 even
    // for a point inside the area; a point outside the area is a normal answer with is_available
    // false.
    const answer = await t.appRequest(
      'GET',
      `${DELIVERABLE}?&outlet_id=${outlet}&lat=${lat}&long=${long}&delivery_area_id=${area}`,
      user.access_token,
    );
    expect(answer.status).toBe(status);
    // Rows that expect a refusal have no availability to compare, so just their status is checked.
    if (available) {
      expect(envelopeOf(answer).content).toEqual({ address_available: available });
    }
  });

  test('an area of another outlet is refused in the deliverability list', async () => {
    const user = await t.userPair();
    // This is the list form of the question, with is_delivery and no point. The pairing of outlet
    // and area is checked here as well.
    const answer = await t.appRequest(
      'GET',
      `${DELIVERABLE}?is_delivery=True&outlet_id=102&delivery_area_id=201`,
      user.access_token,
    );
    expect(answer.status).toBe(400);
  });
});

describe('map host', () => {
  // The map host has its own kind of refusal: status 401 with an error field directly in the body,
  // not the response envelope of the app's routes.
  test.each([
    ['no token', undefined],
    ['a token it never issued', 'bearer map.forged'],
  ])('a call with %s is refused with 401', async (_case, authorization) => {
    const answer = await t.request(
      'GET',
      '/map-host/advancedmaps/v1/rev_geocode?lat=18.52&lng=73.85',
      {
        headers: authorization ? { authorization } : {},
      },
    );
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ error: 'invalid_token' });
  });

  test('a point list that is not longitude,latitude pairs is refused', async () => {
    // A token is fetched first, so that the refusal below is about the path and not a 401 for a
    // missing token.
    const token = await t.request('POST', '/map-host/api/security/oauth/token', {
      body: { grant_type: 'client_credentials', client_id: '', client_secret: '' },
    });
    const { access_token } = token.body as { access_token: string };
    // The path holds the single number 73.8, a longitude with no latitude, so no pair can be read
    // from it.
    const answer = await t.request(
      'GET',
      '/map-host/advancedmaps/v1/distance_matrix_eta/driving/73.8',
      {
        headers: { authorization: `bearer ${access_token}` },
      },
    );
    expect(answer.status).toBe(400);
  });
});

test('geocoding outside the city answers no results', async () => {
  // Here the latitude comes first, while the distance route above takes the longitude first.
  // Finding nothing is not an error: the answer is an empty list with its own status word.
  const answer = await t.request('GET', '/geocoding/maps/api/geocode/json?address=28.6,77.2&key=k');
  expect(answer.body).toEqual({ results: [], status: 'ZERO_RESULTS' });
});
