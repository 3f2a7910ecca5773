/** @jest-environment node */
import axios from 'axios';

import { endpoints } from '@/app/api/endpoints';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { settings } from '@/app/settings';
import type { AddressRecord } from '@/location/addressRecord';
import { geocode } from '@/platform/geocoding';
import { forgetMapToken, mapRestLayer, setMapCredentials } from '@/platform/map';
import { captureLogs } from '@/testing/logCapture';

import { startSandbox, type RunningSandbox } from '../../../sandbox/server';

import {
  creatingAddressAPI,
  deleteAddressAPI,
  distancematrixApi,
  getAddressList,
  getDeliverableAddresslist,
  getPlaceDetailApi,
  pointAvailabilityPath,
  SearchTakeAway,
  updateAddressAPI,
  validateAdderss,
} from './addressService';
import { outletMapApi } from './outletSession';

/**
 * The customer whose three saved addresses the sandbox seeds; the tests below count on their types
 * and order.
 */
const SEED_MOBILE = '9876543210';
const PUNE_CENTRE = { lat: 18.5204, lng: 73.8567 };
/** Lonavala: in the state, far from every seed outlet. */
const NOWHERE = { lat: 18.7546, lng: 73.4062 };

/**
 * One server serves all the tests; its data is reset before each of them.
 */
let sandbox: RunningSandbox;

/**
 * Signs a customer in without the login screens: a sandbox route issues the token pair for the
 * mobile, and the session globals are filled by hand. Call it inside a test, since beforeEach
 * clears the globals.
 */
async function signIn(mobile = SEED_MOBILE) {
  const { data } = await axios.post<{ content: { access_token: string; refresh_token: string } }>(
    `${sandbox.url}/__sandbox/user-token`,
    { mobile },
  );
  // The customer's access token goes in the same field as a guest's, so signing in replaces an
  // earlier guest session.
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
  sessionGlobals.REFRESH_TOKEN = data.content.refresh_token;
  sessionGlobals.LOGIN_STATUS = 'true';
  // The address writes and the delete take the body's mobile from here.
  sessionGlobals.PHONE_NUMBER = mobile;
}

/**
 * Sets the token alone, with no phone number or login status. The outlet and distance calls accept
 * such a session, while the saved-address list refuses it.
 */
async function signInAsGuest() {
  const { data } = await axios.get<{ content: { access_token: string } }>(
    `${sandbox.url}/backend-app/authentication/api/v1/guest_token/app`,
  );
  sessionGlobals.GUEST_TOKEN = data.content.access_token;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the hosts below can only be set once the server
  // has started.
  sandbox = await startSandbox({ port: 0, quiet: true });
  (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
  settings.mapHost = `${sandbox.url}/map-host`;
  settings.geocodingHost = `${sandbox.url}/geocoding`;
  // A recognisable text that the failed-request test looks for in the error message.
  settings.geocodingKey = 'test-geocoding-key';
  setMapCredentials({
    mapKey: 'k',
    restKey: 'k',
    clientId: 'test-client',
    clientSecret: 'test-secret',
  });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Data written by one test is gone before the next, which lets the tests expect exact lists and
  // lengths.
  await axios.post(`${sandbox.url}/__sandbox/reset`);
  resetSessionGlobals();
  // The sandbox reset also forgets the map tokens it issued. Dropping the cached one here spares a
  // test's first map call the renewal path, which has a test of its own.
  forgetMapToken();
  // Takes the spy off axios.request again, so that recording requests stays within its one test.
  jest.restoreAllMocks();
});

describe('outletMapApi', () => {
  test('a point in the city gets the areas that serve it, nearest first', async () => {
    await signInAsGuest();
    const answer = await outletMapApi(PUNE_CENTRE, true, true, '', '');
    const areas = answer.content.areas ?? [];
    expect(areas.length).toBeGreaterThan(0);
    expect(areas[0]).toMatchObject({
      outlets_id: 103,
      delivery_area_id: 206,
      outlet_status_info: { SourceId: 'ZLM-PNQ-KT' },
    });
    const distances = areas.map((a) => Number(a.user_distance_in_km));
    // The copy matters because sort works in place: sorting the array itself would compare it with
    // itself and pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  test('take-away lists the outlets around the point, each with its distance', async () => {
    await signInAsGuest();
    const answer = await outletMapApi(PUNE_CENTRE, false, false, '', '');
    // The ids are sorted first, so this checks which outlets come back and not their order.
    expect(answer.content.areas?.map((a) => a.outlets_id).sort()).toEqual([101, 102, 103]);
  });

  test('a point no outlet serves is refused with the message the app shows', async () => {
    await signInAsGuest();
    // Turns the rejection into a value to match. If the call resolved, its answer would land here
    // and fail the match below.
    const failure: unknown = await outletMapApi(NOWHERE, true, true, '', '').catch(
      (f: unknown) => f,
    );
    expect(failure).toMatchObject({
      status: 400,
      data: {
        response: {
          status: 400,
          message: 'Sorry,Currently No outlets available nearer to you!!!!',
        },
      },
    });
  });
});

describe('saved addresses', () => {
  // Id "0" marks an unsaved address, so this form goes out by POST; tests that edit spread a real
  // id over it.
  const form = {
    Address_Id: '0',
    Address_Line_1: 'Flat 9, Rose Villa',
    Address_Line_2: 'Lane 3',
    category: '',
  };
  const place = {
    formatted_address: 'JM Road, Shivajinagar, Pune, Maharashtra, 411005',
    city: 'Pune',
    pincode: '411005',
    lat: 18.5308,
    lng: 73.8475,
  };

  test('create, list, update and delete', async () => {
    await signIn();
    const seeded = (await getAddressList()) ?? [];
    expect(seeded.map((a) => a.AddressType)).toEqual(['Home', 'Work', 'Mom']);

    // With an empty category the type falls back to "Other", as the created record shows below.
    await expect(creatingAddressAPI(form, 'Other', { ...place })).resolves.toBe(200);
    let list = (await getAddressList()) ?? [];
    const created = list.find((a) => a.Address1 === 'Flat 9, Rose Villa') as AddressRecord;
    expect(created).toMatchObject({
      AddressType: 'Other',
      Address2: 'Lane 3',
      City: 'Pune',
      Pin: '411005',
      Locality: place.formatted_address,
      Google_Address: place.formatted_address,
      guest_lat: 18.5308,
      guest_long: 73.8475,
      mobile: SEED_MOBILE,
    });
    // The server gives the record an id of its own, and later edits and the delete have to use
    // that one.
    expect(created.AddressId).not.toBe('0');

    // The real id turns the same call into a PUT, and the typed category now replaces "Other" as
    // the type.
    await expect(
      creatingAddressAPI(
        { ...form, Address_Id: created.AddressId, category: 'Gym' },
        'Other',
        place,
      ),
    ).resolves.toBe(200);
    list = (await getAddressList()) ?? [];
    // Filtering instead of finding also reveals a second record under the same id.
    expect(list.filter((a) => a.AddressId === created.AddressId).map((a) => a.AddressType)).toEqual(
      ['Gym'],
    );
    // Three seeded addresses and one created: the edit changed the record in place and added none.
    expect(list).toHaveLength(4);

    await expect(deleteAddressAPI(created)).resolves.toBe(200);
    // Comparing the ids in order shows that the delete removed the created address and left the
    // seeded ones.
    expect((await getAddressList())?.map((a) => a.AddressId)).toEqual(
      seeded.map((a) => a.AddressId),
    );
  });

  test('the requests: POST for a new address, PUT for an edit, a delete body without Google_Address', async () => {
    await signIn();
    const sent: { method: string; body: Record<string, unknown> }[] = [];
    // Bound before the spy is installed; calling axios.request inside the mock would call the mock
    // again without end.
    const request = axios.request.bind(axios);
    jest.spyOn(axios, 'request').mockImplementation((config) => {
      // The list read, the writes and the delete share this path, so the method tells them apart.
      if (String(config.url).endsWith('/app/api/v1/address'))
        sent.push({ method: String(config.method), body: config.data as Record<string, unknown> });
      return request(config);
    });
    // This read is recorded as well, which makes it sent[0] and the first write sent[1].
    const [home] = (await getAddressList()) ?? [];
    await creatingAddressAPI({ ...form, category: 'Gym' }, 'Other', place);
    await creatingAddressAPI({ ...form, Address_Id: home.AddressId }, 'Home', place);
    await deleteAddressAPI(home);

    expect(sent.map((s) => s.method)).toEqual(['GET', 'POST', 'PUT', 'DELETE']);
    expect(sent[1].body).toEqual({
      mobile: SEED_MOBILE,
      address_id: '0',
      city: 'Pune',
      pin_code: '411005',
      location_name: place.formatted_address,
      address_1: 'Flat 9, Rose Villa',
      address_2: 'Lane 3',
      latitude: 18.5308,
      longitude: 73.8475,
      Google_Address: place.formatted_address,
      AddressType: 'Gym',
    });
    // toEqual fails on an extra key that has a value, so a Google_Address in the delete body would
    // be caught here.
    expect(sent[3].body).toEqual({
      mobile: SEED_MOBILE,
      address_id: home.AddressId,
      city: home.City,
      pin_code: home.Pin,
      location_name: home.Locality,
      address_1: home.Address1,
      address_2: home.Address2,
      latitude: home.guest_lat,
      longitude: home.guest_long,
      AddressType: home.AddressType,
    });
  });

  test.each([
    ['a typed name', 'Gym', 'Gym'],
    ['no name', '', 'Other'],
  ])('"Other" with %s is saved under its name or as "Other"', async (_case, category, saved) => {
    await signIn();
    await creatingAddressAPI({ ...form, category }, 'Other', place);
    const list = (await getAddressList()) ?? [];
    // A new address is added at the end of the list, so the last entry is the one just created.
    expect(list.at(-1)?.AddressType).toBe(saved);
  });

  test('failures are logged and give nothing: a guest, an unknown address', async () => {
    const logs = captureLogs();
    await signInAsGuest();
    await expect(getAddressList()).resolves.toBeUndefined();
    // The next step needs a readable list to take a real address from, which the guest session
    // cannot give.
    await signIn();
    const [home] = (await getAddressList()) ?? [];
    await expect(deleteAddressAPI({ ...home, AddressId: '999' })).resolves.toBeUndefined();
    await expect(
      creatingAddressAPI({ ...form, Address_Id: '999' }, 'Home', place),
    ).resolves.toBeUndefined();
    // One warning for each failed call: the guest's read, the delete and the edit. The successful
    // read between them adds none.
    expect(logs.map((entry) => entry.level)).toEqual(['warn', 'warn', 'warn']);
  });

  // The two cases split the three seeded addresses between them, so each address appears in
  // exactly one list.
  test.each([
    [true, ['Home', 'Mom']],
    [false, ['Work']],
  ])('the deliverability list for Koregaon Park, available %s', async (available, types) => {
    await signIn();
    // The outlet is read from the session, while the delivery area is passed as an argument; both
    // go into the query.
    sessionGlobals.OUTLET_ID = '101';
    const list = await getDeliverableAddresslist('201', available);
    expect(list?.map((a) => a.AddressType)).toEqual(types);
    // every() is also true for an empty list, but the check of the types above has ruled that out.
    expect(list?.every((a) => a.is_available === available)).toBe(true);
  });
});

describe('distances and places', () => {
  test('the backend distance from an outlet to an address, with the fast-delivery radius', async () => {
    await signInAsGuest();
    const result = await distancematrixApi(18.5362, 73.8939, 18.5395, 73.8925);
    expect(result).toEqual({
      distance: expect.any(Number),
      duration: expect.any(Number),
      is_brisko_distance: 3,
    });
    // The points lie roughly 0.4 km apart in a straight line: 0.0033 degrees of latitude are about
    // 0.37 km and 0.0014 degrees of longitude about 0.15 km. The bounds leave room for the way the
    // distance is measured.
    expect(result.distance).toBeGreaterThan(0.3);
    expect(result.distance).toBeLessThan(1);
  });

  test('a refused distance call rejects with the client failure', async () => {
    await signInAsGuest();
    // Unlike the address list calls, this one catches nothing, so the caller has to handle the
    // failure.
    await expect(distancematrixApi('north', 73.8, 18.5, 73.8)).rejects.toMatchObject({
      status: 400,
    });
  });

  test('a place-search choice becomes its point through the place detail', async () => {
    await expect(getPlaceDetailApi('PNQBNR')).resolves.toMatchObject({ placeName: 'Baner' });
    // toEqual does not treat "18.5074" and 18.5074 as equal, so the point must hold numbers.
    await expect(SearchTakeAway({ eLocation: { mapplsPin: 'PNQKTD' } })).resolves.toEqual({
      lat: 18.5074,
      lng: 73.8077,
    });
    await expect(getPlaceDetailApi('NOSUCH')).rejects.toMatchObject({ status: 404 });
  });
});

describe('map platform layer', () => {
  test('reverse geocoding of a point in the city, and of one outside it', async () => {
    const answer = await mapRestLayer.reverseGeocode({ latitude: 18.5308, longitude: 73.8475 });
    expect(answer.results[0]).toMatchObject({
      locality: 'Shivajinagar',
      city: 'Pune',
      pincode: '411005',
      lat: 18.5308,
      lng: 73.8475,
      formatted_address: 'JM Road, Shivajinagar, Pune, Maharashtra, 411005',
    });
    // A point outside the area resolves with an empty list instead of rejecting, so callers have
    // to allow for a missing results[0].
    await expect(
      mapRestLayer.reverseGeocode({ latitude: 28.6, longitude: 77.2 }),
    ).resolves.toMatchObject({
      results: [],
    });
  });

  test('driving distance: row 0, column 1 holds the seconds from the first point to the second', async () => {
    // The points are written as "longitude,latitude", the reverse of the argument order of geocode
    // and distancematrixApi.
    const answer = await mapRestLayer.drivingDistance(['73.8077,18.5074', '73.8567,18.5204']);
    expect(answer.results.durations[0][0]).toBe(0);
    // The points are about 5.4 km apart in a straight line, so a drive of more than ten minutes is
    // a modest lower bound.
    expect(answer.results.durations[0][1]).toBeGreaterThan(600);
  });

  test('a token the platform no longer knows is renewed once', async () => {
    // Makes the layer fetch and keep a token, which the next step renders unknown to the server.
    await mapRestLayer.reverseGeocode({ latitude: 18.53, longitude: 73.84 });
    // Only the server forgets; the layer still holds its old token, so the next call is first
    // refused and has to renew it.
    await axios.post(`${sandbox.url}/__sandbox/reset`);
    await expect(mapRestLayer.placeDetail('PNQBNR')).resolves.toMatchObject({ placeName: 'Baner' });
  });
});

describe('geocoding layer', () => {
  test('results[0] carries the address text and the point', async () => {
    const answer = await geocode(18.5074, 73.8077);
    expect(answer.results?.[0]).toMatchObject({
      formatted_address: 'Karve Road, Kothrud, Pune, Maharashtra, 411038',
      geometry: { location: { lat: 18.5074, lng: 73.8077 } },
    });
  });

  test('a failed request rejects without the key in its message', async () => {
    // Nothing is expected to listen on this port, so the request fails before any answer.
    settings.geocodingHost = 'http://127.0.0.1:9/geocoding';
    const failure: unknown = await geocode(18.5, 73.8).catch((f: unknown) => f);
    // Put back before the expectations, because beforeEach does not set the hosts and a failing
    // check would leave later tests with the dead one.
    settings.geocodingHost = `${sandbox.url}/geocoding`;
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).message)).not.toContain('test-geocoding-key');
  });
});

describe('address update', () => {
  test('an update sends the body by PUT and gives the message; a refused one rejects', async () => {
    await signIn();
    const [home] = (await getAddressList()) ?? [];
    // Has the same fields as the edit screen's updateBody gives, without Google_Address.
    const body = {
      mobile: SEED_MOBILE,
      address_id: home.AddressId,
      city: home.City,
      pin_code: home.Pin,
      location_name: home.Locality,
      address_1: 'Flat 5',
      address_2: '',
      latitude: home.guest_lat,
      longitude: home.guest_long,
      AddressType: 'Home',
    };
    await expect(updateAddressAPI(body)).resolves.toBe('Address updated successfully');
    // Reading the list again shows that the change was stored and that the edited address kept its
    // first place.
    expect((await getAddressList())?.[0].Address1).toBe('Flat 5');
    // Capturing starts only now, so the one expected warning belongs to the refused update.
    const logs = captureLogs();
    // updateAddressAPI logs and then rethrows, where creatingAddressAPI would resolve with
    // undefined for the same unknown id.
    await expect(updateAddressAPI({ ...body, address_id: '999' })).rejects.toBeTruthy();
    expect(logs.map((entry) => entry.level)).toEqual(['warn']);
  });
});

describe('one point', () => {
  test('the question carries every value URL-encoded', () => {
    expect(
      pointAvailabilityPath({
        outletId: '12',
        latitude: '18.5',
        longitude: '73.8',
        deliveryAreaId: '34',
      }),
    ).toBe(
      '/app/api/v1/available_address_to_deliver?&outlet_id=12&lat=18.5&long=73.8&delivery_area_id=34',
    );
    // Left as it is, "1&x=2" would end the outlet id at 1 and add a parameter x. Encoded, "&"
    // becomes %26, "=" becomes %3D and the space becomes %20, so each value stays whole.
    expect(
      pointAvailabilityPath({
        outletId: '1&x=2',
        latitude: '18.5',
        longitude: '73.8',
        deliveryAreaId: '3 4',
      }),
    ).toBe(
      '/app/api/v1/available_address_to_deliver?&outlet_id=1%26x%3D2&lat=18.5&long=73.8&delivery_area_id=3%204',
    );
  });

  // Outlet and area stay the same in both cases, so the point alone decides the answer.
  test.each([
    ['Kalyani Nagar', '18.5463', '73.9033', true],
    ['Baner', '18.5601', '73.7903', false],
  ])('%s for Koregaon Park: %s', async (_case, latitude, longitude, available) => {
    await signIn();
    await expect(
      validateAdderss({ outletId: '101', latitude, longitude, deliveryAreaId: '201' }),
    ).resolves.toBe(available);
  });

  test('a refused question rejects', async () => {
    await signIn();
    // The cases above ask about outlet 101 with area 201; here the area is the same but the outlet
    // is 102. validateAdderss does not catch the failure, so a refusal cannot be mistaken for "not
    // available".
    await expect(
      validateAdderss({
        outletId: '102',
        latitude: '18.5',
        longitude: '73.8',
        deliveryAreaId: '201',
      }),
    ).rejects.toBeTruthy();
  });
});
