import { LocationErrorView } from './LocationErrorView';
import { useLocationError } from './useLocationError';

/** Offers a point chosen by hand, or another detection. */
export function LocationError() {
  return <LocationErrorView {...useLocationError()} />;
}
