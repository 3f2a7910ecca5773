import { createLogger } from '@/app/logger';
import type { MapPoint } from '@/location/services/outletSession';
import type { GeocodingResult } from '@/platform/geocoding';
import { geocode } from '@/platform/geocoding';

const log = createLogger('geocoding');

/**
 * The geocoding service's first result for a point: `null` when its list is empty, undefined when
 * the request failed or the answer holds no list.
 */
export async function geocodedPosition(
  point: MapPoint,
): Promise<GeocodingResult | null | undefined> {
  try {
    const answer = await geocode(point.lat, point.lng);
    if (!Array.isArray(answer.results)) return undefined;
    return answer.results[0] ?? null;
  } catch (failure) {
    log.warn('geocoding the position failed', failure);
    return undefined;
  }
}
