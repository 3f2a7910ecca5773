// Draws every picture of the app into src/Assets and the refer-and-earn bitmap into
// src/resources. Run with `node scripts/drawAssets.mjs`; the output is committed, so the app
// never needs this script at build time.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeGif, encodeJpeg, encodePng } from './drawing/encoders.mjs';
import {
  animatedPictures,
  rasterPictures,
  referAndEarnBitmap,
  svgPictures,
} from './drawing/pictures.mjs';
import { Canvas, parseColor } from './drawing/raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'Assets');

function write(file, data) {
  const path = join(assets, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function render(picture, frame, frames) {
  const canvas = new Canvas(picture.width, picture.height, picture);
  picture.draw(canvas, frame, frames);
  return canvas;
}

for (const picture of rasterPictures) {
  const canvas = render(picture);
  if (/\.jpe?g$/.test(picture.file)) {
    // JPEG has no transparency; flatten onto white first.
    const flat = new Canvas(picture.width, picture.height);
    flat.background('#ffffff');
    const bytes = canvas.bytes();
    const out = flat.bytes();
    for (let i = 0; i < out.length; i += 4) {
      const a = bytes[i + 3] / 255;
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(bytes[i + c] * a + 255 * (1 - a));
    }
    write(picture.file, encodeJpeg(picture.width, picture.height, out));
  } else {
    write(picture.file, encodePng(picture.width, picture.height, canvas.bytes()));
  }
}

for (const picture of animatedPictures) {
  const frames = Array.from({ length: picture.frames }, (_, i) =>
    render(picture, i, picture.frames).bytes(),
  );
  const palette = picture.palette.map((c) => parseColor(c).slice(0, 3));
  write(picture.file, encodeGif(picture.width, picture.height, frames, palette, picture.delay));
}

for (const picture of svgPictures) write(picture.file, picture.content);

const bitmap = render(referAndEarnBitmap);
const base64 = encodePng(bitmap.width, bitmap.height, bitmap.bytes()).toString('base64');
writeFileSync(
  join(root, 'src', 'resources', 'referAndEarnBitmap.ts'),
  `// Written by scripts/drawAssets.mjs; do not edit by hand.\nexport const referAndEarnBitmap =\n  'data:image/png;base64,${base64}';\n`,
);

console.log(
  `drew ${rasterPictures.length} still, ${animatedPictures.length} animated and ${svgPictures.length} SVG pictures`,
);
