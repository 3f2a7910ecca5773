/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { areasServing, isOutletOpen, zoneContains } from '../brand';
import { encodePng } from '../png';
import { DEFAULT_SEED_DIR, loadSeed, menuItems, ShapeError } from '../seed';
import type {
  AppVersionInfo,
  Coordinates,
  MenuItem,
  SeedBrand,
  SeedMenuFile,
  SeedOutlet,
} from '../seedTypes';
import { APP_VERSION_PATH, envelopeOf, openTestSandbox } from './sandboxClient';

describe('the default seed', () => {
  // Loaded while Jest collects the tests, so a default seed that `loadSeed` refuses stops this
  // whole file before any test runs.
  const seed = loadSeed();

  test('is one brand in one city with three outlets, each with a menu', () => {
    // Comparing sets proves that every outlet lies in the brand's city: a second city would make
    // the left set larger.
    expect(new Set(seed.brand.outlets.map((o) => o.city))).toEqual(
      new Set([seed.brand.brand.city]),
    );
    expect(seed.brand.outlets).toHaveLength(3);
    // Both lists are sorted in the same way, so the check is that the ids agree, with no menu
    // missing and none left over.
    expect([...seed.menus.keys()].sort()).toEqual(
      seed.brand.outlets.map((o) => o.outlets_id).sort(),
    );
  });

  test('every menu offers what the menu screens draw', () => {
    // These are coverage rules for the seed, applied to each outlet's menu separately. Removing
    // the last item of a kind from one menu fails here even if another menu still has it.
    for (const { menu } of seed.menus.values()) {
      const items = menuItems(menu);
      const groups = items.flatMap((i) => i.groups);
      expect(menu.taxes.map((t) => t.tax_name).sort()).toEqual(['CGST', 'SGST']);
      expect(menu.categories.map((c) => c.has_subcategory)).toEqual(
        expect.arrayContaining(['0', '1']),
      );
      expect(items.some((i) => i.sized_item.length > 1)).toBe(true);
      for (const tag of ['1', '2', '3'])
        expect(items.some((i) => i.item_tags.includes(tag))).toBe(true);
      expect(items.some((i) => i.bestseller === '1')).toBe(true);
      // Three kinds of add-on group must occur: one without a minimum, one that asks for more than
      // one choice, and one that takes exactly one. The limits are texts, so the second check
      // converts before comparing.
      expect(groups.some((g) => g.group_minimum === undefined)).toBe(true);
      expect(groups.some((g) => Number(g.group_minimum) > 1)).toBe(true);
      expect(groups.some((g) => g.group_minimum === '1' && g.group_maximum === '1')).toBe(true);
    }
  });

  // Outlet mapping takes the first matching area, so overlapping areas would hide one another.
  test('each delivery area serves a point of its own and no other area claims it', () => {
    const now = new Date('2026-03-02T08:00:00Z');
    for (const area of seed.brand.delivery_areas) {
      // A circle is probed at its centre and a polygon at the mean of its corners.
      const inside: Coordinates =
        area.zone.kind === 'circle' ? area.zone.center : centroid(area.zone.points);
      // The whole list is compared, so an area that misses its own point fails as well as one that
      // overlaps a neighbour.
      expect(areasServing(seed.brand, inside, now).map((a) => a.delivery_area_id)).toEqual([
        area.delivery_area_id,
      ]);
    }
  });

  test('the city centre is served and a point in another city is not', () => {
    const now = new Date('2026-03-02T08:00:00Z');
    const [served] = areasServing(seed.brand, { latitude: 18.5204, longitude: 73.8567 }, now);
    expect(served).toMatchObject({
      outlets_id: expect.any(Number),
      delivery_area_id: expect.any(Number),
    });
    expect(served.outlet_status_info).toEqual(
      seed.brand.outlets.find((o) => o.outlets_id === served.outlets_id)?.outlet_status_info,
    );
    // A place outside every area gives an empty list, not an error.
    expect(areasServing(seed.brand, { latitude: 19.076, longitude: 72.8777 }, now)).toEqual([]);
  });
});

/**
 * Averages the corners, which gives a point inside any convex area; a strongly indented one could
 * have its mean outside. For the square used below the latitudes 18.5, 18.5, 18.4 and 18.4 give
 * 18.45. With no initial value, `reduce` throws on an empty list.
 */
function centroid(points: Coordinates[]): Coordinates {
  const sum = points.reduce((a, p) => ({
    latitude: a.latitude + p.latitude,
    longitude: a.longitude + p.longitude,
  }));
  return { latitude: sum.latitude / points.length, longitude: sum.longitude / points.length };
}

describe('zones', () => {
  const square = {
    kind: 'polygon' as const,
    points: [
      { latitude: 18.5, longitude: 73.8 },
      { latitude: 18.5, longitude: 73.9 },
      { latitude: 18.4, longitude: 73.9 },
      { latitude: 18.4, longitude: 73.8 },
    ],
  };
  const circle = {
    kind: 'circle' as const,
    center: { latitude: 18.5, longitude: 73.8 },
    radius_km: 2,
  };

  // The circle cases turn kilometres into degrees of latitude at 111.2 km per degree: 1.9 km is
  // about 0.0171 degrees and 2.1 km about 0.0189, which puts the points just within and just
  // beyond the 2 km radius. Moving due north keeps longitude out of the sum.
  test.each([
    ['inside the polygon', square, { latitude: 18.45, longitude: 73.85 }, true],
    ['north of the polygon', square, { latitude: 18.51, longitude: 73.85 }, false],
    ['east of the polygon', square, { latitude: 18.45, longitude: 73.91 }, false],
    ['1.9 km north of the centre', circle, { latitude: 18.5 + 1.9 / 111.2, longitude: 73.8 }, true],
    [
      '2.1 km north of the centre',
      circle,
      { latitude: 18.5 + 2.1 / 111.2, longitude: 73.8 },
      false,
    ],
  ])('a point %s', (_case, zone, point, expected) => {
    expect(zoneContains(zone, point)).toBe(expected);
  });
});

describe('outlet hours are India time', () => {
  // Only the two times are filled in, and the cast hides the rest. If `isOutletOpen` starts to
  // read another field, it will find it undefined here.
  const outlet = (open_time: string, close_time: string) =>
    ({ open_time, close_time }) as SeedOutlet;

  // India is 5 hours 30 minutes ahead of UTC, so 05:30Z is 11:00 there. The opening minute counts
  // as open and the closing minute as closed. A closing time earlier than the opening time means
  // the hours run past midnight: 18:00 to 02:00 includes 01:00 but not noon.
  test.each([
    ['11:00:00', '23:00:00', '2026-03-02T05:29:00Z', false], // 10:59 in India
    ['11:00:00', '23:00:00', '2026-03-02T05:30:00Z', true], // 11:00
    ['11:00:00', '23:00:00', '2026-03-02T17:29:00Z', true], // 22:59
    ['11:00:00', '23:00:00', '2026-03-02T17:30:00Z', false], // 23:00
    ['18:00:00', '02:00:00', '2026-03-02T19:30:00Z', true], // 01:00 the next day
    ['18:00:00', '02:00:00', '2026-03-02T06:30:00Z', false], // 12:00
  ])('open %s to %s, at %s UTC: %s', (open, close, at, expected) => {
    expect(isOutletOpen(outlet(open, close), new Date(at))).toBe(expected);
  });
});

describe('seed folders', () => {
  let dir: string;

  // Each test spoils its own copy of the default seed, so the edits neither add up nor touch the
  // real folder.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'zlm-seed-'));
    cpSync(DEFAULT_SEED_DIR, dir, { recursive: true });
  });

  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  // Reads, changes and rewrites one file in the copy. `change` works on the parsed object in place
  // and its return value is ignored, which is why the cases can be written as bare assignments.
  function edit<T>(file: string, change: (json: T) => void): void {
    const at = path.join(dir, file);
    const json = JSON.parse(readFileSync(at, 'utf8')) as T;
    change(json);
    writeFileSync(at, JSON.stringify(json));
  }

  // Relies on the menu starting with a category that has subcategories. The check narrows the type
  // and turns a reordered seed into a clear error.
  const firstItem = (file: SeedMenuFile): MenuItem => {
    const biryani = file.menu.categories[0];
    if (biryani.has_subcategory !== '1')
      throw new Error('the seed starts with a category of subcategories');
    return biryani.subcategories[0].items[0];
  };
  /** Lets a case write a value of the wrong type, as a hand-edited seed file might. */
  const loose = (record: object) => record as Record<string, unknown>;
  // Wraps the edit in a function because the case table is built before any hook has run, when
  // `dir` is still unset.
  const menuCase = (
    name: string,
    file: string,
    change: (json: SeedMenuFile) => void,
    message: RegExp,
  ) => [name, () => edit(file, change), message] as const;

  test.each([
    menuCase(
      'a price given as a number',
      'menus/101.json',
      (j) => (loose(firstItem(j)).item_final_price = 229),
      /item_final_price: expected a text/,
    ),
    menuCase(
      'a misspelt field',
      'menus/101.json',
      (j) => (loose(firstItem(j).groups[0]).group_minimun = '1'),
      /unexpected field "group_minimun"/,
    ),
    menuCase(
      'an item listed twice',
      'menus/101.json',
      (j) => {
        // The third category has to list its items directly. Were it changed to hold
        // subcategories, nothing would be edited and the case would fail because the seed still
        // loads.
        const curries = j.menu.categories[2];
        if (curries.has_subcategory === '0') curries.items.push(firstItem(j));
      },
      /item 1001 is listed twice/,
    ),
    menuCase(
      'a tax id the menu lacks',
      'menus/101.json',
      (j) => (firstItem(j).item_taxes[0].taxes = ['9', '2']),
      /tax id "9"/,
    ),
    menuCase(
      'variants that do not start with the item',
      'menus/102.json',
      (j) => firstItem(j).sized_item.reverse(),
      /first size variant must be the item itself/,
    ),
    [
      'an area of an unknown outlet',
      () => edit<SeedBrand>('brand.json', (j) => (j.delivery_areas[0].outlets_id = 999)),
      /unknown outlet 999/,
    ] as const,
    [
      'an invalid version text',
      () =>
        edit<{ app_version: AppVersionInfo }>(
          'app.json',
          (j) => (j.app_version.latest_app_version_number = 'v1'),
        ),
      /dotted version/,
    ] as const,
  ])('%s is refused with a message naming it', (_case, spoil, message) => {
    spoil();
    // Loaded twice because each `toThrow` checks one thing: first the error class, then the text
    // that names the culprit.
    expect(() => loadSeed(dir)).toThrow(ShapeError);
    expect(() => loadSeed(dir)).toThrow(message);
  });

  test('the sandbox answers from the seed folder it is given', async () => {
    // The version and the forced upgrade both differ from the default seed, so an answer taken
    // from the wrong folder would be noticed. The edit is made before the sandbox starts.
    edit<{ app_version: AppVersionInfo }>('app.json', (j) => {
      j.app_version = {
        latest_app_version_number: '3.2.1',
        force_upgrade: true,
        recommend_upgrade: false,
      };
    });
    const t = await openTestSandbox({ seedDir: dir });
    // The server is closed even when an expectation throws; otherwise it would go on listening
    // after the test.
    try {
      const guest = await t.guestPair();
      const answer = await t.appRequest('POST', APP_VERSION_PATH, guest.access_token, {
        is_android: true,
      });
      expect(envelopeOf(answer).content).toEqual({
        data: { latest_app_version_number: '3.2.1', force_upgrade: true, recommend_upgrade: false },
      });
    } finally {
      await t.sandbox.close();
    }
  });
});

describe('PNG encoding', () => {
  test('the picture decodes back to its size and pixels', () => {
    // Each pixel's colour is worked out from its position, so swapped axes or a wrong row order
    // change the bytes.
    const png = encodePng(3, 2, (x, y) => [x * 100, y * 200, 7]);
    // The offsets follow the PNG layout: 8 signature bytes, then 4 of length and 4 of type put the
    // width at 16 and the height at 20. The 13 header bytes end at 28 and their checksum at 32, so
    // the next chunk has its length at 33, its type at 37 and its data from 41.
    expect(png.readUInt32BE(16)).toBe(3);
    expect(png.readUInt32BE(20)).toBe(2);
    const idatLength = png.readUInt32BE(33);
    expect(png.toString('ascii', 37, 41)).toBe('IDAT');
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row is a filter byte 0 followed by three pixels of three bytes, so two rows make 20
    // values. The pixel at x = 2, y = 1 gives the last three: 200, 200, 7.
    expect([...raw]).toEqual([
      0, 0, 0, 7, 100, 0, 7, 200, 0, 7, 0, 0, 200, 7, 100, 200, 7, 200, 200, 7,
    ]);
  });

  test('chunk checksums are the standard CRC-32', () => {
    const png = encodePng(1, 1, () => [255, 0, 0]);
    // IHDR spans bytes 12..28 (type and data); its CRC follows.
    expect(png.readUInt32BE(29)).toBe(crc32Reference(png.subarray(12, 29)));
  });
});

/** Bitwise CRC-32, written apart from the table-driven one in the encoder. */
function crc32Reference(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    // `-(crc & 1)` is all ones when the lowest bit is set and zero otherwise, so the constant is
    // mixed in only for a set bit, without a branch.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bit operations in JavaScript give signed numbers; `>>> 0` makes the result unsigned, as
  // `readUInt32BE` returns it.
  return ~crc >>> 0;
}
