import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { reverseGeocode } from '@/location/components/RenderMap/mapPlatformCalls';
import { detectedAddressRecord, invalidLocationRecord } from '@/location/rules/detectedAddress';
import type { MapPlace } from '@/location/rules/mapPlace';
import { detectedPlaceLines } from '@/location/rules/mapPlace';
import {
  generateMenuList,
  getCartDetails,
  isStoredOutlet,
  setCartDetails,
  setMenuList,
} from '@/location/services/menuAndCartRebuild';
import type { MapPoint } from '@/location/services/outletSession';
import {
  generateEventPayload,
  outletMapApi,
  storeData,
  storeHeaderInfoDetails,
  storeSourceDetailToDb,
} from '@/location/services/outletSession';
import { getCurrentPosition } from '@/platform/geolocation';
import { checkPermission, PERMISSIONS_TYPE } from '@/platform/permissions';

import { PERMISSION_ATTEMPTS, PERMISSION_RETRY_PAUSE_MS } from './currentLocationConstants';

/** What the detection needs of the screen that runs it. */
export interface DetectionHooks {
  /** False once the screen has closed: the steps then stop where they are. */
  isShown(): boolean;
  setLoading(loading: boolean): void;
  setFailed(failed: boolean): void;
  /** The app context's selected address and the current-location pair, read when written. */
  selectedAddress(): MaybeAddressRecord;
  currentLocationAddress(): MaybeAddressRecord;
  setSelectedAddress(record: MaybeAddressRecord): void;
  setCurrentLocationAddress(record: MaybeAddressRecord): void;
  openLocationError(): void;
}

const logger = createLogger('current location');

function log(what: string) {
  return (error: unknown) => logger.warn(what, error);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function isLocationGranted(): Promise<boolean> {
  try {
    return await checkPermission(PERMISSIONS_TYPE.location);
  } catch (error) {
    log('permission check failed')(error);
    return false;
  }
}

/** The address written as selected, in the context, the key-value store and the session value. */
function writeSelectedAddress(record: MaybeAddressRecord): void {
  void storeStringData(storageKeys.TOGGLE_VAl, 'Delivery');
  void storeObjectData(storageKeys.COMPLETE_ADDRESS, record);
  const text = JSON.stringify(record);
  void storeStringData(storageKeys.ADDRESS, text);
  sessionGlobals.ADDRESS = text;
}

function markUndeliverable(hooks: DetectionHooks): void {
  hooks.setFailed(true);
  sessionGlobals.LOCATION_ERROR = true;
  const invalid = invalidLocationRecord(hooks.selectedAddress());
  hooks.setSelectedAddress(invalid);
  hooks.setCurrentLocationAddress(invalidLocationRecord(hooks.currentLocationAddress()));
  void storeObjectData(storageKeys.CACHED_LOCATION, invalid);
  writeSelectedAddress(invalid);
}

/** Cart first: a failed cart read leaves the menu to the landing page, which downloads it. */
async function loadCartAndMenu(outletId: string): Promise<void> {
  if (!(await onlineOrAlert())) return;
  try {
    await setCartDetails(await getCartDetails(outletId));
  } catch {
    return;
  }
  try {
    const menu = await generateMenuList(outletId);
    // Another outlet chosen meanwhile has its own download; this answer is stale then.
    if (await isStoredOutlet(outletId)) setMenuList(menu);
  } catch (error) {
    log('menu download failed')(error);
  }
}

async function outletStep(hooks: DetectionHooks, point: MapPoint): Promise<void> {
  let answer;
  try {
    answer = await outletMapApi(point, true, true, '', '');
  } catch (failure) {
    log('outlet mapping failed')(failure);
    markUndeliverable(hooks);
    return;
  }
  try {
    const area = answer.content?.areas?.[0];
    if (!area) throw new Error('the mapping answer has no area');
    const outletId = String(area.outlets_id ?? '');
    const status = await storeData(answer, point);
    if (!status) throw new Error('the outlet session was not written');
    storeSourceDetailToDb(status);
    storeHeaderInfoDetails({ isOrderLater: false, selectedTimeSlotArray: [], selectedDate: '' });
    generateEventPayload(sessionGlobals.Local_address);
    void loadCartAndMenu(outletId);

    const place = {
      address: sessionGlobals.Local_address,
      city: sessionGlobals.Local_city,
      pin: sessionGlobals.Local_pin,
    };
    const detected = detectedAddressRecord(place, point);
    void storeObjectData(storageKeys.CACHED_LOCATION, detected);
    hooks.setSelectedAddress(detected);
    hooks.setCurrentLocationAddress(detectedAddressRecord(place, point));
    writeSelectedAddress(detected);
  } catch (error) {
    log('outlet session not written')(error);
  }
}

/** The point as an address line, when there is nothing better. */
export function coordinatesText(point: MapPoint): string {
  return `${point.lat}, ${point.lng}`;
}

async function addressStep(hooks: DetectionHooks, point: MapPoint): Promise<void> {
  let results: unknown;
  try {
    results = (await reverseGeocode([point.lng, point.lat])).results;
  } catch (error) {
    // The watchdog covers a lookup that never answers.
    log('address lookup failed')(error);
    return;
  }
  if (!hooks.isShown()) return;
  const first = Array.isArray(results) ? (results[0] as MapPlace | undefined) : undefined;
  const lines = first ? detectedPlaceLines(first) : undefined;
  sessionGlobals.Local_area = lines?.area ?? '';
  sessionGlobals.Local_state = lines?.state ?? '';
  sessionGlobals.Local_city = lines?.city ?? '';
  sessionGlobals.Local_pin = lines?.pin ?? '';
  // A point the platform knows no place for is still a point: its coordinates stand for the
  // address, so the screen shows something and the session goes on to the menu.
  sessionGlobals.Local_address = lines?.address || coordinatesText(point);
  await outletStep(hooks, point);
  hooks.setLoading(false);
  sessionGlobals.LOCATION_LOADING = false;
}

/**
 * One detection: the permission, one position fix with the platform's defaults, its address,
 * then its outlet. A refused permission is asked again after a pause, a few times; still refused,
 * the location error opens, where the customer can choose a point by hand.
 */
export async function detectCurrentLocation(hooks: DetectionHooks): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const granted = await isLocationGranted();
    if (!hooks.isShown()) return;
    if (granted) break;
    if (attempt >= PERMISSION_ATTEMPTS) {
      hooks.openLocationError();
      return;
    }
    await pause(PERMISSION_RETRY_PAUSE_MS);
    if (!hooks.isShown()) return;
  }
  let point: MapPoint;
  try {
    const fix = await getCurrentPosition();
    point = { lat: fix.latitude, lng: fix.longitude };
  } catch (error) {
    // No fix: the watchdog opens the location error.
    log('position fix failed')(error);
    return;
  }
  if (!hooks.isShown()) return;
  void addressStep(hooks, point);
  void storeStringData(storageKeys.FETCHING_TIME, new Date().toISOString());
}
