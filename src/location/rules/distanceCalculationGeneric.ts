import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { drivingDistanceMatrixAPI } from '@/location/components/RenderMap/mapPlatformCalls';

/** What the landing page shows when the time cannot be worked out. */
export const DEFAULT_DELIVERY_MINUTES = '70';

function isStoredCoordinate(value: string | null): value is string {
  return value !== null && value !== '';
}

function travelSeconds(answer: unknown): number | undefined {
  const results = (answer as { results?: { durations?: unknown } } | null)?.results;
  const row: unknown = Array.isArray(results?.durations) ? results.durations[0] : undefined;
  const seconds: unknown = Array.isArray(row) ? row[1] : undefined;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : undefined;
}

/**
 * Expected delivery minutes from the stored outlet session: driving time from the outlet to the
 * customer plus preparation; for take-away, the preparation time alone. Never rejects: anything
 * missing or failing gives "70".
 */
export async function distanceCalculationGeneric(): Promise<number | string> {
  try {
    const outletLatitude = await getStringData(storageKeys.OUTLET_LATITUDE);
    const outletLongitude = await getStringData(storageKeys.OUTLET_LONGITUDE);
    const userLatitude = await getStringData(storageKeys.USER_LOCATION_LAT);
    const userLongitude = await getStringData(storageKeys.USER_LOCATION_LNG);
    const preparation: unknown = await getObjectData(storageKeys.ORDER_PREPARATION_TIME);
    if (
      !isStoredCoordinate(outletLatitude) ||
      !isStoredCoordinate(outletLongitude) ||
      !isStoredCoordinate(userLatitude) ||
      !isStoredCoordinate(userLongitude)
    ) {
      return DEFAULT_DELIVERY_MINUTES;
    }
    // Take-away does not use the route, but a failed call still gives the default.
    const seconds = travelSeconds(
      await drivingDistanceMatrixAPI(outletLongitude, outletLatitude, userLongitude, userLatitude),
    );
    if (seconds === undefined) return DEFAULT_DELIVERY_MINUTES;

    if (sessionGlobals.DELIVARY_CHANNEL === 'take_away') {
      // A stored time that cannot be read would show as "null mins"; the default reads better.
      return typeof preparation === 'number' || typeof preparation === 'string'
        ? preparation
        : DEFAULT_DELIVERY_MINUTES;
    }
    const total = Math.trunc(seconds / 60) + (Number(preparation ?? 0) || 0);
    return total > 0 ? total : DEFAULT_DELIVERY_MINUTES;
  } catch (error) {
    console.log('Delivery time estimate failed', error);
    return DEFAULT_DELIVERY_MINUTES;
  }
}
