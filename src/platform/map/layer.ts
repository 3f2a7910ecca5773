// Everything the map layer offers; the platform files re-export it.
import { MapSurface } from './MapSurface';
import { PlaceSearchWidget } from './PlaceSearchWidget';
import type { MapViewLayer } from './types';

export const mapViewLayer = { MapView: MapSurface, PlaceSearchWidget } satisfies MapViewLayer;
export const { MapView } = mapViewLayer;
export { PlaceSearchWidget };

export { getMapCredentials, setMapCredentials } from './credentials';
export { forgetMapToken, mapRestLayer } from './rest';
export { MapPlatformError } from './types';
export type {
  AutosuggestAnswer,
  AutosuggestPlace,
  CentreFeature,
  DrivingDistanceAnswer,
  LngLat,
  MapCamera,
  MapCoordinates,
  MapCredentials,
  MapRestLayer,
  MapViewProps,
  PlaceDetail,
  PlaceSearchChoice,
  PlaceSearchWidgetProps,
  ReverseGeocodeAnswer,
  ReverseGeocodeResult,
} from './types';
