/*
 * Checks how an outlet answer becomes the current outlet session, which lives in three places: the
 * session values, the string keys and the local database. Most tests plant the remains of a
 * previous outlet or change one field of a fresh recorded answer, run one of the store functions,
 * and compare what was replaced with what stayed. The delivery path takes the answer's first area,
 * the take-away path the area of a given outlet, and the source record is written by a separate
 * call. All three places outlive a test, so they are emptied before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import * as keyValueStore from '@/app/session/keyValueStore';
import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { GUEST_CART_HAND_OVER_KEY } from '@/cart/services/serverCart';
import { localDatabase } from '@/localdb';
import { captureLogs } from '@/testing/logCapture';

import type { DeliveryArea, OutletMappingAnswer } from './outletSession';
import {
  generateEventPayload,
  storeData,
  storeHeaderInfoDetails,
  storeSourceDetailToDb,
  storeTakeAwayData,
} from './outletSession';

/** As the sandbox answered for Pune centre: Deccan (outlet 103) nearest, then Camp (101). */
const recordedAnswer = (): OutletMappingAnswer => ({
  content: {
    areas: [
      {
        id: 6,
        outlets_id: 103,
        delivery_area_id: 206,
        display_name: 'Zelmora Kothrud',
        address: 'Karve Road, near Paud Phata, Kothrud, Pune 411038',
        city: 'Pune',
        latitude: 18.5074,
        longitude: 73.8077,
        is_open: true,
        user_distance_in_km: 5.46,
        preparation_time: 30,
        takeaway_preparation_time: 20,
        food_preparation_time: 20,
        open_time: '12:00:00',
        close_time: '23:00:00',
        min_preordering_day: 0,
        max_preordering_day: 2,
        delivery_area_min_order_amount: 199,
        delivery_area_delivery_charge: 40,
        delivery_area_order_threshold_amount: 599,
        outlet_status_info: {
          SourceId: 'ZLM-PNQ-KT',
          UnitId: 'U103',
          OrderSource: 'online_app',
          delivery_status: '1',
          takeaway_status: '1',
          Weather_Status: '0',
          takeaway_preparation_time: 20,
        },
      },
      {
        id: 2,
        outlets_id: 101,
        delivery_area_id: 202,
        display_name: 'Zelmora Koregaon Park',
        city: 'Pune',
        latitude: 18.5362,
        longitude: 73.8939,
        preparation_time: 35,
        outlet_status_info: { SourceId: 'ZLM-PNQ-KP', Weather_Status: '1' },
      },
    ],
  },
  response: { status: 200, message: 'Success' },
});

/**
 * The customer's own point, different from both areas' coordinates, so a mix-up between the user
 * location keys and the outlet's keys shows.
 */
const POINT = { lat: 18.5204, lng: 73.8567 };

/**
 * Edits the first area in place. That is harmless because the answer is built anew on every call,
 * so table rows and tests do not share an area.
 */
function withFirstArea(change: (area: DeliveryArea) => void): OutletMappingAnswer {
  const answer = recordedAnswer();
  change((answer.content.areas as DeliveryArea[])[0]);
  return answer;
}

/** What another outlet left behind: a menu, a cart line, a source and coordinates. */
function storePreviousOutlet() {
  localDatabase.write((tx) => {
    tx.create('Contact', {
      category_id: 'c1',
      category_name: 'Pizza',
      category_is_active: '1',
      has_subcategory: '0',
    });
    tx.create('AddToCart_Items', { _id: 'l1', item_id: 'i1', local_id: 'i1' });
    tx.create('Source', { SourceId: 'OLD' });
    // Coordinates that match no area in the answer, so a leftover object cannot pass for the new
    // outlet's.
    tx.create('latandlang', { latitude: '1', longitude: '2' });
  });
}

/**
 * The key-value double reads an empty text back as null, so empty texts are checked at the
 * write instead.
 */
function storesText() {
  // A spy without an implementation calls through, so the writes still reach the store and can be
  // read back as well.
  return jest.spyOn(keyValueStore, 'storeStringData');
}

/** Key strings written letter for letter, so that a wrong constant shows here. */
async function storedUnder(...keys: string[]) {
  // A key that was never written comes back as null, so a test can assert absence in the same
  // comparison as the stored values.
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await getStringData(k)])));
}

beforeEach(async () => {
  // Comes first because one test makes `localDatabase.write` throw; the cleanup below writes to
  // the database and would fail with that mock still in place.
  jest.restoreAllMocks();
  // The outlet id kept here decides whether cart lines survive, so a value left by another test
  // would change the result.
  resetSessionGlobals();
  await AsyncStorage.clear();
  await localDatabase.open();
  localDatabase.write((tx) => tx.deleteEverything());
});

describe('storeData', () => {
  test('writes the first area to the session values, the keys and the local database', async () => {
    storePreviousOutlet();
    const answer = recordedAnswer();
    // The very status record from the answer is returned, not a copy; it is the kind of record
    // `storeSourceDetailToDb` takes.
    await expect(storeData(answer, POINT)).resolves.toBe(
      answer.content.areas?.[0].outlet_status_info,
    );

    // Numbers from the answer are held as texts: outlet 103 becomes '103' and the charge 40
    // becomes '40'.
    expect(sessionGlobals).toMatchObject({
      DELIVARY_CHANNEL: 'delivery',
      LOCATION_LATITUDE: '18.5074',
      LOCATION_LONGTITUDE: '73.8077',
      OUTLET_ID: '103',
      SOURCE_ID: 'ZLM-PNQ-KT',
      DELIVARY_AREA_ID: '206',
      DELIVARY_AREA_CHARAGE: '40',
      DELIVARY_AREA_ORDER_THRESHOLD_AMOUNT: '599',
    });
    // Three coordinate pairs are written: the user location pair holds the customer's point, and
    // the other two hold the outlet's. The preparation time is the area's own 30, not the
    // take-away 20.
    await expect(
      storedUnder(
        'user_location_lat',
        'user_location_lng',
        'DELIVARYCHANNEL',
        'is_delivery',
        'LOCATION_LATITUDE',
        'LOCATION_LONGTITUDE',
        'outlet_lattidude',
        'outlet_longitude',
        'outletId',
        'source_id',
        'delivery_area_id',
        'min_order_amount',
        'order_preparation_time',
        'outlet_city',
        'outlet_name',
        'delivary_area_charge',
        'delivary_area_order_threashold_amount',
      ),
    ).resolves.toEqual({
      user_location_lat: '18.5204',
      user_location_lng: '73.8567',
      DELIVARYCHANNEL: 'delivery',
      is_delivery: 'true',
      LOCATION_LATITUDE: '18.5074',
      LOCATION_LONGTITUDE: '73.8077',
      outlet_lattidude: '18.5074',
      outlet_longitude: '73.8077',
      outletId: '103',
      source_id: 'ZLM-PNQ-KT',
      delivery_area_id: '206',
      min_order_amount: '199',
      order_preparation_time: '30',
      outlet_city: 'Pune',
      outlet_name: 'Zelmora Kothrud',
      delivary_area_charge: '40',
      delivary_area_order_threashold_amount: '599',
    });
    // The source record and weather are storeSourceDetailToDb's, not storeData's.
    await expect(storedUnder('source', 'weather_status')).resolves.toEqual({
      source: null,
      weather_status: null,
    });

    // The previous outlet's menu, cart and source are gone; one latandlang of the new outlet.
    expect(localDatabase.objects('Contact').count()).toBe(0);
    // No outlet id was in the session or the keys, which counts as a change of outlet, so the
    // planted line goes too.
    expect(localDatabase.objects('AddToCart_Items').count()).toBe(0);
    expect(localDatabase.objects('Source').count()).toBe(0);
    expect(localDatabase.objects('latandlang').toArray()).toEqual([
      { latitude: '18.5074', longitude: '73.8077' },
    ]);
  });

  // The columns are the outlet id in the session, the stored outlet id, the login status set
  // together with a hand-over mark (null sets neither), and the cart lines left. The new outlet is
  // 103 in every row. An empty session id falls back to the stored key, so '' with '103' still
  // counts as the same outlet.
  test.each<[string, string, string | null, 'true' | 'false' | null, number]>([
    ['the same outlet in the session: the cart lines stay', '103', null, null, 1],
    ['the same outlet, after a restart (the stored key only)', '', '103', null, 1],
    ['another outlet: the cart goes with the menu', '101', '101', null, 0],
    ['no outlet before', '', null, null, 0],
    ['another outlet while guest lines wait for their hand-over', '101', '101', 'true', 1],
    ['another outlet, a guest with a stale hand-over mark', '101', '101', 'false', 0],
  ])('%s', async (_case, sessionOutlet, storedOutlet, markedWhenSignedIn, linesLeft) => {
    storePreviousOutlet();
    sessionGlobals.OUTLET_ID = sessionOutlet;
    if (storedOutlet !== null) await storeStringData('outletId', storedOutlet);
    if (markedWhenSignedIn !== null) {
      // The mark alone does not save the lines. With outlet 101 before and the mark stored, login
      // status 'true' keeps the line and 'false' drops it, because lines wait for a hand-over only
      // when a customer is signed in.
      sessionGlobals.LOGIN_STATUS = markedWhenSignedIn;
      await storeStringData(GUEST_CART_HAND_OVER_KEY, 'true');
    }
    await storeData(recordedAnswer(), POINT);
    expect(localDatabase.objects('AddToCart_Items').toArray()).toEqual(
      linesLeft ? [expect.objectContaining({ _id: 'l1', item_id: 'i1', local_id: 'i1' })] : [],
    );
    // The rest of the previous session goes in every case.
    expect(localDatabase.objects('Contact').count()).toBe(0);
    expect(localDatabase.objects('Source').count()).toBe(0);
    expect(localDatabase.objects('latandlang').toArray()).toEqual([
      { latitude: '18.5074', longitude: '73.8077' },
    ]);
  });

  // What counts is whether the field is present, not whether it holds something. An empty text or
  // null is stored as '', and only a missing field falls back to the take-away time, '20'. A plain
  // truthiness test would give '20' in all three rows.
  test.each([
    ['present and empty: kept', (a: DeliveryArea) => (a.preparation_time = ''), ''],
    ['present and null: stored empty', (a: DeliveryArea) => (a.preparation_time = null), ''],
    ['absent: the take-away time', (a: DeliveryArea) => delete a.preparation_time, '20'],
  ])('preparation time %s', async (_case, change, stored) => {
    const store = storesText();
    await storeData(withFirstArea(change), POINT);
    expect(store).toHaveBeenCalledWith('order_preparation_time', stored);
    // The recorded area says 30, so this write would mean that the row's change was ignored.
    expect(store).not.toHaveBeenCalledWith('order_preparation_time', '30');
  });

  test('a field the area lacks is stored empty, so the previous outlet cannot show through', async () => {
    await storeData(recordedAnswer(), POINT);
    // Set after the first run, so the calls it records belong to the second run, where the minimum
    // amount is missing.
    const store = storesText();
    await storeData(
      withFirstArea((a) => delete a.delivery_area_min_order_amount),
      POINT,
    );
    expect(store).toHaveBeenCalledWith('min_order_amount', '');
    // Passes for '' as well as null; what matters is that the first run's 199 was overwritten and
    // not skipped.
    await expect(getStringData('min_order_amount')).resolves.not.toBe('199');
  });

  // The last row still has an outlet id, coordinates and prices, and yet nothing is written. The
  // status record must therefore be checked before the first write, or a half-changed session
  // would remain.
  test.each([
    ['no answer', undefined],
    ['no content', { content: null, response: { status: 200, message: '' } }],
    ['an empty area list', { content: { areas: [] }, response: { status: 200, message: '' } }],
    ['an area without outlet_status_info', withFirstArea((a) => delete a.outlet_status_info)],
  ])('%s: resolves with nothing and writes nothing', async (_case, answer) => {
    storePreviousOutlet();
    sessionGlobals.OUTLET_ID = '101';
    await expect(
      storeData(answer as OutletMappingAnswer | undefined, POINT),
    ).resolves.toBeUndefined();
    expect(sessionGlobals.OUTLET_ID).toBe('101');
    // The channel is among the first values written, so its reset value '' shows that the function
    // stopped before any step.
    expect(sessionGlobals.DELIVARY_CHANNEL).toBe('');
    await expect(storedUnder('user_location_lat', 'outletId')).resolves.toEqual({
      user_location_lat: null,
      outletId: null,
    });
    expect(localDatabase.objects('Contact').count()).toBe(1);
  });

  test('a step that throws stops there, keeps what was written and resolves with nothing', async () => {
    const logs = captureLogs();
    // Set after the setup's own database cleanup, so the first write to fail is the one inside
    // `storeData`.
    jest.spyOn(localDatabase, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(storeData(recordedAnswer(), POINT)).resolves.toBeUndefined();
    expect(logs).toEqual([
      expect.objectContaining({ level: 'error', message: 'Error in Storing data:' }),
    ]);
    expect(sessionGlobals.DELIVARY_CHANNEL).toBe('delivery');
    // Shows the order of the steps: the customer's point and the channel are written before the
    // database is touched, the outlet id after it. A failed database step therefore leaves neither
    // the key nor the session naming the new outlet.
    await expect(storedUnder('user_location_lat', 'is_delivery', 'outletId')).resolves.toEqual({
      user_location_lat: '18.5204',
      is_delivery: 'true',
      outletId: null,
    });
    expect(sessionGlobals.OUTLET_ID).toBe('');
  });
});

describe('storeTakeAwayData', () => {
  test("writes the chosen outlet's area, not the first, as a take-away session", async () => {
    const store = storesText();
    // Planted so that the test can show it unchanged: this function is given no customer point,
    // and must leave the stored one alone.
    await storeStringData('user_location_lat', '18.5395');
    // The outlet id is passed as the text '101' while the answer holds the number 101, so the
    // match has to work across the two types. That area is second in the list.
    const status = await storeTakeAwayData(recordedAnswer(), '101');
    expect(status).toEqual({ SourceId: 'ZLM-PNQ-KP', Weather_Status: '1' });
    expect(sessionGlobals).toMatchObject({
      OUTLET_ID: '101',
      DELIVARY_AREA_ID: '202',
      DELIVARY_CHANNEL: 'take_away',
    });
    expect(
      await storedUnder('DELIVARYCHANNEL', 'is_delivery', 'user_location_lat', 'outletId'),
    ).toEqual({
      DELIVARYCHANNEL: 'take_away',
      is_delivery: 'false',
      user_location_lat: '18.5395',
      outletId: '101',
    });
    // The outlet's own take-away time; this area's status record has none.
    expect(store).toHaveBeenCalledWith('order_preparation_time', '');
    expect(store).not.toHaveBeenCalledWith('user_location_lng', expect.anything());
  });

  // An id without a match must not fall back to the first area, or the customer would get an
  // outlet they did not choose.
  test.each([
    ['an outlet the answer does not hold', '999'],
    ['no outlet at all', ''],
  ])('writes nothing for %s', async (_case, outletId) => {
    storePreviousOutlet();
    await expect(storeTakeAwayData(recordedAnswer(), outletId)).resolves.toBeUndefined();
    expect(sessionGlobals.OUTLET_ID).toBe('');
    expect(localDatabase.objects('Contact').count()).toBe(1);
  });

  // The cart follows the same rule as for delivery: lines stay when the outlet is still 103 and go
  // when it was 101. The menu goes in both cases.
  test.each([
    ['the same outlet keeps its cart lines', '103', 1],
    ['another outlet drops them', '101', 0],
  ])('%s', async (_case, before, linesLeft) => {
    storePreviousOutlet();
    sessionGlobals.OUTLET_ID = before;
    await storeTakeAwayData(recordedAnswer(), '103');
    expect(localDatabase.objects('AddToCart_Items').count()).toBe(linesLeft);
    expect(localDatabase.objects('Contact').count()).toBe(0);
  });

  test("the preparation time is the outlet's take-away time", async () => {
    const store = storesText();
    await storeTakeAwayData(recordedAnswer(), '103');
    // The same area has a delivery preparation time of 30, so '20' shows that the take-away value
    // was picked.
    expect(store).toHaveBeenCalledWith('order_preparation_time', '20');
  });
});

describe('storeSourceDetailToDb', () => {
  test('stores the record as JSON, its weather and one Source object', async () => {
    const status = recordedAnswer().content.areas?.[0].outlet_status_info ?? {};
    await storeData(recordedAnswer(), POINT);
    // Not awaited: the reads below still see its key writes because the store keeps the order of
    // calls.
    storeSourceDetailToDb(status);
    await expect(getStringData('source').then((t) => JSON.parse(t ?? 'null'))).resolves.toEqual(
      status,
    );
    await expect(getStringData('weather_status')).resolves.toBe('0');
    // The whole list is compared, so one object must remain, holding five fields of the status
    // record. The weather is not among them; it has its own key.
    expect(localDatabase.objects('Source').toArray()).toEqual([
      {
        UnitId: 'U103',
        SourceId: 'ZLM-PNQ-KT',
        OrderSource: 'online_app',
        delivery_status: '1',
        takeaway_status: '1',
      },
    ]);
  });
});

describe('storeHeaderInfoDetails', () => {
  // Each row lists the timing passed in, the three texts stored under the keys, and the date as
  // the session holds it. The session date is JSON text, quotes included, while the key holds the
  // bare date: 2026-03-04 is stored plain but kept in the session with quotes around it, and an
  // empty date becomes a pair of quotes.
  test.each([
    [
      'order now',
      { isOrderLater: false, selectedTimeSlotArray: [], selectedDate: '' },
      ['false', '[]', ''],
      '""',
    ],
    [
      'order later',
      { isOrderLater: true, selectedTimeSlotArray: ['07 PM', '08 PM'], selectedDate: '2026-03-04' },
      ['true', '["07 PM","08 PM"]', '2026-03-04'],
      '"2026-03-04"',
    ],
  ])('%s', async (_case, timing, [type, slots, date], sessionDate) => {
    const store = storesText();
    storeHeaderInfoDetails(timing);
    expect(sessionGlobals).toMatchObject({
      delivery_type: type,
      modeOfTimeSelection: slots,
      scheduleDate: sessionDate,
    });
    // Compares the full list of calls, so the order counts and a fourth write would fail. As
    // nothing is awaited before this, all three writes must have started by the time the function
    // returns.
    expect(store.mock.calls).toEqual([
      ['delivery_type', type],
      ['mode_of_time_selection', slots],
      ['schedulle_date', date],
    ]);
    // The date key is left out because its text is empty for "order now", which the store double
    // reads back as null.
    await expect(storedUnder('delivery_type', 'mode_of_time_selection')).resolves.toEqual({
      delivery_type: type,
      mode_of_time_selection: slots,
    });
  });
});

test('generateEventPayload sends the delivery order-type event with the address text', () => {
  // The empty implementation keeps the real event from being sent while the arguments are still
  // recorded.
  const orderType = jest.spyOn(engagementEvents, 'orderTypeEvent').mockImplementation(() => {});
  generateEventPayload('JM Road, Shivajinagar, Pune');
  expect(orderType).toHaveBeenCalledWith('Delivery', 'JM Road, Shivajinagar, Pune');
});
