/*
 * Takes one position fix from the browser's own geolocation and wraps its two callbacks in a
 * promise. Success is copied into a plain PositionFix; an error code becomes a PositionFailure
 * reason, so callers do not handle the browser's error object.
 */
import { PositionFailure } from './positionFailure';
import type {
  GeolocationLayer,
  PositionFailureReason,
  PositionFix,
  PositionRequest,
} from './types';

// GeolocationPositionError codes.
const REASON_BY_CODE: Record<number, PositionFailureReason> = {
  1: 'refused',
  2: 'unavailable',
  3: 'timeout',
};

/**
 * An error code the table lacks counts as unavailable. Defaults replace only absent options: a
 * timeoutMs of 0 is passed on as 0, not as Infinity.
 */
function getCurrentPosition(request: PositionRequest = {}): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    // Where no navigator exists, reading the bare name would throw a ReferenceError, hence the
    // typeof test.
    const api = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!api) {
      reject(new PositionFailure('unavailable', 'this browser has no geolocation'));
      return;
    }
    // A browser has no dialog that switches location services on: `offerToEnableServices` does nothing here.
    api.getCurrentPosition(
      ({ coords }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
        }),
      (error) =>
        reject(new PositionFailure(REASON_BY_CODE[error.code] ?? 'unavailable', error.message)),
      {
        enableHighAccuracy: request.highAccuracy ?? false,
        timeout: request.timeoutMs ?? Infinity,
        maximumAge: request.maximumAgeMs ?? 0,
      },
    );
  });
}

export const geolocationLayer = { getCurrentPosition } satisfies GeolocationLayer;

export { getCurrentPosition };
export { PositionFailure, isPositionFailure } from './positionFailure';
export type {
  GeolocationLayer,
  PositionFailureReason,
  PositionFix,
  PositionRequest,
} from './types';
