export { getMapCredentials, setMapCredentials } from './credentials';
export { forgetMapToken, mapRestLayer } from './rest';
export { MapPlatformError } from './types';
export type {
  DrivingDistanceAnswer,
  MapCoordinates,
  MapCredentials,
  MapRestLayer,
  PlaceDetail,
  ReverseGeocodeAnswer,
  ReverseGeocodeResult,
} from './types';
