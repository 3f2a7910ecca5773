/*
 * Checks how the stored order situation is read back into one record, and the delivery-area
 * request built from it. The tests write real keys and latandlang objects, then compare the record
 * that comes back. The request tests replace the connectivity answer or the client's post. Keys,
 * database and spies outlive a test, so the setup clears them before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { apiClient } from '@/app/api/apiClient';
import * as keyValueStore from '@/app/session/keyValueStore';
import { storeStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';
import { localDatabase } from '@/localdb';

import { getGlobalAsyncData, outletDetailApi } from './orderContext';

/**
 * Writes nine of the twelve stored values; the three pre-order keys stay unwritten, so a full read
 * still has null there.
 */
async function storeOutletSession() {
  await storeStringData(storageKeys.OUTLET_ID, '101');
  await storeStringData(storageKeys.LOCATION_LATITUDE, '18.5204');
  await storeStringData(storageKeys.LOCATION_LONGTITUDE, '73.8567');
  await storeStringData(storageKeys.DELIVARYCHANNEL, 'delivery');
  await storeStringData(storageKeys.DELIVARY_AREA_ID, '206');
  await storeStringData(storageKeys.LOGIN_STATUS, 'true');
  await storeStringData(storageKeys.PURCHASE_DETAIL_ID, 'pd-9');
  await storeStringData(storageKeys.OUTLET_CITY, 'Pune');
  await storeStringData(storageKeys.OUTLET_NAME, 'Zelmora Baner');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await localDatabase.open();
  // A latandlang object left over from another test would override the coordinates read from the
  // keys.
  localDatabase.write((tx) => tx.deleteEverything());
  jest.restoreAllMocks();
});

describe('getGlobalAsyncData', () => {
  test('nothing stored: every field is null', async () => {
    const context = await getGlobalAsyncData();
    expect(Object.values(context).every((value) => value === null)).toBe(true);
    // `every` is also true for an empty list, so the count is what proves that the fields exist.
    expect(Object.keys(context)).toHaveLength(12);
  });

  test('without a latandlang object the coordinates are the stored texts', async () => {
    await storeOutletSession();
    await expect(getGlobalAsyncData()).resolves.toEqual({
      preOrderDate: null,
      preOrderTime: null,
      isPreOrderFlag: null,
      outletId: '101',
      latitude: '18.5204',
      longitude: '73.8567',
      isDelivery: 'delivery',
      deliveryAreaId: '206',
      loginStatus: 'true',
      purches_detail_id: 'pd-9',
      outletCity: 'Pune',
      outletName: 'Zelmora Baner',
    });
  });

  test('the first latandlang object replaces them with numbers', async () => {
    await storeOutletSession();
    localDatabase.write((tx) => {
      tx.create('latandlang', { latitude: '18.56', longitude: '73.77' });
      // The second object shows that the first one wins and that nothing is merged.
      tx.create('latandlang', { latitude: '1', longitude: '2' });
    });
    const context = await getGlobalAsyncData();
    expect([context.latitude, context.longitude]).toEqual([18.56, 73.77]);
  });

  test('a failed read ends the reading with a partial record', async () => {
    await storeOutletSession();
    // Taken before the spy is set: calling through the module inside the mock would reach the mock
    // again without end.
    const realRead = keyValueStore.getStringData;
    jest
      .spyOn(keyValueStore, 'getStringData')
      .mockImplementation((key) =>
        key === storageKeys.DELIVARYCHANNEL ? Promise.reject(new Error('io')) : realRead(key),
      );
    const context = await getGlobalAsyncData();
    // The channel is the seventh key read, so the outlet and coordinates are already in the
    // record, while the names stored for later reads never arrive.
    expect(context).toMatchObject({ outletId: '101', latitude: '18.5204', isDelivery: null });
    expect(context.outletName).toBeNull();
  });
});

describe('outletDetailApi', () => {
  test('offline it rejects with null and sends nothing', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const post = jest.spyOn(apiClient, 'post');
    // The rejection value is null itself, not an Error, so callers can tell it from a failed call.
    await expect(outletDetailApi()).rejects.toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  test('online it posts the outlet and channel and resolves with the whole answer', async () => {
    await storeOutletSession();
    const answer = {
      content: null,
      response: { status: 200, message: { Weather_Status: '1', delivery_status: '1' } },
    };
    const post = jest.spyOn(apiClient, 'post').mockResolvedValueOnce(answer as never);
    // `toBe` asks for the same object: the envelope is not unwrapped, because the status sits in
    // `response.message` while `content` is null.
    await expect(outletDetailApi()).resolves.toBe(answer);
    expect(post).toHaveBeenCalledWith('/app/api/v1/delivery_area_details', {
      outlet_id: '101',
      source: 'app',
      delivery_type: 'delivery',
    });
  });
});
