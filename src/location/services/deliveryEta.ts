import { createLogger } from '@/app/logger';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { storedPoint } from '@/location/rules/mapPoint';
import { distancematrixApi } from '@/location/services/addressService';
import { outletMapApi } from '@/location/services/outletSession';
import { deliveryEtaMinutes, etaText } from '@/menu/rules/landingRules';

const log = createLogger('delivery estimate');

/** Where a screen shows the estimate: its ETA text and the customer's distance in km. */
export interface DeliveryEtaTarget {
  setEtaText(text: string): void;
  setUserDistance(distance: number): void;
}

/**
 * The ETA text and the customer's distance, once per app run: `DISTANCE_MATRIX` marks a success
 * (a screen that changes the address clears it), and later runs hand on the stored values. A
 * failure sets nothing, so the next focus tries again.
 */
export async function computeDeliveryEta(
  address: MaybeAddressRecord | undefined,
  target: DeliveryEtaTarget,
): Promise<void> {
  if (sessionGlobals.DISTANCE_MATRIX) {
    target.setUserDistance(sessionGlobals.USER_DISTANCE);
    target.setEtaText(sessionGlobals.DISTANCE_MATRIX_TIME);
    return;
  }
  try {
    // A failed detection leaves empty coordinates, which are no point to estimate for.
    const point = storedPoint(address?.guest_lat, address?.guest_long);
    if (!point) throw new Error('the chosen address has no point');
    const mapping = await outletMapApi(point, true, true, '', '');
    const area = mapping.content?.areas?.[0];
    if (!area) throw new Error('no delivery area for the chosen address');
    const preparation = parseInt(String(area.food_preparation_time), 10);
    const distance = await distancematrixApi(
      area.latitude ?? '',
      area.longitude ?? '',
      point.lat,
      point.lng,
    );
    const minutes = deliveryEtaMinutes(distance.duration, preparation);
    if (!Number.isFinite(minutes) || typeof distance.distance !== 'number') {
      throw new Error('the distance answer holds no figures');
    }
    const text = etaText(minutes);
    target.setUserDistance(distance.distance);
    sessionGlobals.USER_DISTANCE = distance.distance;
    sessionGlobals.DELIVERY_DISTANCE = distance.is_brisko_distance;
    target.setEtaText(text);
    sessionGlobals.DISTANCE_MATRIX_TIME = text;
    sessionGlobals.DISTANCE_MATRIX = true;
  } catch (failure) {
    log.warn('delivery estimate not computed', failure);
  }
}
