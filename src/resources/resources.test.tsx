/*
 * Guards the app's static resources against slips that types do not catch: a changed text, a
 * picture that is absent, unlisted or of the wrong kind, an icon that does not parse or draw.
 * Pictures are checked as bytes on disk, through a name-to-file map read from the source of
 * `imageAssets.ts`, and the splash picture is decoded down to single pixels. Icons are checked
 * first as strings and then rendered through `SvgIcon`.
 */
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { inflateSync } from 'node:zlib';
import { parse, Svg } from 'react-native-svg';

import { appColors } from './appColors';
import { imageAssets } from './imageAssets';
import { svgIcons, SvgIcon, type SvgIconName } from './svgIcons';
import { texts } from './texts';

const ASSETS = join(__dirname, '..', 'Assets');

// Under Jest every picture `require` becomes a number, so the files are read from the source.
function requiredPictureFiles(): Record<string, string> {
  const source = readFileSync(join(__dirname, 'imageAssets.ts'), 'utf8');
  // An entry matches when name and `require` stand on one line in this exact shape. One wrapped
  // over two lines would be dropped here and then show up as a difference from the keys of
  // `imageAssets`.
  const entries = [...source.matchAll(/^\s+(\w+): require\('\.\.\/Assets\/(.+)'\),$/gm)];
  return Object.fromEntries(entries.map((m) => [m[1], m[2]]));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(ASSETS, path)];
  });
}

function countTexts(node: object): number {
  // Walks nested groups down to the strings: { a: 'x', b: { c: 'y', d: 'z' } } gives 1 + 2 = 3.
  return Object.values(node).reduce(
    (n: number, v: unknown) => n + (typeof v === 'string' ? 1 : countTexts(v as object)),
    0,
  );
}

/** Decodes an 8-bit RGBA PNG into its pixels. */
function readPng(bytes: Buffer) {
  // The header chunk comes first, so its data starts at 8 + 4 + 4 = 16: width, then height.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const chunks: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its data and
  // a 4-byte checksum, hence the step of length + 12.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') {
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += length + 12;
  }
  // The image data may be split over several chunks, but they form one compressed stream and must
  // be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is stored with one filter byte in front, so rows lie stride + 1 bytes apart in
    // `raw` but stride bytes apart in `pixels`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Left, above and above-left bytes of the same channel, already decoded; outside the picture
      // they count as 0.
      const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // Paeth picks whichever neighbour lies nearest to a + b - c, ties going to a, then b. With a
      // = 10, b = 20 and c = 15, p is 15 and c is chosen.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      // Sums wrap at a byte: 200 + 100 = 300 is stored as 44.
      pixels[y * stride + x] = (value + predictor) & 255;
    }
  }
  const at = (x: number, y: number) => {
    const k = (y * width + x) * 4;
    // Alpha is left out so the result compares directly with a six-digit colour in lower case.
    return `#${pixels.toString('hex', k, k + 3)}`;
  };
  return { width, height, at };
}

describe('texts', () => {
  test('holds nine groups and 222 texts', () => {
    expect(Object.keys(texts)).toHaveLength(9);
    expect(countTexts(texts)).toBe(222);
  });

  test.each([
    [texts.common.add_new, ' Add new'],
    [texts.common.repeat_order, ' Repeat order'],
    [texts.onboarding.signUp.heading2, ' Please create your account'],
    [texts.onboarding.signUp.signIn, ' Login'],
    [texts.onboarding.basicDetail.accept, 'I accept & agree '],
    [texts.cartString.new_address_button, ' + Add New Address'],
    [texts.common.transaction_id, 'Transaction ID: '],
    [texts.address.note, 'Note: We will be calling on this number if call will not be picked on '],
    [texts.onboarding.verifyOtp.recieveCode, 'I didn\u2019t receive a code'],
    [texts.common.giftCard_error, 'Gift cards allowed for multiples of \u20b9 500/- only'],
  ])('keeps %j letter for letter', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('keeps like texts apart where their case differs', () => {
    expect(texts.common.bestseller).toBe('Best seller');
    expect(texts.filters.bestseller).toBe('Best Seller');
    expect(texts.common.veg).toBe(texts.filters.veg);
  });

  test('keeps the order types that analytics events carry', () => {
    expect([texts.common.order_now, texts.common.order_later]).toEqual([
      'Order Now',
      'Order Later',
    ]);
  });
});

describe('imageAssets', () => {
  const files = requiredPictureFiles();

  test('names 105 pictures, each with a file of its own under src/Assets', () => {
    expect(Object.keys(files)).toEqual(Object.keys(imageAssets));
    expect(Object.keys(files)).toHaveLength(105);
    expect(new Set(Object.values(files)).size).toBe(105);
    // This works in the other direction too: a file left in the folder with no name fails the
    // test.
    expect(filesUnder(ASSETS).sort()).toEqual(Object.values(files).sort());
  });

  const signatures: Record<string, (bytes: Buffer) => boolean> = {
    png: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    gif: (b) => b.toString('ascii', 0, 6) === 'GIF89a' && b[b.length - 1] === 0x3b,
    jpg: (b) =>
      b[0] === 0xff && b[1] === 0xd8 && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9,
    svg: (b) => parse(b.toString('utf8'))?.tag === 'svg',
  };

  test.each(Object.entries(files))('%s is a picture of the kind its name says (%s)', (_, file) => {
    const extension = file.split('.').pop()!.replace('jpeg', 'jpg');
    expect(signatures[extension]?.(readFileSync(join(ASSETS, file)))).toBe(true);
  });

  test('the animated pictures carry more than one frame', () => {
    const animated = Object.values(files).filter((f) => f.endsWith('.gif'));
    expect(animated).toHaveLength(8);
    for (const file of animated) {
      // latin1 keeps one character per byte, so the marker can be found in binary data; n markers
      // split the text into n + 1 pieces.
      const frames =
        readFileSync(join(ASSETS, file)).toString('latin1').split('\x21\xf9\x04').length - 1;
      expect({ file, many: frames > 1 }).toEqual({ file, many: true });
    }
  });

  test('the splash picture is full-bleed brand colour with the name drawn in it', () => {
    const splash = readPng(readFileSync(join(ASSETS, files.splashscreen)));
    const brand = appColors.newAppTheam.toLowerCase();
    const { width, height } = splash;
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
      [width >> 1, height >> 3],
    ]) {
      expect(splash.at(x, y)).toBe(brand);
    }
    const band = new Set<string>();
    // Takes every second row and column between 45% and 60% of the height. One exact match with
    // the gold is enough, as smoothed letter edges can have blended colours.
    for (let y = Math.floor(height * 0.45); y < height * 0.6; y += 2) {
      for (let x = 0; x < width; x += 2) band.add(splash.at(x, y));
    }
    expect(band).toContain(appColors.gold.toLowerCase());
  });
});

describe('svgIcons', () => {
  const names = Object.keys(svgIcons) as SvgIconName[];

  test.each(names)('%s is one SVG document with a view box', (name) => {
    const root = parse(svgIcons[name]);
    expect(root?.tag).toBe('svg');
    expect(root?.props).toEqual(
      expect.objectContaining({ xmlns: 'http://www.w3.org/2000/svg', viewBox: expect.any(String) }),
    );
  });

  test.each([
    ['closeIcon', 24, 24, '0 0 14 14'],
    ['ReferAndEarnIcon', 22.221, 17.447, '0 0 512 402'],
    ['loyalty_cart', 26, 26, '0 0 18 21'],
    ['noItemFound', undefined, undefined, '0 0 500 500'],
  ])('%s declares %s x %s over %s', (name, width, height, viewBox) => {
    const { props } = parse(svgIcons[name as SvgIconName])!;
    expect([props.width, props.height, props.viewBox]).toEqual([width, height, viewBox]);
  });

  test('the refer-and-earn icon embeds a PNG bitmap', () => {
    const href = svgIcons.ReferAndEarnIcon.match(/href="data:image\/png;base64,([^"]+)"/)?.[1];
    expect(href && Buffer.from(href, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  // Chips draw these white when chosen and in their own colour otherwise, through the root fill.
  test.each(['veg', 'nonVeg', 'bestseller', 'briskoTimer', 'fastdelivery', 'takeAwayNew'])(
    '%s takes its colour from the fill it is drawn with',
    (name) => {
      const shapes = svgIcons[name as SvgIconName].replace(/^<svg[^>]*>/, '');
      // `fill-rule` passes, since the pattern wants the equals sign straight after `fill`.
      expect(shapes).not.toMatch(/\bfill="/);
    },
  );

  test.each(names)('%s renders', (name) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = render(<SvgIcon name={name} />);
    expect(screen.UNSAFE_getByType(Svg)).toBeTruthy();
    // React reports many problems through console.error without throwing, so a silent console is
    // part of passing.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a size and fill given to SvgIcon replace the document’s, and only those given', () => {
    const sized = render(<SvgIcon name="closeIcon" width={14} height={14} fill="#ffffff" />);
    expect(sized.UNSAFE_getByType(Svg).props).toEqual(
      expect.objectContaining({ width: 14, height: 14, fill: '#ffffff' }),
    );
    // Passing undefined must behave like leaving the prop out: 24, 24 and black come from the
    // document.
    const plain = render(
      <SvgIcon name="closeIcon" width={undefined} height={undefined} fill={undefined} />,
    );
    expect(plain.UNSAFE_getByType(Svg).props).toEqual(
      expect.objectContaining({ width: 24, height: 24, fill: '#000000' }),
    );
  });
});
