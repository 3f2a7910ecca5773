import type { RootStackParamList } from '@/app/navigation/types';
import type { AddressRecord } from '@/location/addressRecord';
import { UNSAVED_ADDRESS_ID } from '@/location/addressRecord';
import type { MapPlace } from '@/location/rules/mapPlace';
import type { DeliveryOrder } from '@/location/services/deliveryPointMapping';
import type { MapPoint } from '@/location/services/outletSession';

export type MapConfirmParams = Partial<NonNullable<RootStackParamList['MapView']>>;

/**
 * The order the screen was opened for; opened without its params (by a link that names the route
 * alone) it is an order now. `is_order_now` means what it says: it is sent as not `isOrderLater`.
 */
export function mapConfirmOrder(
  params: MapConfirmParams | undefined,
  addressText: string,
): DeliveryOrder {
  const isOrderLater = params?.isOrderLater === true;
  return {
    isOrderNow: !isOrderLater,
    orderTime: isOrderLater ? (params?.selectedTimeInterval ?? '') : '',
    timing: {
      isOrderLater,
      selectedTimeSlotArray: isOrderLater ? (params?.selectedTimeSlotArray ?? []) : [],
      selectedDate: isOrderLater ? (params?.selectedDate ?? '') : '',
    },
    addressText,
    marketingMode: 'Deliery',
  };
}

/** The address text of a confirmed place: its own, else the text geocoded for the opening point. */
export function confirmedAddressText(place: MapPlace, geocodedText: string | undefined): string {
  return place.formatted_address || geocodedText || '';
}

/** The confirmed place's point: its own coordinates, else the map's centre it was confirmed at. */
export function confirmedPoint(place: MapPlace, point: MapPoint): MapPoint {
  const lat = Number(place.lat);
  const lng = Number(place.lng);
  const own =
    place.lat !== undefined && place.lat !== '' && place.lng !== undefined && place.lng !== '';
  return own && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : point;
}

export function deliveryRecord(
  point: MapPoint,
  addressText: string,
  mobile: string,
): AddressRecord {
  return {
    mobile,
    AddressId: UNSAVED_ADDRESS_ID,
    City: '',
    Pin: '',
    Locality: '',
    Address1: '',
    Address2: '',
    AddressType: '',
    guest_lat: point.lat,
    guest_long: point.lng,
    is_available: true,
    Google_Address: addressText,
  };
}
