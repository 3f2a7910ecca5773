import type { AddressRecord, MaybeAddressRecord } from '@/location/addressRecord';
import { INVALID_LOCATION, UNSAVED_ADDRESS_ID } from '@/location/addressRecord';
import type { MapPoint } from '@/location/services/outletSession';

export interface DetectedPlace {
  address: string;
  city: string;
  pin: string;
}

/**
 * The detected point as the selected address, built from the detection alone: it is not a saved
 * address, so nothing of the address it replaces (an id, a second line, a locality) carries over.
 */
export function detectedAddressRecord(place: DetectedPlace, point: MapPoint): AddressRecord {
  return {
    AddressId: UNSAVED_ADDRESS_ID,
    AddressType: '',
    Address1: place.address,
    Address2: '',
    City: place.city,
    Pin: place.pin,
    Locality: '',
    guest_lat: point.lat,
    guest_long: point.lng,
    Google_Address: place.address,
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
