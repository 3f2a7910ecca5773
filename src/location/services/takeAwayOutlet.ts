import { failureText } from '@/app/api/types';
import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';
import type { AddressRecord } from '@/location/addressRecord';
import { UNSAVED_ADDRESS_ID } from '@/location/addressRecord';
import { mergeServerCart } from '@/location/services/menuAndCartRebuild';
import type { DeliveryArea, MapPoint } from '@/location/services/outletSession';
import {
  getAsyncData,
  outletMapApi,
  storeHeaderInfoDetails,
  storeSourceDetailToDb,
  storeTakeAwayData,
  takeAwayEventPayload,
} from '@/location/services/outletSession';
import type { GeocodingResult } from '@/platform/geocoding';

const log = createLogger('take away');

export const OUTLET_CLOSED_SUFFIX = ' Outlet is closed';

/** Where the customer is, as the pick-up record tells it. */
export interface CustomerPosition {
  /** The geocoding service's first result for the customer's own fix. */
  geocoded?: GeocodingResult;
  /** The fix itself. */
  fix?: MapPoint;
}

function pointOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** The outlet's own point; undefined when the row carries none. */
export function outletPoint(outlet: DeliveryArea): MapPoint | undefined {
  const lat = pointOf(outlet.latitude);
  const lng = pointOf(outlet.longitude);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * The selected address of a take-away order: the outlet's name as its first line, the customer's
 * geocoded position and its text. Without a geocoded position the fix's point stands (with no
 * text), and without a fix either the outlet's point and address.
 */
export function pickUpRecord(outlet: DeliveryArea, position: CustomerPosition): AddressRecord {
  const located = position.geocoded?.geometry?.location;
  let where: { lat: number | string; lng: number | string; text: string };
  if (located && position.geocoded) {
    where = { ...located, text: position.geocoded.formatted_address ?? '' };
  } else if (position.fix) {
    where = { ...position.fix, text: position.geocoded?.formatted_address ?? '' };
  } else {
    where = {
      lat: outlet.latitude ?? '',
      lng: outlet.longitude ?? '',
      text: outlet.address ?? '',
    };
  }
  return {
    mobile: sessionGlobals.PHONE_NUMBER ?? '',
    AddressId: UNSAVED_ADDRESS_ID,
    City: '',
    Pin: '',
    Locality: '',
    Address1: outlet.display_name ?? '',
    Address2: '',
    AddressType: '',
    guest_lat: where.lat,
    guest_long: where.lng,
    is_available: true,
    Google_Address: where.text,
  };
}

/** An immediate take-away order: the mapping sends `is_order_now` false with no date or time. */
function mapForTakeAway(point: MapPoint) {
  return outletMapApi(point, false, false, '', '');
}

/**
 * The take-away outlets around a point, or undefined when none could be asked for (offline: the
 * alert) or the mapping failed (its message in a toast).
 */
export async function takeAwayOutletsAround(
  point: MapPoint,
  setBusy: (busy: boolean) => void,
): Promise<DeliveryArea[] | undefined> {
  if (!(await onlineOrAlert())) return undefined;
  setBusy(true);
  try {
    const answer = await mapForTakeAway(point);
    const areas = answer.content?.areas;
    return Array.isArray(areas) ? areas : [];
  } catch (failure) {
    showToast('danger', failureText(failure));
    return undefined;
  } finally {
    setBusy(false);
  }
}

export interface TakeAwayHooks {
  setBusy(busy: boolean): void;
  setSelectedAddress(record: AddressRecord): void;
  openLandingPage(): void;
  goBack(): void;
}

type OrderType = (typeof sessionGlobals)['TOGGLEDTYPE'];

function setOrderType(type: OrderType): void {
  sessionGlobals.TOGGLEDTYPE = type;
  void storeStringData(storageKeys.TOGGLE_VAl, type);
}

function storePickUpRecord(record: AddressRecord, hooks: TakeAwayHooks): void {
  const text = JSON.stringify(record);
  void storeObjectData(storageKeys.COMPLETE_ADDRESS, record);
  void storeStringData(storageKeys.ADDRESS, text);
  sessionGlobals.ADDRESS = text;
  hooks.setSelectedAddress(record);
  void storeObjectData(storageKeys.CACHED_LOCATION, record);
}

/**
 * Maps the tapped outlet at its own point and makes it the take-away outlet session. The order
 * type reads take-away from the tap on; when no session comes of it (offline, a refused mapping,
 * an answer without that outlet) it goes back to what it was, so a take-away order type never
 * stands over a delivery session. Resolves true when the session was written.
 */
export async function chooseTakeAwayOutlet(
  outlet: DeliveryArea,
  position: CustomerPosition,
  hooks: TakeAwayHooks,
): Promise<boolean> {
  if (outlet.is_open === false) {
    showToast('danger', `${outlet.display_name ?? ''}${OUTLET_CLOSED_SUFFIX}`);
    return false;
  }
  const formerType = sessionGlobals.TOGGLEDTYPE;
  setOrderType('TakeAway');
  const written = await writeTakeAwaySession(outlet, position, hooks);
  if (!written) setOrderType(formerType);
  return written;
}

async function writeTakeAwaySession(
  outlet: DeliveryArea,
  position: CustomerPosition,
  hooks: TakeAwayHooks,
): Promise<boolean> {
  const point = outletPoint(outlet);
  if (!point || !(await onlineOrAlert())) return false;
  const outletId =
    outlet.outlets_id === undefined || outlet.outlets_id === null ? '' : String(outlet.outlets_id);
  const formerOutletId = sessionGlobals.OUTLET_ID ?? '';
  hooks.setBusy(true);
  try {
    const answer = await mapForTakeAway(point);
    const status = await storeTakeAwayData(answer, outletId);
    if (!status) return false;
    storeSourceDetailToDb(status);
    storeHeaderInfoDetails({ isOrderLater: false, selectedTimeSlotArray: [], selectedDate: '' });
    const record = pickUpRecord(outlet, position);
    takeAwayEventPayload(record.Google_Address);
    storePickUpRecord(record, hooks);
  } catch (failure) {
    log.warn('the take-away outlet was not mapped', failure);
    return false;
  } finally {
    hooks.setBusy(false);
  }
  if (outletId === formerOutletId) hooks.goBack();
  else hooks.openLandingPage();
  void mergeCartWhenSignedIn(outletId, hooks);
  return true;
}

async function mergeCartWhenSignedIn(outletId: string, hooks: TakeAwayHooks): Promise<void> {
  const { loginStatus } = await getAsyncData();
  if (loginStatus !== 'true') return;
  hooks.setBusy(true);
  await mergeServerCart(outletId).finally(() => hooks.setBusy(false));
}
