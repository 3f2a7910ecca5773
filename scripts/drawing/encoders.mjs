// PNG, GIF and JPEG writers with nothing but node:zlib, so the pictures can be rebuilt anywhere
// the toolchain runs.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  // GIF packs codes least significant bit first.
  writeLsb(value, bits) {
    this.acc |= value << this.n;
    this.n += bits;
    while (this.n >= 8) {
      this.bytes.push(this.acc & 255);
      this.acc >>>= 8;
      this.n -= 8;
    }
  }
  flushLsb() {
    if (this.n > 0) this.bytes.push(this.acc & 255);
    this.acc = 0;
    this.n = 0;
  }
}

/** GIF's variable-width LZW over 8-bit indices. */
function lzw(indices) {
  const CLEAR = 256;
  const END = 257;
  const bits = new BitWriter();
  let dict = new Map();
  let next = END + 1;
  let width = 9;
  bits.writeLsb(CLEAR, 9);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    bits.writeLsb(prefix, width);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder widens its codes once the table reaches the current width's limit.
      if (next > 1 << width && width < 12) width++;
    } else {
      bits.writeLsb(CLEAR, width);
      dict = new Map();
      next = END + 1;
      width = 9;
    }
    prefix = k;
  }
  bits.writeLsb(prefix, width);
  bits.writeLsb(END, width);
  bits.flushLsb();
  return bits.bytes;
}

/**
 * Animated GIF. Each frame is an RGBA buffer; pixels are mapped to the nearest colour of
 * `palette` (at most 255 colours; index 0 is transparent, for pixels under half opacity).
 */
export function encodeGif(width, height, frames, palette, delayCs) {
  const colors = [[0, 0, 0], ...palette].slice(0, 256);
  const out = [];
  const u16 = (v) => [v & 255, (v >> 8) & 255];
  out.push(...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0xf7, 0, 0);
  for (let i = 0; i < 256; i++) out.push(...(colors[i] ?? [0, 0, 0]));
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  const cache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    if (cache.has(key)) return cache.get(key);
    let best = 1;
    let bestD = Infinity;
    for (let i = 1; i < colors.length; i++) {
      const [cr, cg, cb] = colors[i];
      const d = (r - cr) ** 2 + (g - cg) ** 2 + (b - cb) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    }
    cache.set(key, best);
    return best;
  };
  for (const rgba of frames) {
    // Disposal 2 (restore to background) so a transparent pixel never shows the last frame.
    out.push(0x21, 0xf9, 4, 0b00001001, ...u16(delayCs), 0, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0, 8);
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      const k = p * 4;
      indices[p] = rgba[k + 3] < 128 ? 0 : nearest(rgba[k], rgba[k + 1], rgba[k + 2]);
    }
    const data = lzw(indices);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

/**
 * Baseline JPEG that codes only the mean of each 8x8 block (every AC coefficient zero). The
 * picture is therefore a mosaic of 8-pixel tiles, which suits flat artwork and keeps the
 * encoder free of a DCT.
 */
export function encodeJpeg(width, height, rgba) {
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  const seg = (marker, body) => [
    0xff,
    marker,
    ((body.length + 2) >> 8) & 255,
    (body.length + 2) & 255,
    ...body,
  ];
  const out = [0xff, 0xd8];
  out.push(...seg(0xe0, [...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  out.push(...seg(0xdb, [0, ...new Array(64).fill(1)]));
  out.push(
    ...seg(0xc0, [
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
  );
  // DC: categories 0-11, all 4-bit codes (so the code equals the category). AC: EOB and ZRL, 2 bits.
  const dcCounts = [0, 0, 0, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  out.push(...seg(0xc4, [0x00, ...dcCounts, ...Array.from({ length: 12 }, (_, i) => i)]));
  const acCounts = [0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  out.push(...seg(0xc4, [0x10, ...acCounts, 0x00, 0xf0]));
  out.push(...seg(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));
  const data = [];
  let acc = 0;
  let n = 0;
  const put = (value, bitCount) => {
    for (let i = bitCount - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++n === 8) {
        data.push(acc);
        if (acc === 0xff) data.push(0);
        acc = 0;
        n = 0;
      }
    }
  };
  const prev = [0, 0, 0];
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      let [r, g, b] = [0, 0, 0];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const px = Math.min(width - 1, bx * 8 + x);
          const py = Math.min(height - 1, by * 8 + y);
          const k = (py * width + px) * 4;
          r += rgba[k];
          g += rgba[k + 1];
          b += rgba[k + 2];
        }
      }
      [r, g, b] = [r / 64, g / 64, b / 64];
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
        0.5 * r - 0.418688 * g - 0.081312 * b + 128,
      ];
      ycc.forEach((v, c) => {
        const dc = Math.round(8 * (v - 128));
        const delta = dc - prev[c];
        prev[c] = dc;
        const category = delta === 0 ? 0 : Math.floor(Math.log2(Math.abs(delta))) + 1;
        put(category, 4);
        if (category > 0) put(delta >= 0 ? delta : delta + (1 << category) - 1, category);
        put(0, 2);
      });
    }
  }
  if (n > 0) put((1 << (8 - n)) - 1, 8 - n);
  out.push(...data, 0xff, 0xd9);
  return Buffer.from(out);
}
