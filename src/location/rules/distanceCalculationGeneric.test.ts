/*
 * Checks the delivery estimate against a stored session and a replaced routing call, so no network
 * is needed. Each row stores its session, fixes the routing answer, and compares both the result
 * and the arguments of the call. A worked-out estimate is a number while the default is the text
 * '70', and the strict comparison tells them apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { DrivingDistanceAnswer } from '@/platform/map';
import { mapRestLayer } from '@/platform/map';

import { distanceCalculationGeneric } from './distanceCalculationGeneric';

const OUTLET = { lat: '18.5074', lng: '73.8077' };
const CUSTOMER = { lat: '18.5204', lng: '73.8567' };

/**
 * Puts the seconds at durations[0][1], where the estimate reads them; the cast lets a row pass
 * undefined.
 */
function route(seconds: unknown): DrivingDistanceAnswer {
  return { results: { durations: [[0, seconds as number]], distances: [[0, 1000]] } };
}

/**
 * The customer's point is stored unless the option is false. An undefined preparation writes no
 * key at all, which differs from storing an empty text.
 */
async function storeSession(options: { customer?: boolean; preparation?: string }) {
  await storeStringData(storageKeys.OUTLET_LATITUDE, OUTLET.lat);
  await storeStringData(storageKeys.OUTLET_LONGITUDE, OUTLET.lng);
  if (options.customer !== false) {
    await storeStringData(storageKeys.USER_LOCATION_LAT, CUSTOMER.lat);
    await storeStringData(storageKeys.USER_LOCATION_LNG, CUSTOMER.lng);
  }
  if (options.preparation !== undefined) {
    await storeStringData(storageKeys.ORDER_PREPARATION_TIME, options.preparation);
  }
}

beforeEach(async () => {
  resetSessionGlobals();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('distanceCalculationGeneric', () => {
  // Driving seconds are cut to whole minutes: 90 s gives 1 + 15 = 16, and 1199 s gives 19 + 30 =
  // 49. A total of 0 falls back to the default. Take-away ignores the 900 s and returns its 20,
  // yet still needs the call to succeed.
  test.each([
    // channel, customer point stored, preparation stored, routing answer, expected
    ['delivery', true, '15', route(90), 16],
    ['delivery', true, '30', route(1199), 49],
    ['delivery', true, '0', route(0), '70'],
    // Without a preparation time the estimate is the default, not the driving minutes alone.
    ['delivery', true, undefined, route(600), '70'],
    ['delivery', true, '', route(600), '70'],
    ['delivery', true, '""', route(600), '70'],
    ['delivery', true, '"25"', route(600), 35],
    ['take_away', true, undefined, route(900), '70'],
    ['take_away', true, '', route(900), '70'],
    ['delivery', true, '15', route(undefined), '70'],
    ['delivery', true, '15', new Error('platform down'), '70'],
    ['delivery', false, '15', route(90), '70'],
    ['take_away', true, '20', route(900), 20],
    ['take_away', true, '20', new Error('platform down'), '70'],
    ['take_away', true, 'not json', route(900), '70'],
  ])(
    '%s, customer point %s, preparation %j, route %p: %p',
    async (channel, customer, preparation, routing, expected) => {
      sessionGlobals.DELIVARY_CHANNEL = channel;
      await storeSession({ customer, preparation });
      const drivingDistance = jest
        .spyOn(mapRestLayer, 'drivingDistance')
        .mockImplementation(async () => {
          // Throwing inside the async mock rejects the call, as a failing platform would.
          if (routing instanceof Error) throw routing;
          return routing;
        });

      await expect(distanceCalculationGeneric()).resolves.toBe(expected);
      if (customer) {
        // The outlet first, each point as "longitude,latitude".
        expect(drivingDistance).toHaveBeenCalledWith([
          `${OUTLET.lng},${OUTLET.lat}`,
          `${CUSTOMER.lng},${CUSTOMER.lat}`,
        ]);
      } else {
        // With the customer's point missing, the estimate must stop before it asks for a route.
        expect(drivingDistance).not.toHaveBeenCalled();
      }
    },
  );
});
