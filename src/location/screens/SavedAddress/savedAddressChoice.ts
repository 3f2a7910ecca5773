import { responseMessage } from '@/app/api/types';
import { createLogger } from '@/app/logger';
import type { AppNavigation } from '@/app/navigation/navigation';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';
import type { AddressRecord, MaybeAddressRecord } from '@/location/addressRecord';
import { mergeServerCart } from '@/location/services/menuAndCartRebuild';
import type { MapPoint, OutletMappingAnswer } from '@/location/services/outletSession';
import {
  generateEventPayload,
  outletMapApi,
  storeData,
  storeSourceDetailToDb,
} from '@/location/services/outletSession';

const log = createLogger('saved address');

/** The refusal of outlet mapping that the customer is shown; any other failure shows nothing. */
export const NO_OUTLET_NEAR = 'Sorry,Currently No outlets available nearer to you!!!!';

/**
 * The selection a saved address makes: the previous selection with the saved address's own
 * fields. Its locality goes into both `Locality` and `Google_Address`, since checkout sends the
 * `Locality` as the delivery address's location and landmark.
 */
export function chosenSavedRecord(
  previous: MaybeAddressRecord,
  address: AddressRecord,
): MaybeAddressRecord {
  return {
    ...previous,
    AddressId: address.AddressId,
    AddressType: address.AddressType,
    City: address.City,
    Address1: address.Address1,
    Address2: address.Address2,
    Google_Address: address.Locality,
    Locality: address.Locality,
    guest_lat: address.guest_lat,
    guest_long: address.guest_long,
    Pin: address.Pin,
  };
}

export interface SavedAddressChoiceDeps {
  navigation: AppNavigation;
  /** The selection at the moment of the choice. */
  selectedAddress(): MaybeAddressRecord;
  setSelectedAddress(record: MaybeAddressRecord): void;
  setBusy(busy: boolean): void;
  /** The landing page's "Delivery" toggle opened the screen: its fast-delivery filter goes. */
  clearFastDeliveryFilter: boolean;
}

function firstAreaOf(answer: OutletMappingAnswer) {
  const area = answer.content?.areas?.[0];
  if (!area) throw new Error('the mapping answer holds no delivery area');
  return area;
}

/** Where the customer lands once the address is chosen. */
function leave(outletChanged: boolean, deps: SavedAddressChoiceDeps): void {
  const clear = deps.clearFastDeliveryFilter ? { clearFastDeliveryFilter: true } : undefined;
  if (outletChanged && sessionGlobals.Is_OUTLET_CHANGE) {
    deps.navigation.navigate('LandingPage', clear);
    sessionGlobals.Is_OUTLET_CHANGE = false;
  } else if (clear) {
    // The landing page opened this screen: back to it, told to drop its filter.
    deps.navigation.navigate('LandingPage', clear);
  } else {
    deps.navigation.goBack();
  }
}

/**
 * Makes a saved address the delivery point: outlet mapping for its point, the outlet session of
 * the first area, the server cart of that outlet merged in the background, and the address as
 * the selection everywhere. A mapping failure leaves everything as it was (the refusal of a
 * point no outlet serves is shown). Resolves true when the address was chosen.
 */
export async function chooseSavedAddress(
  address: AddressRecord,
  deps: SavedAddressChoiceDeps,
): Promise<boolean> {
  sessionGlobals.DISTANCE_MATRIX = false;
  deps.setBusy(true);
  try {
    const point: MapPoint = { lat: Number(address.guest_lat), lng: Number(address.guest_long) };
    let answer: OutletMappingAnswer;
    let area: ReturnType<typeof firstAreaOf>;
    try {
      answer = await outletMapApi(point, true, true, '', '');
      area = firstAreaOf(answer);
    } catch (failure) {
      log.warn('outlet mapping of the saved address failed', failure);
      if (responseMessage(failure) === NO_OUTLET_NEAR) showToast('custom', NO_OUTLET_NEAR);
      return false;
    }
    sessionGlobals.DELIVARY_AREA_ID = String(area.delivery_area_id ?? '');
    const newOutletId = String(area.outlets_id ?? '');
    generateEventPayload(address.Locality);
    sessionGlobals.TOGGLEDTYPE = 'Delivery';
    void storeStringData(storageKeys.TOGGLE_VAl, 'Delivery');
    const outletChanged = sessionGlobals.OUTLET_ID !== newOutletId;

    const status = await storeData(answer, point);
    if (status) storeSourceDetailToDb(status);
    void mergeServerCart(newOutletId);

    const record = chosenSavedRecord(deps.selectedAddress(), address);
    deps.setSelectedAddress(record);
    void storeObjectData(storageKeys.COMPLETE_ADDRESS, record);
    void storeObjectData(storageKeys.CACHED_LOCATION, record);
    const text = JSON.stringify(record);
    void storeStringData(storageKeys.ADDRESS, text);
    sessionGlobals.ADDRESS = text;

    leave(outletChanged, deps);
    return true;
  } finally {
    deps.setBusy(false);
  }
}
