/*
 * Pins the strings that entries are stored under, then exercises the key-value functions against
 * the AsyncStorage double. Failures are injected for a single call at a time, to show which
 * functions reject and which swallow and log. The ordering tests start operations without awaiting
 * them and rely on the module's single queue, which the last awaited read drains.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '@/testing/logCapture';

import {
  getObjectData,
  getStringData,
  removeStringData,
  storeObjectData,
  storeStringData,
} from './keyValueStore';
import { storageKeys, storageValues } from './storageKeys';

// Stored entries would otherwise carry over from one test to the next. The module's queue is not
// reset, so tests that leave writes unawaited finish by awaiting a read queued behind them.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('storage keys', () => {
  test('55 key strings and 8 fixed values, 63 constants in all', () => {
    expect(Object.keys(storageKeys)).toHaveLength(55);
    expect(Object.keys(storageValues)).toHaveLength(8);
  });

  // An entry is found only under its exact string, so correcting a spelling here would lose sight
  // of values already saved on a device.
  test.each([
    ['LOGIN_STATUS', 'login_status'],
    ['OUTLET_ID', 'outletId'],
    ['OUTLET_LATITUDE', 'outlet_lattidude'],
    ['SCHEDULE_DATE', 'schedulle_date'],
    ['DELIVARY_AREA_ORDER_THRESHOLD_AMOUNT', 'delivary_area_order_threashold_amount'],
    ['COOKING_INSTRUCTION', 'cooking instruction'],
    ['CACHED_LOCATION', 'Cached Address'],
    ['FETCHING_TIME', 'Current Location Fetching Time'],
    ['TOGGLE_VAl', 'TOGGLE_VAL'],
    ['modeOfTimeSelection', 'mode_of_time_selection'],
    ['COMPLETE_ADDRESS', 'completed_address'],
    ['PURCHASE_DETAIL_ID', 'purchase_detail_id'],
    ['LOGGEDIN', 'false'],
    ['BASIC_DETAIL', 'false'],
  ] as const)('%s is stored under %p', (name, key) => {
    expect(storageKeys[name]).toBe(key);
  });

  // toMatchObject compares arrays by length too, so RECEIVERS has to be empty.
  test('the client id and the payment and channel values', () => {
    expect(storageValues).toMatchObject({
      CLIENT_ID: 'zlm',
      TAKE_AWAY: 'take_away',
      ON_LINE_PAYMENT: 'online_payment',
      COD: 'cod',
      PAYTM_PAYMENT: 'paytm_deals',
      ZLM_WALLET: 'wallet',
      ON_LINE_PAYMENT_WALLET: 'online_payment_wallet',
      RECEIVERS: [],
    });
  });
});

describe('key-value store', () => {
  // Null means nothing is stored; undefined is kept for a read that failed or text that does not
  // parse.
  test('a key never written reads null, as text and as object', async () => {
    await expect(getStringData(storageKeys.CITY_NAME)).resolves.toBeNull();
    await expect(getObjectData(storageKeys.ADDRESS)).resolves.toBeNull();
  });

  test('a record round-trips as JSON text', async () => {
    const address = { AddressId: '0', AddressType: '', guest_lat: 18.52, Google_Address: 'Pune' };
    await storeObjectData(storageKeys.COMPLETE_ADDRESS, address);
    await expect(getObjectData(storageKeys.COMPLETE_ADDRESS)).resolves.toEqual(address);
    await expect(getStringData(storageKeys.COMPLETE_ADDRESS)).resolves.toBe(
      JSON.stringify(address),
    );
  });

  // getObjectData returns whatever JSON.parse yields, so the text "35" comes back as the number 35
  // and not as an object.
  test('a text that is JSON can be read as an object', async () => {
    await storeStringData(storageKeys.ORDER_PREPARATION_TIME, '35');
    await expect(getObjectData(storageKeys.ORDER_PREPARATION_TIME)).resolves.toBe(35);
  });

  test('an entry that is not JSON gives no value and does not reject', async () => {
    await storeStringData(storageKeys.ADDRESS, 'Home, {not json');
    const value = await getObjectData(storageKeys.ADDRESS);
    expect(value).toBeUndefined();
  });

  // Both constants hold the string "false", so they address one entry and the later write wins.
  test('writing BASIC_DETAIL overwrites the entry LOGGEDIN names too', async () => {
    await storeStringData(storageKeys.LOGGEDIN, 'old');
    await storeStringData(storageKeys.BASIC_DETAIL, 'true');
    await expect(getStringData(storageKeys.LOGGEDIN)).resolves.toBe('true');
  });

  test('a failing store rejects getStringData only; writes are swallowed and keep the old entry', async () => {
    const logs = captureLogs();
    await storeStringData(storageKeys.OUTLET_ID, 'outlet-1');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeStringData(storageKeys.OUTLET_ID, 'outlet-2')).resolves.toBeUndefined();
    // The read is queued behind the failed write. It resolves because the queue's tail swallows
    // the rejection; otherwise "disk full" would surface here.
    await expect(getStringData(storageKeys.OUTLET_ID)).resolves.toBe('outlet-1');
    expect(logs).toContainEqual(
      expect.objectContaining({ level: 'warn', scope: 'keyValueStore', message: 'store failed' }),
    );

    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(getStringData(storageKeys.OUTLET_ID)).rejects.toThrow('io');
    // The previous one-time rejection is used up, so the same failure is set again to show that
    // getObjectData turns it into undefined.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(getObjectData(storageKeys.OUTLET_ID)).resolves.toBeUndefined();
  });

  test('a value that cannot be encoded is swallowed', async () => {
    const logs = captureLogs();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so storeObjectData logs an error and queues an empty step
    // instead of a write.
    cyclic.self = cyclic;
    await expect(storeObjectData(storageKeys.SOURCE, cyclic)).resolves.toBeUndefined();
    await expect(getStringData(storageKeys.SOURCE)).resolves.toBeNull();
    // The whole list is compared: one error and no "store failed" warning, as the store was never
    // called.
    expect(logs.map(({ level, message }) => [level, message])).toEqual([
      ['error', 'value is not JSON'],
    ]);
  });

  test('a removed entry reads null; the other entries stay', async () => {
    await storeStringData(storageKeys.PURCHASE_DETAIL_ID, 'p-7');
    await storeStringData(storageKeys.OUTLET_ID, '101');
    await removeStringData(storageKeys.PURCHASE_DETAIL_ID);
    await expect(getStringData(storageKeys.PURCHASE_DETAIL_ID)).resolves.toBeNull();
    // Asking the store directly shows that the entry itself is gone, not merely hidden by the
    // wrapper.
    await expect(AsyncStorage.getItem('purchase_detail_id')).resolves.toBeNull();
    await expect(getStringData(storageKeys.OUTLET_ID)).resolves.toBe('101');
    // Removing what is not there is no failure.
    await expect(removeStringData(storageKeys.PURCHASE_DETAIL_ID)).resolves.toBeUndefined();
  });

  // Nothing is awaited until all four operations are issued. The read sits after the removal and
  // before the second write, so it must see null, neither "a" nor "b".
  test('a removal keeps its place among the writes issued around it', async () => {
    void storeStringData(storageKeys.OUTLET_ID, 'a');
    void removeStringData(storageKeys.OUTLET_ID);
    const between = getStringData(storageKeys.OUTLET_ID);
    void storeStringData(storageKeys.OUTLET_ID, 'b');
    await expect(between).resolves.toBeNull();
    await expect(getStringData(storageKeys.OUTLET_ID)).resolves.toBe('b');
  });

  test('a failing removal is swallowed and logged; the entry stays', async () => {
    const logs = captureLogs();
    await storeStringData(storageKeys.OUTLET_ID, '101');
    // The rejection replaces the one removal, so the stored "101" is never touched and the
    // following read still finds it.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    await expect(removeStringData(storageKeys.OUTLET_ID)).resolves.toBeUndefined();
    await expect(getStringData(storageKeys.OUTLET_ID)).resolves.toBe('101');
    expect(logs).toContainEqual(
      expect.objectContaining({ level: 'warn', message: 'remove failed' }),
    );
  });

  test('reads and writes apply in the order issued, even when the store answers out of order', async () => {
    // The store's jest double is itself a mock: keep its own implementation to call through to.
    const realSet = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    // The four writes wait 30, 20, 10 and 0 ms. Run side by side, "d" would land first and "a"
    // last, leaving "a" stored.
    let delay = 30;
    // Earlier writes finish later: without ordering the last write would lose.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
      // The wait is taken before the delay shrinks, so each call keeps its own value.
      const wait = delay;
      delay = Math.max(0, delay - 10);
      await new Promise((resolve) => setTimeout(resolve, wait));
      return realSet(key, value);
    });
    void storeStringData(storageKeys.OUTLET_ID, 'a');
    void storeStringData(storageKeys.OUTLET_ID, 'b');
    void storeStringData(storageKeys.OUTLET_ID, 'c');
    // Issued between "c" and "d", this read has to return "c" although "d" is already queued when
    // it runs.
    const seen = getStringData(storageKeys.OUTLET_ID);
    void storeStringData(storageKeys.OUTLET_ID, 'd');
    await expect(seen).resolves.toBe('c');
    await expect(getStringData(storageKeys.OUTLET_ID)).resolves.toBe('d');
  });
});
