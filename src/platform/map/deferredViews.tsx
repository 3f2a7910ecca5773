import { deferredModule } from '@/components/deferredModule';

import type { MapViewLayer, MapViewProps, PlaceSearchWidgetProps } from './types';

/*
 * Only the delivery-point picker draws the map, so the browser fetches the surface and the place
 * search when the picker first draws one, not in its first download. Until they are in, they
 * draw nothing.
 */
const views = deferredModule(() => import('./views'));

function MapView(props: MapViewProps) {
  const loaded = views.use();
  return loaded ? <loaded.MapView {...props} /> : null;
}

function PlaceSearchWidget(props: PlaceSearchWidgetProps) {
  const loaded = views.use();
  return loaded ? <loaded.PlaceSearchWidget {...props} /> : null;
}

export const mapViewLayer = { MapView, PlaceSearchWidget } satisfies MapViewLayer;
export { MapView, PlaceSearchWidget };
