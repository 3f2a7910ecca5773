/*
 * Checks the request body that deleteBodyWithFallbacks builds from a saved address whose second
 * line or type may be empty or undefined. Each row patches the full SAVED record, and the mobile
 * number reaches the body through sessionGlobals, so it is set before the call.
 */
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { AddressRecord } from '@/location/addressRecord';

import { deleteBodyWithFallbacks } from './addressService';

const SAVED: AddressRecord = {
  AddressId: '9',
  AddressType: 'Work',
  Address1: 'Flat 4',
  Address2: 'Lane 5',
  City: 'Pune',
  Pin: '411001',
  Locality: 'Koregaon Park',
  guest_lat: 18.53,
  guest_long: 73.89,
  Google_Address: 'North Main Road',
};

// Empty and undefined fall back alike: address_2 repeats Address1 ('Flat 4') and the type becomes
// lower-case 'home'.
test.each([
  ['both given', {}, { address_2: 'Lane 5', AddressType: 'Work' }],
  [
    'no second line and no type',
    { Address2: '', AddressType: '' },
    { address_2: 'Flat 4', AddressType: 'home' },
  ],
  [
    'both missing from the record',
    { Address2: undefined, AddressType: undefined },
    { address_2: 'Flat 4', AddressType: 'home' },
  ],
])('the delete body with %s', (_case, change, expected) => {
  sessionGlobals.PHONE_NUMBER = '9876543210';
  const address = { ...SAVED, ...change } as AddressRecord;
  expect(deleteBodyWithFallbacks(address)).toEqual({
    mobile: '9876543210',
    address_id: '9',
    city: 'Pune',
    pin_code: '411001',
    location_name: 'Koregaon Park',
    address_1: 'Flat 4',
    latitude: 18.53,
    longitude: 73.89,
    ...expected,
  });
});
