import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { failureTexts } from '@/app/api/failureTexts';
import { isResponseRecord, responseMessage } from '@/app/api/types';
import { createLogger } from '@/app/logger';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { AddressRecord } from '@/location/addressRecord';
import { parseAddressRecord } from '@/location/addressRecord';
import type { MapPlace } from '@/location/rules/mapPlace';
import type { PlaceDetail, ReverseGeocodeResult } from '@/platform/map';
import { MapPlatformError, mapRestLayer } from '@/platform/map';

import type { MapPoint } from './outletSession';

const log = createLogger('address');

/** The complete-address form's values that an address write reads. */
export interface AddressFormValues {
  /** "0" for a new address. */
  Address_Id: string;
  Address_Line_1: string;
  Address_Line_2: string;
  /** The name typed for an address of type "Other". */
  category?: string;
}

/** The map picker's place: a reverse-geocoding result. */
export type AddressMapPlace = Pick<
  ReverseGeocodeResult,
  'formatted_address' | 'city' | 'pincode' | 'lat' | 'lng'
>;

/** The body of the address writes; the delete carries no `Google_Address`. */
export interface AddressWriteBody {
  mobile: string | null;
  address_id: string;
  city: unknown;
  pin_code: unknown;
  location_name: unknown;
  address_1: string;
  address_2: string;
  latitude: unknown;
  longitude: unknown;
  Google_Address?: unknown;
  AddressType: string;
}

/** The `content` of the backend's distance answer. */
export interface DistanceMatrixResult {
  /** Km between the points. */
  distance: number;
  /** Driving minutes. */
  duration: number;
  /** The radius, km, within which the 45-minute fast delivery is offered. */
  is_brisko_distance: number;
}

/** A choice of the map platform's place search. */
export interface PlaceSearchResult {
  eLocation: { mapplsPin: string; placeName?: string; placeAddress?: string };
}

/**
 * The complete-address sheet's form record. The lines stay absent when an edited address has
 * none: only the exact empty text is refused before sending.
 */
export type CompleteAddressForm = Omit<AddressFormValues, 'Address_Line_1' | 'Address_Line_2'> & {
  Address_Line_1?: string;
  Address_Line_2?: string;
};

export type AddressSaveOutcome = { saved: true } | { saved: false; message: string };

type SavedAddressBody = Omit<AddressWriteBody, 'address_1' | 'address_2'> & {
  address_1?: string;
  address_2?: string;
};

const UNSAVED_ID = '0';

function addressTypeFor(addressType: string, typedName: string | undefined): string {
  if (addressType !== 'Other') return addressType;
  return typedName ? typedName : 'Other';
}

function answerStatus(answer: { response?: { status?: unknown } } | undefined): number | undefined {
  const status = answer?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** Why a save failed, as the customer reads it: the server's own text, else the client's. */
function failureMessage(failure: unknown): string {
  if (isResponseRecord(failure)) return responseMessage(failure) ?? failureTexts.generic;
  return typeof failure === 'string' && failure !== '' ? failure : failureTexts.generic;
}

/**
 * The one address write: a new address by POST with id "0", an edit by PUT, on the one endpoint.
 * Resolves with the answer's status (none when the call failed) and the text that explains a
 * status other than 200.
 */
async function writeAddress(
  form: CompleteAddressForm,
  addressType: string,
  place: AddressMapPlace | MapPlace,
): Promise<{ status: number | undefined; message: string }> {
  const body: SavedAddressBody = {
    mobile: sessionGlobals.PHONE_NUMBER,
    address_id: form.Address_Id,
    city: place.city,
    pin_code: place.pincode,
    location_name: place.formatted_address,
    address_1: form.Address_Line_1,
    address_2: form.Address_Line_2,
    latitude: place.lat,
    longitude: place.lng,
    Google_Address: place.formatted_address,
    AddressType: addressTypeFor(addressType, form.category),
  };
  try {
    const answer =
      body.address_id === UNSAVED_ID
        ? await apiClient.post(endpoints.addAddressAPI, { ...body })
        : await apiClient.put(endpoints.addAddressAPI, { ...body });
    return {
      status: answerStatus(answer),
      message: answer.response?.message || failureTexts.generic,
    };
  } catch (failure) {
    log.warn('saving the address failed', failure);
    return { status: undefined, message: failureMessage(failure) };
  }
}

/**
 * Saves a new address (POST) or an edited one (PUT) on the one endpoint. Resolves with the
 * answer's status (200 on success); a failure is logged and gives nothing.
 */
export async function creatingAddressAPI(
  formValues: AddressFormValues,
  addressType: string,
  place: AddressMapPlace,
): Promise<number | undefined> {
  return (await writeAddress(formValues, addressType, place)).status;
}

/**
 * The complete-address sheet's save: the same write, but the outcome keeps the failure's text,
 * which the sheet shows while it stays open with what was typed.
 */
export async function saveCompleteAddress(
  form: CompleteAddressForm,
  activeType: string,
  place: MapPlace,
): Promise<AddressSaveOutcome> {
  const { status, message } = await writeAddress(form, activeType, place);
  return status === 200 ? { saved: true } : { saved: false, message };
}

function addressListOf(list: unknown): AddressRecord[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((entry) => {
    const record = parseAddressRecord(entry);
    return record ? [record] : [];
  });
}

/** The customer's saved addresses; a failure is logged and gives nothing. */
export async function getAddressList(): Promise<AddressRecord[] | undefined> {
  return readAddressList((list) => addressListOf(list));
}

/** The same read, where an answer without a list counts as no addresses. */
export async function getAddressListOrNone(): Promise<AddressRecord[] | undefined> {
  return readAddressList((list) => addressListOf(list) ?? []);
}

async function readAddressList(
  listOf: (list: unknown) => AddressRecord[] | undefined,
): Promise<AddressRecord[] | undefined> {
  try {
    const answer = await apiClient.get<{ address?: unknown } | null>(endpoints.addAddressAPI);
    return listOf(answer.content?.address);
  } catch (failure) {
    log.warn('reading the address list failed', failure);
    return undefined;
  }
}

/**
 * The saved addresses whose `is_available` is exactly `available` for the current outlet and the
 * given delivery area; one without the flag is in neither list. A failure is logged and gives
 * nothing.
 */
export async function getDeliverableAddresslist(
  deliveryAreaId: string | number,
  available: boolean,
): Promise<AddressRecord[] | undefined> {
  const query =
    `is_delivery=True&outlet_id=${encodeURIComponent(sessionGlobals.OUTLET_ID ?? '')}` +
    `&delivery_area_id=${encodeURIComponent(String(deliveryAreaId))}`;
  try {
    const answer = await apiClient.get<{ address_available?: unknown } | null>(
      `${endpoints.getcheckoutaddresslist}${query}`,
    );
    return addressListOf(answer.content?.address_available)?.filter(
      (address) => address.is_available === available,
    );
  } catch (failure) {
    log.warn('reading the deliverable addresses failed', failure);
    return undefined;
  }
}

/**
 * Saves an edited address by PUT. Resolves with the answer's message; a refusal or a failed
 * call rejects, so the caller can tell the customer the update did not happen.
 */
export async function updateAddressAPI(body: AddressWriteBody): Promise<string> {
  try {
    const answer = await apiClient.put(endpoints.addAddressAPI, { ...body });
    if (answerStatus(answer) !== 200) throw new Error('the address update was not accepted');
    return answer.response?.message ?? '';
  } catch (failure) {
    log.warn('updating the address failed', failure);
    throw failure;
  }
}

/** What the deliverability question of one point is asked about. */
export interface PointAvailabilityQuery {
  outletId: string;
  latitude: string;
  longitude: string;
  deliveryAreaId: string;
}

/** The query of the one-point deliverability question; every value is URL-encoded. */
export function pointAvailabilityPath(query: PointAvailabilityQuery): string {
  return (
    `${endpoints.validateAdderss}&outlet_id=${encodeURIComponent(query.outletId)}` +
    `&lat=${encodeURIComponent(query.latitude)}&long=${encodeURIComponent(query.longitude)}` +
    `&delivery_area_id=${encodeURIComponent(query.deliveryAreaId)}`
  );
}

/**
 * Whether the outlet and delivery area deliver to the point. Rejects when the call fails or the
 * answer holds no availability.
 */
export async function validateAdderss(query: PointAvailabilityQuery): Promise<boolean> {
  const answer = await apiClient.get<{ address_available?: unknown } | null>(
    pointAvailabilityPath(query),
  );
  const list = answer.content?.address_available;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'object' || first === null || !('is_available' in first)) {
    throw new Error('the answer holds no availability');
  }
  return (first as { is_available: unknown }).is_available === true;
}

function deleteBodyOf(address: AddressRecord): AddressWriteBody {
  return {
    mobile: sessionGlobals.PHONE_NUMBER,
    address_id: address.AddressId,
    city: address.City,
    pin_code: address.Pin,
    location_name: address.Locality,
    address_1: address.Address1,
    address_2: address.Address2,
    latitude: address.guest_lat,
    longitude: address.guest_long,
    AddressType: address.AddressType,
  };
}

/**
 * The delete body of the banner-reached address list: a missing second line repeats the first,
 * and a missing type is "home".
 */
export function deleteBodyWithFallbacks(address: AddressRecord): AddressWriteBody {
  return {
    ...deleteBodyOf(address),
    address_2: address.Address2 || address.Address1,
    AddressType: address.AddressType || 'home',
  };
}

/** Deletes a saved address. Resolves with the answer's status; a failure is logged and gives nothing. */
export async function deleteAddressAPI(
  address: AddressRecord,
  body: AddressWriteBody = deleteBodyOf(address),
): Promise<number | undefined> {
  try {
    return answerStatus(await apiClient.delete(endpoints.deleteAddressAPI, { ...body }));
  } catch (failure) {
    log.warn('deleting the address failed', failure);
    return undefined;
  }
}

/**
 * The backend's driving distance from the source (the outlet) to the destination (the
 * customer's address); a failure rejects with the client's failure.
 */
export async function distancematrixApi(
  sourceLatitude: number | string,
  sourceLongitude: number | string,
  destinationLatitude: number | string,
  destinationLongitude: number | string,
): Promise<DistanceMatrixResult> {
  const answer = await apiClient.post<DistanceMatrixResult>(endpoints.distance, {
    source_longitude: sourceLongitude,
    source_latitude: sourceLatitude,
    destination_longitude: destinationLongitude,
    destination_latitude: destinationLatitude,
  });
  return answer.content;
}

/** The map platform's detail of a place code; rejects with the platform's failure. */
export function getPlaceDetailApi(mapplsPin: string): Promise<PlaceDetail> {
  return mapRestLayer.placeDetail(mapplsPin);
}

/** The point of a place-search choice; rejects with the platform's failure. */
export async function SearchTakeAway(result: PlaceSearchResult): Promise<MapPoint> {
  const detail = await getPlaceDetailApi(result.eLocation.mapplsPin);
  const point = { lng: Number(detail.longitude), lat: Number(detail.latitude) };
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) {
    throw new MapPlatformError('The place detail has no coordinates', 200, detail);
  }
  return point;
}
