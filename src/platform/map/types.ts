/** What the map platform needs before its first map or REST call. */
export interface MapCredentials {
  /** Used twice: as the map key and as the REST key. */
  mapKey: string;
  restKey: string;
  clientId: string;
  clientSecret: string;
}

/** Decimal degrees. */
export interface MapCoordinates {
  latitude: number;
  longitude: number;
}

/** One address of a reverse-geocoding answer; the platform may send more fields than these. */
export interface ReverseGeocodeResult {
  formatted_address?: string;
  houseNumber?: string;
  houseName?: string;
  poi?: string;
  street?: string;
  subSubLocality?: string;
  subLocality?: string;
  locality?: string;
  village?: string;
  subDistrict?: string;
  district?: string;
  city?: string;
  state?: string;
  pincode?: string;
  lat?: number | string;
  lng?: number | string;
  [field: string]: unknown;
}

export interface ReverseGeocodeAnswer {
  responseCode?: number;
  /** Empty when the platform knows no address there. */
  results: ReverseGeocodeResult[];
  [field: string]: unknown;
}

/** The place detail of a map pin (the platform's place code). */
export interface PlaceDetail {
  mapplsPin?: string;
  placeName?: string;
  placeAddress?: string;
  latitude: number | string;
  longitude: number | string;
  [field: string]: unknown;
}

export interface DrivingDistanceAnswer {
  responseCode?: number;
  /** Row i, column j: from the i-th to the j-th point; seconds and metres. */
  results: { durations: number[][]; distances: number[][]; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * A failed map platform call: `status` is the HTTP status (0 when no answer came), `body` what the
 * platform answered. Never carries the credentials.
 */
export class MapPlatformError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'MapPlatformError';
  }
}

/** The map platform's REST calls; each resolves with the platform's whole answer. */
export interface MapRestLayer {
  reverseGeocode(point: MapCoordinates): Promise<ReverseGeocodeAnswer>;
  placeDetail(mapplsPin: string): Promise<PlaceDetail>;
  /**
   * Driving distance and travel time between points, each given as "longitude,latitude" with no
   * blank, in the order of the matrix rows and columns.
   */
  drivingDistance(coordinates: readonly string[]): Promise<DrivingDistanceAnswer>;
}
