import type { MaybeAddressRecord } from '@/location/addressRecord';
import { INVALID_LOCATION } from '@/location/addressRecord';
import type { MapPoint } from '@/location/services/outletSession';

export interface DetectedPlace {
  address: string;
  city: string;
  pin: string;
}

/**
 * The detected point as the selected address: the fields the detection does not set (a saved
 * address's id, its second line) stay those of the address it replaces.
 */
export function detectedAddressRecord(
  base: MaybeAddressRecord,
  place: DetectedPlace,
  point: MapPoint,
): MaybeAddressRecord {
  return {
    ...base,
    AddressType: '',
    City: place.city,
    Address1: place.address,
    Google_Address: place.address,
    Pin: place.pin,
    guest_lat: point.lat,
    guest_long: point.lng,
  };
}

/** What stays selected when no outlet serves the detected point. */
export function invalidLocationRecord(base: MaybeAddressRecord): MaybeAddressRecord {
  return {
    ...base,
    AddressType: INVALID_LOCATION,
    Address1: '',
    Google_Address: '',
    Pin: '',
    guest_lat: '',
    guest_long: '',
    City: '',
  };
}
