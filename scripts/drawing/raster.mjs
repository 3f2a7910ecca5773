// A tiny coverage rasteriser: every shape is an inside-test over logical coordinates plus a
// bounding box, so unions and cut-outs compose without any path maths, and anti-aliasing is
// plain supersampling.

export function parseColor(color) {
  // An array is returned as it stands, so it must already be [r, g, b, a], with colours 0 to 255
  // and alpha 0 to 1; fill multiplies by the alpha.
  if (Array.isArray(color)) return color;
  const hex = color.replace('#', '');
  // Short hex doubles each digit, so '#f80' becomes 'ff8800'.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const n = parseInt(full.slice(0, 6), 16);
  const a = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

const box = (x0, y0, x1, y1) => ({ x0, y0, x1, y1 });

export function rect(x, y, w, h, r = 0) {
  // The radius is capped at half the shorter side: a 10 x 4 rectangle asked for radius 5 gets 2.
  const rr = Math.min(r, w / 2, h / 2);
  return {
    ...box(x, y, x + w, y + h),
    inside(px, py) {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      if (rr <= 0) return true;
      // Clamping to the rectangle inset by rr gives the nearest corner centre, or the point itself
      // in the middle. With a 10 x 10 box and radius 2, (1, 1) clamps to (2, 2) and is inside,
      // since 2 <= 4; (0.2, 0.2) gives 6.48 and is outside.
      const cx = Math.min(Math.max(px, x + rr), x + w - rr);
      const cy = Math.min(Math.max(py, y + rr), y + h - rr);
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
    },
  };
}

export function ellipse(cx, cy, rx, ry = rx) {
  return {
    ...box(cx - rx, cy - ry, cx + rx, cy + ry),
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

export const circle = (cx, cy, r) => ellipse(cx, cy, r, r);

export function ring(cx, cy, r, width) {
  // The width straddles r: radius 10 and width 4 cover 8 to 12. An inner radius of 0 cuts nothing,
  // because dividing by it gives Infinity or NaN, and neither is <= 1.
  return diff(circle(cx, cy, r + width / 2), circle(cx, cy, Math.max(0, r - width / 2)));
}

function angleIn(a, a0, a1) {
  const turn = Math.PI * 2;
  // JavaScript's % keeps the sign, so a turn is added and the remainder taken again to land in 0
  // to one turn. With a start of 270 degrees, a point at -45 gives -315, then 45.
  const t = (((a - a0) % turn) + turn) % turn;
  // The sweep is wrapped likewise, so 350 to 10 degrees means 20. A full 0 to 360 would wrap to 0,
  // hence the separate test.
  return t <= (((a1 - a0) % turn) + turn) % turn || a1 - a0 >= turn;
}

/** Angles in degrees, clockwise from 3 o'clock (screen coordinates). */
export function sector(cx, cy, r, a0, a1) {
  const [s, e] = [(a0 * Math.PI) / 180, (a1 * Math.PI) / 180];
  return {
    ...box(cx - r, cy - r, cx + r, cy + r),
    inside: (px, py) =>
      (px - cx) ** 2 + (py - cy) ** 2 <= r * r && angleIn(Math.atan2(py - cy, px - cx), s, e),
  };
}

export function arc(cx, cy, r, width, a0, a1) {
  // The sector reaches past the ring's outer edge, so it trims by angle only and the ends are cut
  // straight, without caps.
  return intersect(ring(cx, cy, r, width), sector(cx, cy, r + width, a0, a1));
}

/** A stroke with round caps from (x1,y1) to (x2,y2). */
export function seg(x1, y1, x2, y2, width) {
  const hw = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The tiny fallback avoids 0/0 when both ends coincide; t is then 0 and the stroke is a round
  // dot.
  const len2 = dx * dx + dy * dy || 1e-9;
  return {
    ...box(
      Math.min(x1, x2) - hw,
      Math.min(y1, y2) - hw,
      Math.max(x1, x2) + hw,
      Math.max(y1, y2) + hw,
    ),
    inside(px, py) {
      // t is the nearest position along the segment, and clamping it to 0..1 makes the round caps.
      // For (0,0) to (10,0) with width 4, the point (11, 0) gets t = 1 and distance 1, so it is
      // inside.
      const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
      return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= hw * hw;
    },
  };
}

/** A polyline stroke through flat [x, y, x, y, ...] points. */
export function stroke(points, width, closed = false) {
  const parts = [];
  // Stepping by one point makes each end the next start: three points, six numbers, give two
  // segments.
  for (let i = 0; i + 3 < points.length; i += 2) {
    parts.push(seg(points[i], points[i + 1], points[i + 2], points[i + 3], width));
  }
  if (closed) {
    const n = points.length;
    parts.push(seg(points[n - 2], points[n - 1], points[0], points[1], width));
  }
  return union(...parts);
}

/** A filled polygon through flat [x, y, ...] points (even-odd rule). */
export function poly(points) {
  const xs = points.filter((_, i) => i % 2 === 0);
  const ys = points.filter((_, i) => i % 2 === 1);
  return {
    ...box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
    inside(px, py) {
      let inside = false;
      for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
        // Comparing both ends with the same strict > counts a shared vertex once and skips
        // horizontal edges, so the division below never meets a zero height.
        if (
          ys[i] > py !== ys[j] > py &&
          px < ((xs[j] - xs[i]) * (py - ys[i])) / (ys[j] - ys[i]) + xs[i]
        ) {
          inside = !inside;
        }
      }
      return inside;
    },
  };
}

/** A regular star or polygon; inner radius equal to outer gives a plain polygon. */
export function star(cx, cy, outer, inner, points, rotation = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Vertices alternate outer and inner, 180 / points degrees apart: 36 for five points. With
    // equal radii the polygon therefore has points * 2 sides.
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return poly(pts);
}

export function union(...shapes) {
  // Nested arrays are flattened and falsy entries dropped, so callers can pass optional shapes. An
  // empty list gives an inverted infinite box, and fill then visits no pixels.
  const list = shapes.flat().filter(Boolean);
  return {
    ...box(
      Math.min(...list.map((s) => s.x0)),
      Math.min(...list.map((s) => s.y0)),
      Math.max(...list.map((s) => s.x1)),
      Math.max(...list.map((s) => s.y1)),
    ),
    inside: (px, py) =>
      list.some((s) => px >= s.x0 && px <= s.x1 && py >= s.y0 && py <= s.y1 && s.inside(px, py)),
  };
}

export function diff(a, ...cut) {
  const c = union(...cut);
  // Cutting can't enlarge a shape, so a's box still holds, though it may be looser than needed.
  return {
    ...box(a.x0, a.y0, a.x1, a.y1),
    inside: (px, py) => a.inside(px, py) && !c.inside(px, py),
  };
}

export function intersect(a, b) {
  return {
    ...box(Math.max(a.x0, b.x0), Math.max(a.y0, b.y0), Math.min(a.x1, b.x1), Math.min(a.y1, b.y1)),
    inside: (px, py) => a.inside(px, py) && b.inside(px, py),
  };
}

/** Rotates a shape by degrees about (cx, cy). */
export function rotate(shape, degrees, cx, cy) {
  const a = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  // All four corners are turned because any of them can become an extreme of the new box.
  const corners = [
    [shape.x0, shape.y0],
    [shape.x1, shape.y0],
    [shape.x0, shape.y1],
    [shape.x1, shape.y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    ...box(
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ),
    // The sample is turned back by the same angle into the shape's own frame. At 90 degrees about
    // (0, 0), sample (0, 1) is looked up at (1, 0).
    inside: (px, py) =>
      shape.inside(cx + (px - cx) * cos + (py - cy) * sin, cy - (px - cx) * sin + (py - cy) * cos),
  };
}

export function translate(shape, dx, dy) {
  return {
    ...box(shape.x0 + dx, shape.y0 + dy, shape.x1 + dx, shape.y1 + dy),
    inside: (px, py) => shape.inside(px - dx, py - dy),
  };
}

/**
 * A pixel canvas whose drawing coordinates run over a logical box (`vw` x `vh`), so a picture is
 * described once and rendered at any pixel size.
 */
export class Canvas {
  constructor(width, height, { vw = width, vh = height, samples = 4 } = {}) {
    this.width = width;
    this.height = height;
    // Logical units per pixel: vw 100 on 200 pixels gives 0.5.
    this.sx = vw / width;
    this.sy = vh / height;
    this.samples = samples;
    // Colours are held as 0 to 255, not multiplied by alpha, and alpha as 0 to 1. Floats keep
    // repeated blending from piling up rounding errors.
    this.rgba = new Float64Array(width * height * 4);
    this.colors = [];
  }

  fill(shape, color) {
    const [r, g, b, alpha] = parseColor(color);
    // Distinct colours are kept in order of first use, ignoring alpha.
    if (!this.colors.some((c) => c[0] === r && c[1] === g && c[2] === b))
      this.colors.push([r, g, b]);
    const px0 = Math.max(0, Math.floor(shape.x0 / this.sx));
    const py0 = Math.max(0, Math.floor(shape.y0 / this.sy));
    const px1 = Math.min(this.width - 1, Math.ceil(shape.x1 / this.sx));
    const py1 = Math.min(this.height - 1, Math.ceil(shape.y1 / this.sy));
    const n = this.samples;
    for (let y = py0; y <= py1; y++) {
      for (let x = px0; x <= px1; x++) {
        let hits = 0;
        for (let j = 0; j < n; j++) {
          for (let i = 0; i < n; i++) {
            // Samples sit at the centres of an n x n grid; with n = 4 the offsets are 0.125,
            // 0.375, 0.625 and 0.875.
            if (shape.inside((x + (i + 0.5) / n) * this.sx, (y + (j + 0.5) / n) * this.sy)) hits++;
          }
        }
        if (hits === 0) continue;
        const sa = (alpha * hits) / (n * n);
        const k = (y * this.width + x) * 4;
        const da = this.rgba[k + 3];
        // Source-over blending, divided by oa because stored colours aren't premultiplied. Two
        // separate opaque fills that each half cover a pixel give 0.75, not 1, so join touching
        // shapes with union first.
        const oa = sa + da * (1 - sa);
        this.rgba[k] = (r * sa + this.rgba[k] * da * (1 - sa)) / oa;
        this.rgba[k + 1] = (g * sa + this.rgba[k + 1] * da * (1 - sa)) / oa;
        this.rgba[k + 2] = (b * sa + this.rgba[k + 2] * da * (1 - sa)) / oa;
        this.rgba[k + 3] = oa;
      }
    }
    return this;
  }

  background(color) {
    return this.fill(rect(0, 0, this.width * this.sx, this.height * this.sy), color);
  }

  bytes() {
    const out = new Uint8Array(this.width * this.height * 4);
    // Only the fourth value of each pixel, alpha, needs scaling to 0..255.
    for (let i = 0; i < out.length; i++) {
      out[i] = Math.round(i % 4 === 3 ? this.rgba[i] * 255 : this.rgba[i]);
    }
    return out;
  }
}
