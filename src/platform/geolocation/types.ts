/** What a caller asks of one position fix. */
export interface PositionRequest {
  /** The most precise fix the device can give (satellite positioning) rather than a coarse one. */
  highAccuracy?: boolean;
  /** Give up after this many milliseconds; without it the platform waits as long as it takes. */
  timeoutMs?: number;
  /** Accept a fix the system already holds when it is at most this old; 0 or absent asks for a new one. */
  maximumAgeMs?: number;
  /** Offer the system's dialog that switches location services on, where the system has one. */
  offerToEnableServices?: boolean;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres; null when the system does not say. */
  accuracy: number | null;
}

/**
 * Why no fix came: the app may not use the position (`refused`), the system could not find one or
 * its location services are off (`unavailable`), or the time-out passed first (`timeout`).
 */
export type PositionFailureReason = 'refused' | 'unavailable' | 'timeout';

export interface GeolocationLayer {
  /** One fix; rejects with a `PositionFailure` and never with anything else. */
  getCurrentPosition(request?: PositionRequest): Promise<PositionFix>;
}
