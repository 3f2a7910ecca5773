import { View } from 'react-native';

import type { CentreFeature, LngLat, MapViewProps } from './types';

/**
 * A stand-in for the map view in Jest: it draws nothing and lets a test play the map's part,
 * finishing the style load and settling at a centre, as the platform's view would.
 *
 *   jest.mock('@/platform/map', () => ({
 *     ...jest.requireActual('@/platform/map'),
 *     MapView: jest.requireActual('@/platform/map/mapViewDouble').MapViewDouble,
 *   }));
 */
export const mapViewDouble = {
  props: null as MapViewProps | null,
  /** Every camera the host handed over, in order; a new object is a move. */
  cameras: [] as MapViewProps['camera'][],
  reset() {
    this.props = null;
    this.cameras = [];
  },
  current(): MapViewProps {
    if (!this.props) throw new Error('no map view is shown');
    return this.props;
  },
  finishLoadingStyle() {
    this.current().onDidFinishLoadingStyle?.();
  },
  /** The region change ended at this centre (the camera's when none is given). */
  settle(centre?: LngLat) {
    const [longitude, latitude] = centre ?? this.current().camera.centerCoordinate;
    const feature: CentreFeature = {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: {},
    };
    this.current().onRegionDidChange?.(feature);
  },
};

function remember(props: MapViewProps): void {
  mapViewDouble.props = props;
  if (mapViewDouble.cameras.at(-1) !== props.camera) mapViewDouble.cameras.push(props.camera);
}

export function MapViewDouble(props: MapViewProps) {
  remember(props);
  return <View testID="map-surface" />;
}
