import type { AddressRecord } from '@/location/addressRecord';
import { UNSAVED_ADDRESS_ID } from '@/location/addressRecord';
import type { MapPlace } from '@/location/rules/mapPlace';

/** The delivery point confirmed on the map, as the selected address; it is not a saved address. */
export type ChosenPointRecord = Omit<AddressRecord, 'guest_lat' | 'guest_long'> & {
  /** The place's own coordinates: absent for a searched place the map has not yet geocoded. */
  guest_lat?: number | string;
  guest_long?: number | string;
  UnitId: string;
  Zone: string;
};

export function chosenPointRecord(place: MapPlace): ChosenPointRecord {
  return {
    AddressId: UNSAVED_ADDRESS_ID,
    AddressType: '',
    Address1: place.formatted_address ?? place.placeAddress ?? '',
    Address2: '',
    City: place.city ?? '',
    Pin: place.pincode ?? '',
    Locality: '',
    guest_lat: place.lat,
    guest_long: place.lng,
    Google_Address: '',
    UnitId: '',
    Zone: '',
  };
}
