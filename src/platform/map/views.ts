// The map layer's drawn parts: the map surface and the place search.
import { MapSurface } from './MapSurface';
import { PlaceSearchWidget } from './PlaceSearchWidget';
import type { MapViewLayer } from './types';

export const mapViewLayer = { MapView: MapSurface, PlaceSearchWidget } satisfies MapViewLayer;
export const { MapView } = mapViewLayer;
export { PlaceSearchWidget };
