import type { LngLat } from '@/platform/map';
import { mapRestLayer } from '@/platform/map';

export { getPlaceDetailApi } from '@/location/services/addressService';

/** The platform's address for a pair given longitude first, as the map reports its centre. */
export function reverseGeocode([longitude, latitude]: LngLat) {
  return mapRestLayer.reverseGeocode({ latitude, longitude });
}

/**
 * Driving distance and time from the first point to the second; `results.durations[0][1]` holds
 * the seconds. Stored coordinates are texts, so both kinds are taken as they come.
 */
export function drivingDistanceMatrixAPI(
  fromLongitude: number | string,
  fromLatitude: number | string,
  toLongitude: number | string,
  toLatitude: number | string,
) {
  return mapRestLayer.drivingDistance([
    `${fromLongitude},${fromLatitude}`,
    `${toLongitude},${toLatitude}`,
  ]);
}
