import * as Location from 'expo-location';

import { PositionFailure, asPositionFailure } from './positionFailure';
import type { GeolocationLayer, PositionFix, PositionRequest } from './types';

function toFix({ coords }: Location.LocationObject): PositionFix {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

// expo-location reports a missing permission with codes such as "ERR_LOCATION_UNAUTHORIZED";
// everything else it can fail with (services off, no provider, no fix) means no position to be had.
function fromLocationError(error: unknown): PositionFailure {
  const code = (error as { code?: unknown } | null)?.code;
  const refused = typeof code === 'string' && /UNAUTHORIZED|PERMISSION/.test(code);
  return asPositionFailure(error, refused ? 'refused' : 'unavailable');
}

async function recentFix(maximumAgeMs: number): Promise<PositionFix | null> {
  try {
    const known = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    return known ? toFix(known) : null;
  } catch {
    // No usable cached fix; a new one is asked for instead.
    return null;
  }
}

async function takeFix(request: PositionRequest): Promise<PositionFix> {
  const permission = await Location.getForegroundPermissionsAsync().catch((error: unknown) => {
    throw fromLocationError(error);
  });
  if (!permission.granted) throw new PositionFailure('refused');

  if (request.offerToEnableServices) {
    // Android's dialog; elsewhere it resolves at once. Declining it is not yet a failure: GPS alone
    // may still give a fix, and the attempt below says whether it does.
    await Location.enableNetworkProviderAsync().catch(() => undefined);
  }
  if (request.maximumAgeMs) {
    const known = await recentFix(request.maximumAgeMs);
    if (known) return known;
  }
  try {
    const fix = await Location.getCurrentPositionAsync({
      accuracy: request.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      mayShowUserSettingsDialog: request.offerToEnableServices ?? false,
    });
    return toFix(fix);
  } catch (error) {
    throw fromLocationError(error);
  }
}

// expo-location has no time-out of its own, so the fix races a timer; a fix that arrives after
// the time-out is dropped.
function getCurrentPosition(request: PositionRequest = {}): Promise<PositionFix> {
  const attempt = takeFix(request);
  const { timeoutMs } = request;
  if (timeoutMs === undefined || !Number.isFinite(timeoutMs)) return attempt;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionFailure('timeout')), timeoutMs);
    attempt.then(
      (fix) => {
        clearTimeout(timer);
        resolve(fix);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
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
