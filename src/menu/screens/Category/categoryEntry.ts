import { createLogger } from '@/app/logger';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { distancematrixApi } from '@/location/services/addressService';
import { generateMenuList, setMenuList } from '@/location/services/menuAndCartRebuild';
import { outletMapApi } from '@/location/services/outletSession';

import { fastDeliveryEligible } from './categoryRules';

const log = createLogger('category');

/**
 * A category link opens the screen straight from a start: the stored outlet's menu is downloaded
 * and stored before the strip loads. Resolves false when the download failed.
 */
export async function refreshMenuForDeepLink(): Promise<boolean> {
  try {
    const outletId = (await getStringData(storageKeys.OUTLET_ID)) ?? '';
    setMenuList(await generateMenuList(outletId));
    return true;
  } catch (failure) {
    log.warn('the menu of a category link did not download', failure);
    return false;
  }
}

/**
 * After a category link the landing page has not measured the distance: it is measured here,
 * from the chosen address to the first delivery area of its outlet, and stored for the other
 * screens' marks. Resolves whether the fast-delivery chip shows; undefined when a step failed,
 * which leaves the chip as it is.
 */
export async function refreshFastDeliveryEligibility(
  address: MaybeAddressRecord | null | undefined,
): Promise<boolean | undefined> {
  try {
    const point = { lat: Number(address?.guest_lat), lng: Number(address?.guest_long) };
    const mapping = await outletMapApi(point, true, true, '', '');
    const area = mapping.content?.areas?.[0];
    if (!area) throw new Error('the outlet mapping named no delivery area');
    const distance = await distancematrixApi(
      area.latitude ?? '',
      area.longitude ?? '',
      point.lat,
      point.lng,
    );
    sessionGlobals.USER_DISTANCE = distance.distance;
    sessionGlobals.DELIVERY_DISTANCE = distance.is_brisko_distance;
    return fastDeliveryEligible(
      sessionGlobals.USER_DISTANCE,
      sessionGlobals.DELIVERY_DISTANCE,
      sessionGlobals.TOGGLEDTYPE,
    );
  } catch (failure) {
    log.warn('the fast-delivery re-check failed', failure);
    return undefined;
  }
}
