/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showAlert } from '@/platform/alert';
import { setOnline, startLocationSandbox } from '@/location/locationSandbox.testSupport';

import type { DeliveryArea } from './outletSession';
import { chooseTakeAwayOutlet, pickUpRecord } from './takeAwayOutlet';

// Jest's Babel transform hoists these mock calls above the imports, so `takeAwayOutlet` already
// receives the stub when it loads.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

startLocationSandbox();

/**
 * `id` and `outlets_id` differ on purpose: the mapping answer is matched on `outlets_id`, so 102
 * is the value that counts, not 202.
 */
const BANER: DeliveryArea = {
  id: 202,
  outlets_id: 102,
  display_name: 'Zelmora Baner',
  address: 'Baner Road, near Balewadi Phata, Baner, Pune 411045',
  latitude: 18.559,
  longitude: 73.7868,
  is_open: true,
};

/**
 * Fresh mocks for each case, so calls counted in one row cannot leak into the next.
 */
function hooks() {
  return {
    setBusy: jest.fn(),
    setSelectedAddress: jest.fn(),
    openLandingPage: jest.fn(),
    goBack: jest.fn(),
  };
}

describe('a take-away choice that gives no session', () => {
  // Each row stops at a different step: the refusal lands in the catch, the unknown outlet 999
  // makes `storeTakeAwayData` return nothing, and offline returns before `setBusy` is ever called.
  test.each([
    [
      'the mapping is refused (no outlet near the point)',
      { ...BANER, latitude: 28.61, longitude: 77.21 },
      true,
    ],
    ['the answer does not hold the tapped outlet', { ...BANER, outlets_id: 999 }, true],
    ['the device is offline', BANER, false],
  ])('puts the order type back to delivery when %s', async (_case, outlet, online) => {
    // `chooseTakeAwayOutlet` reads this value before switching to take-away, and it is what a
    // failed attempt must restore.
    sessionGlobals.TOGGLEDTYPE = 'Delivery';
    sessionGlobals.OUTLET_ID = '101';
    await AsyncStorage.setItem(storageKeys.OUTLET_ID, '101');
    setOnline(online);
    const calls = hooks();
    await expect(chooseTakeAwayOutlet(outlet, {}, calls)).resolves.toBe(false);

    expect(sessionGlobals.TOGGLEDTYPE).toBe('Delivery');
    // The test seeds only the session value, so this text comes from the restoring write, which
    // must land after the 'TakeAway' one.
    expect(await getStringData(storageKeys.TOGGLE_VAl)).toBe('Delivery');
    expect(sessionGlobals.OUTLET_ID).toBe('101');
    // The channel key is written by `writeOutletSession`, so null shows that no part of an outlet
    // session was stored.
    expect(await getStringData(storageKeys.DELIVARYCHANNEL)).toBeNull();
    expect(calls.setSelectedAddress).not.toHaveBeenCalled();
    expect(calls.openLandingPage).not.toHaveBeenCalled();
    expect(calls.goBack).not.toHaveBeenCalled();
    if (!online) expect(showAlert).toHaveBeenCalledWith('Check your Internet Connection');
    // The busy flag never outlives the attempt.
    expect(calls.setBusy.mock.calls.at(-1) ?? [false]).toEqual([false]);
  });
});

describe('the pick-up record', () => {
  const geocoded = {
    formatted_address: 'Baner Road, Baner, Pune, Maharashtra, 411045',
    geometry: { location: { lat: 18.56, lng: 73.78 } },
  };
  // The rows follow the order of precedence: with both positions given, the geocoded 18.56 wins
  // over the fix's 18.5.
  test.each([
    [
      'the geocoded position',
      { geocoded, fix: { lat: 18.5, lng: 73.7 } },
      { guest_lat: 18.56, guest_long: 73.78, Google_Address: geocoded.formatted_address },
    ],
    [
      'the fix when the geocoding found nothing',
      { fix: { lat: 18.5, lng: 73.7 } },
      { guest_lat: 18.5, guest_long: 73.7, Google_Address: '' },
    ],
    [
      "the outlet's point and address with no fix at all",
      {},
      { guest_lat: 18.559, guest_long: 73.7868, Google_Address: BANER.address },
    ],
  ])('takes %s', (_case, position, where) => {
    // The record takes its mobile number from the session, not from an argument.
    sessionGlobals.PHONE_NUMBER = '9876543210';
    expect(pickUpRecord(BANER, position)).toEqual({
      mobile: '9876543210',
      AddressId: '0',
      City: '',
      Pin: '',
      Locality: '',
      Address1: 'Zelmora Baner',
      Address2: '',
      AddressType: '',
      is_available: true,
      ...where,
    });
  });
});
