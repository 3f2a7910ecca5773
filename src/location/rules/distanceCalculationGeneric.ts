import { createLogger } from '@/app/logger';
import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { drivingDistanceMatrixAPI } from '@/location/components/RenderMap/mapPlatformCalls';

const log = createLogger('delivery estimate');

/** What the landing page shows when the time cannot be worked out. */
export const DEFAULT_DELIVERY_MINUTES = '70';

function isStoredCoordinate(value: string | null): value is string {
  return value !== null && value !== '';
}

/** A stored preparation time as minutes; none when it is missing, empty or no number. */
function preparationMinutes(stored: unknown): number | undefined {
  if (typeof stored === 'number') return Number.isFinite(stored) ? stored : undefined;
  if (typeof stored !== 'string' || stored.trim() === '') return undefined;
  const minutes = Number(stored);
  return Number.isFinite(minutes) ? minutes : undefined;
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

    // Without a preparation time there is no estimate: the driving minutes alone would promise
    // a delivery faster than the kitchen.
    const minutes = preparationMinutes(preparation);
    if (minutes === undefined) return DEFAULT_DELIVERY_MINUTES;
    if (sessionGlobals.DELIVARY_CHANNEL === 'take_away') return minutes;
    const total = Math.trunc(seconds / 60) + minutes;
    return total > 0 ? total : DEFAULT_DELIVERY_MINUTES;
  } catch (error) {
    log.warn('delivery time estimate failed', error);
    return DEFAULT_DELIVERY_MINUTES;
  }
}
