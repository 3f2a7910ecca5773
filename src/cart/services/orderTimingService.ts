import { createLogger } from '@/app/logger';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { storedPoint } from '@/location/rules/mapPoint';
import type { DeliveryArea, MapPoint } from '@/location/services/outletSession';
import { outletMapApi } from '@/location/services/outletSession';

const log = createLogger('order timing');

/** The selected address's point, or nothing when it has none to map. */
export function addressPoint(address: MaybeAddressRecord | undefined): MapPoint | undefined {
  return storedPoint(address?.guest_lat, address?.guest_long);
}

const isDelivery = () => sessionGlobals.TOGGLEDTYPE === 'Delivery';

/**
 * Tells the backend the order timing for the customer's point (now, or a later day and slot).
 * Its answer is not used, and a failure is only logged.
 */
export async function mapOutletForTiming(
  address: MaybeAddressRecord | undefined,
  isOrderNow: boolean,
  orderDate: string,
  orderTime: string,
): Promise<void> {
  const point = addressPoint(address);
  if (!point) {
    log.debug('no point to announce the order timing for');
    return;
  }
  try {
    await outletMapApi(point, isDelivery(), isOrderNow, orderDate, orderTime);
  } catch (failure) {
    log.warn('the order timing was not announced', failure);
  }
}

/**
 * The delivery areas serving the point for an order later (on that day when one is given, as an
 * ISO 8601 UTC text); none when the point is missing or the mapping fails.
 */
export async function orderLaterAreas(
  address: MaybeAddressRecord | undefined,
  orderDate: string,
): Promise<DeliveryArea[]> {
  const point = addressPoint(address);
  if (!point) return [];
  try {
    const answer = await outletMapApi(point, isDelivery(), false, orderDate, '');
    const areas = answer.content?.areas;
    return Array.isArray(areas) ? areas : [];
  } catch (failure) {
    log.warn('the order-later areas were not read', failure);
    return [];
  }
}
