// What the map layer offers besides its drawn parts (views.ts); the platform files re-export both.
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
