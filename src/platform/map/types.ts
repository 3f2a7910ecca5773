import type { ComponentType } from 'react';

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
  /** Places whose name or address matches the typed text, those nearer `near` first. */
  autosuggest(query: string, near?: MapCoordinates): Promise<AutosuggestAnswer>;
}

/** [longitude, latitude], decimal degrees: the order the map view takes and reports points in. */
export type LngLat = readonly [longitude: number, latitude: number];

/** The centre the map view reports when a change of its visible region has ended. */
export interface CentreFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [longitude: number, latitude: number] };
  properties: Record<string, never>;
}

/**
 * Where the map looks. A camera object handed over anew moves the map, even to the centre it
 * already shows: a customer may have dragged away from it since.
 */
export interface MapCamera {
  centerCoordinate: LngLat;
  zoomLevel: number;
  /** "moveTo" jumps without animation, which is all the app asks for. */
  animationMode?: 'moveTo';
}

export interface MapViewProps {
  camera: MapCamera;
  /** Draws the device's own position. */
  showsUserLocation?: boolean;
  /** Once, when the map can be drawn and moved. */
  onDidFinishLoadingStyle?: () => void;
  /** After every settled move, the customer's drag and every camera change alike. */
  onRegionDidChange?: (centre: CentreFeature) => void;
  testID?: string;
}

/** One suggestion of the autosuggest call; the place-search widget answers it as `eLocation`. */
export interface AutosuggestPlace {
  mapplsPin: string;
  placeName?: string;
  placeAddress?: string;
  type?: string;
  [field: string]: unknown;
}

export interface AutosuggestAnswer {
  suggestedLocations: AutosuggestPlace[];
  [field: string]: unknown;
}

/** What the place-search widget resolves with when the customer picks a suggestion. */
export interface PlaceSearchChoice {
  eLocation: AutosuggestPlace;
}

export interface PlaceSearchWidgetProps {
  visible: boolean;
  toolbarColor?: string;
  /** Suggestions near this point come first. */
  near?: MapCoordinates;
  onChoose: (choice: PlaceSearchChoice) => void;
  /** Closed without a choice. */
  onCancel: () => void;
}

/** The map's components: the view and the place-search widget. */
export interface MapViewLayer {
  MapView: ComponentType<MapViewProps>;
  PlaceSearchWidget: ComponentType<PlaceSearchWidgetProps>;
}
