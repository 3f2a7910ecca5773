/** One result of the geocoding web service; only the fields the app reads are named. */
export interface GeocodingResult {
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number }; [field: string]: unknown };
  [field: string]: unknown;
}

export interface GeocodingAnswer {
  status?: string;
  results?: GeocodingResult[];
  [field: string]: unknown;
}

/**
 * A failed request: `status` is the HTTP status, 0 when no answer came. The message never
 * carries the request address, which holds the key.
 */
export class GeocodingError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'GeocodingError';
  }
}

export interface GeocodingLayer {
  /** The service's answer for a point, whatever its `status`; a failed request rejects. */
  geocode(latitude: number, longitude: number): Promise<GeocodingAnswer>;
}
