import type { LngLat } from './types';

/** Web Mercator, as tiled maps draw the world: a square of 256 × 2^zoom pixels. */
const TILE_SIZE = 256;
/** Beyond this latitude the projection runs off to infinity; maps clip the world there. */
const MAX_LATITUDE = 85.05112878;

export interface WorldPixel {
  x: number;
  y: number;
}

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function toWorldPixel([longitude, latitude]: LngLat, zoom: number): WorldPixel {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorldPixel({ x, y }: WorldPixel, zoom: number): LngLat {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
  // Dragging across the date line wraps round the world rather than leaving it.
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return [wrapped, latitude];
}

/**
 * The centre after the content was dragged by (dx, dy) screen pixels: the map follows the
 * finger, so the centre moves the other way.
 */
export function centreAfterDrag(centre: LngLat, dx: number, dy: number, zoom: number): LngLat {
  const pixel = toWorldPixel(centre, zoom);
  return fromWorldPixel({ x: pixel.x - dx, y: pixel.y - dy }, zoom);
}
