import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Rect, Svg } from '@/components/svg/svgDrawing';
import { getCurrentPosition } from '@/platform/geolocation';

import { centreAfterDrag, toWorldPixel } from './projection';
import type { CentreFeature, LngLat, MapViewProps } from './types';

/** City blocks of this many pixels at any zoom; every fourth street is a main road. */
const BLOCK = 128;
const MAIN_ROAD_EVERY = 4;
const STREET_GAP = 4;
const MAIN_ROAD_GAP = 12;
/** A press that moves less than this is a tap, not a drag, and leaves the map where it is. */
const DRAG_THRESHOLD_PX = 2;
/** The marker may use a fix the system already holds. */
const USER_FIX_MAX_AGE_MS = 60_000;

const COLOURS = {
  street: '#FFFFFF',
  mainRoad: '#FCE9B6',
  block: '#EEE9E1',
  park: '#CFE8C4',
  water: '#BFDDF2',
  userHalo: 'rgba(26, 115, 232, 0.2)',
  userDot: '#1A73E8',
};

interface Size {
  width: number;
  height: number;
}

function centreFeature([longitude, latitude]: LngLat): CentreFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
    properties: {},
  };
}

/** A fixed colour per block, so the same street corner looks the same after every drag. */
function blockColour(column: number, row: number): string {
  const hash = (Math.imul(column, 73856093) ^ Math.imul(row, 19349663)) >>> 0;
  const bucket = hash % 100;
  if (bucket < 9) return COLOURS.park;
  if (bucket < 11) return COLOURS.water;
  return COLOURS.block;
}

function gapBefore(index: number): number {
  return index % MAIN_ROAD_EVERY === 0 ? MAIN_ROAD_GAP : STREET_GAP;
}

function StreetPattern({ centre, zoom, size }: { centre: LngLat; zoom: number; size: Size }) {
  const middle = toWorldPixel(centre, zoom);
  const left = middle.x - size.width / 2;
  const top = middle.y - size.height / 2;
  const blocks = [];
  for (let column = Math.floor(left / BLOCK); column * BLOCK < left + size.width; column++) {
    for (let row = Math.floor(top / BLOCK); row * BLOCK < top + size.height; row++) {
      const x = column * BLOCK - left + gapBefore(column);
      const y = row * BLOCK - top + gapBefore(row);
      blocks.push(
        <Rect
          key={`${column}:${row}`}
          x={x}
          y={y}
          width={BLOCK - gapBefore(column)}
          height={BLOCK - gapBefore(row)}
          rx={4}
          fill={blockColour(column, row)}
        />,
      );
    }
  }
  return (
    <Svg width={size.width} height={size.height}>
      <Rect x={0} y={0} width={size.width} height={size.height} fill={COLOURS.mainRoad} />
      {blocks}
    </Svg>
  );
}

function useUserPosition(enabled: boolean): LngLat | null {
  const [position, setPosition] = useState<LngLat | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    getCurrentPosition({ maximumAgeMs: USER_FIX_MAX_AGE_MS }).then(
      (fix) => {
        if (live) setPosition([fix.longitude, fix.latitude]);
      },
      // Without a fix there is simply no marker, as on a device with location off.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [enabled]);
  return position;
}

/**
 * A map of our own: a street pattern drawn from the projection of the centre, moved by dragging,
 * with the device's position as a dot. It shows no real streets; the map platform's tiles are
 * not loaded. Every settled move (a drag released, a new camera) reports the new centre.
 */
export function MapSurface({
  camera,
  showsUserLocation = false,
  onDidFinishLoadingStyle,
  onRegionDidChange,
  testID = 'map-surface',
}: MapViewProps) {
  const zoom = camera.zoomLevel;
  const [centre, setCentre] = useState<LngLat>(camera.centerCoordinate);
  const [dragStart, setDragStart] = useState<{ x: number; y: number } | null>(null);
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const [size, setSize] = useState<Size | null>(null);
  const [loaded, setLoaded] = useState(false);
  const userPosition = useUserPosition(showsUserLocation);

  const reportMove = useEffectEvent((next: LngLat) => onRegionDidChange?.(centreFeature(next)));
  const firstCamera = useRef(camera);
  useEffect(() => {
    // The first camera is where the map starts, not a move.
    if (camera === firstCamera.current) return;
    setCentre(camera.centerCoordinate);
    reportMove(camera.centerCoordinate);
  }, [camera]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    if (!loaded && width > 0 && height > 0) {
      setLoaded(true);
      onDidFinishLoadingStyle?.();
    }
  };

  const offsetOf = (event: GestureResponderEvent) =>
    dragStart
      ? { dx: event.nativeEvent.pageX - dragStart.x, dy: event.nativeEvent.pageY - dragStart.y }
      : { dx: 0, dy: 0 };

  const finishDrag = (event: GestureResponderEvent) => {
    const { dx, dy } = offsetOf(event);
    setDragStart(null);
    setDrag({ dx: 0, dy: 0 });
    if (Math.abs(dx) + Math.abs(dy) < DRAG_THRESHOLD_PX) return;
    const next = centreAfterDrag(centre, dx, dy, zoom);
    setCentre(next);
    onRegionDidChange?.(centreFeature(next));
  };

  const shown = centreAfterDrag(centre, drag.dx, drag.dy, zoom);
  let marker = null;
  if (size && userPosition) {
    const middle = toWorldPixel(shown, zoom);
    const user = toWorldPixel(userPosition, zoom);
    const x = user.x - middle.x + size.width / 2;
    const y = user.y - middle.y + size.height / 2;
    if (x > -20 && y > -20 && x < size.width + 20 && y < size.height + 20) {
      marker = (
        <View
          pointerEvents="none"
          testID="map-user-location"
          style={[styles.userHalo, { left: x - 14, top: y - 14 }]}
        >
          <View style={styles.userDot} />
        </View>
      );
    }
  }

  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Map"
      style={styles.surface}
      onLayout={handleLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) =>
        setDragStart({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })
      }
      onResponderMove={(event) => setDrag(offsetOf(event))}
      onResponderRelease={finishDrag}
      onResponderTerminate={finishDrag}
    >
      {size ? <StreetPattern centre={shown} zoom={zoom} size={size} /> : null}
      {marker}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: COLOURS.block },
  userHalo: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLOURS.userHalo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: COLOURS.userDot,
  },
});
