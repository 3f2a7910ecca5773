import { getStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';
import { settings } from '@/app/settings';
import type { MapPoint } from '@/location/services/outletSession';

/** Where the seed city's centre is, for a setting that cannot be read. */
const SEED_CITY_CENTRE: MapPoint = { lat: 18.5204, lng: 73.8567 };

/** A point from two texts; none when either is not a number or the point is (0, 0). */
export function pointOfTexts(latitude: unknown, longitude: unknown): MapPoint | undefined {
  if (typeof latitude !== 'string' && typeof latitude !== 'number') return undefined;
  if (typeof longitude !== 'string' && typeof longitude !== 'number') return undefined;
  if (String(latitude).trim() === '' || String(longitude).trim() === '') return undefined;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (lat === 0 && lng === 0) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** The city centre of the settings ("latitude,longitude"), else the seed city's. */
export function fallbackCityCentre(setting: string = settings.mapFallbackCentre): MapPoint {
  const [latitude, longitude] = setting.split(',');
  return pointOfTexts(latitude, longitude) ?? SEED_CITY_CENTRE;
}

/**
 * Where a picker opens when the device gives no position: the stored outlet's point, else the
 * city centre of the settings. Never (0, 0), which is the sea off Africa.
 */
export async function startPointWithoutFix(): Promise<MapPoint> {
  try {
    const outlet = pointOfTexts(
      await getStringData(storageKeys.OUTLET_LATITUDE),
      await getStringData(storageKeys.OUTLET_LONGITUDE),
    );
    if (outlet) return outlet;
  } catch {
    // An unreadable store is no outlet.
  }
  return fallbackCityCentre();
}
