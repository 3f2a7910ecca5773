import { getStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';
import { settings } from '@/app/settings';
import { storedPoint } from '@/location/rules/mapPoint';
import type { MapPoint } from '@/location/services/outletSession';

/** Where the seed city's centre is, for a setting that cannot be read. */
const SEED_CITY_CENTRE: MapPoint = { lat: 18.5204, lng: 73.8567 };

/** The city centre of the settings ("latitude,longitude"), else the seed city's. */
export function fallbackCityCentre(setting: string = settings.mapFallbackCentre): MapPoint {
  const [latitude, longitude] = setting.split(',');
  return storedPoint(latitude, longitude) ?? SEED_CITY_CENTRE;
}

/**
 * Where a picker opens when the device gives no position: the stored outlet's point, else the
 * city centre of the settings. Never (0, 0), which is the sea off Africa.
 */
export async function startPointWithoutFix(): Promise<MapPoint> {
  try {
    const outlet = storedPoint(
      await getStringData(storageKeys.OUTLET_LATITUDE),
      await getStringData(storageKeys.OUTLET_LONGITUDE),
    );
    if (outlet) return outlet;
  } catch {
    // An unreadable store is no outlet.
  }
  return fallbackCityCentre();
}
