import { encodePng, type Rgb } from './png';

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const channel = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * Math.min(1, Math.max(0, t)));
  return [channel(0), channel(1), channel(2)];
}

const SAFFRON: Rgb = [0xe8, 0x7a, 0x1e];
const DEEP_RED: Rgb = [0x8c, 0x1c, 0x13];
const CREAM: Rgb = [0xfb, 0xf1, 0xdc];
const LEAF: Rgb = [0x3b, 0x7d, 0x3a];

/** Portrait splash: a saffron-to-red gradient with a plate and a leaf garnish in the middle. */
function drawSplash(width: number, height: number): Buffer {
  const cx = width / 2;
  const cy = height * 0.42;
  const plate = width * 0.3;
  return encodePng(width, height, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < plate * 0.62) {
      const leaf = Math.hypot((x - cx) * 1.8, y - (cy - plate * 0.18)) < plate * 0.22;
      return leaf ? LEAF : mix(SAFFRON, DEEP_RED, d / (plate * 0.62));
    }
    if (d < plate) return CREAM;
    if (d < plate * 1.04) return DEEP_RED;
    const band = y > height * 0.78 && y < height * 0.8 && Math.abs(x - cx) < width * 0.25;
    return band ? CREAM : mix(SAFFRON, DEEP_RED, y / height);
  });
}

/** Square stand-in for a dish photo: a bowl seen from above on a warm table. */
function drawDish(size: number): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d < size * 0.3) return mix(SAFFRON, DEEP_RED, d / (size * 0.3));
    if (d < size * 0.4) return CREAM;
    return mix([0x5a, 0x3a, 0x22], [0x3a, 0x24, 0x14], (x + y) / (2 * size));
  });
}

/** Pictures the sandbox serves under /static/, drawn once at first use. */
const drawings: Record<string, () => Buffer> = {
  'splash.png': () => drawSplash(360, 640),
  'dish.png': () => drawDish(240),
};
const drawn = new Map<string, Buffer>();

export function picture(name: string): Buffer | null {
  const draw = drawings[name];
  if (!draw) return null;
  let png = drawn.get(name);
  if (!png) {
    png = draw();
    drawn.set(name, png);
  }
  return png;
}
