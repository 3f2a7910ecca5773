/*
 * Measures how long writeMenu and the save behind it take, against inserting the very same rows
 * into SQLite by hand. In each run the store writes a menu and flushes it, a second handle reads
 * the saved rows back, and those rows are inserted into a separate raw database. Because the raw
 * side starts from finished rows, the ratio shows what building and storing them through the
 * object store adds. The seed's menu and a generated one of 2000 items are measured in turn.
 */
import { performance } from 'node:perf_hooks';

import { createObjectStore, type ObjectStore } from '@/localdb/createObjectStore';
import { LOCAL_SCHEMAS, MENU_TYPES, SCHEMA_VERSION, type LocalObjectTypes } from '@/localdb/models';
import { CREATE_TABLES } from '@/localdb/persistence';
import type { MenuCategory, MenuItem, OutletMenu } from '@/location/services/writeMenu';
import { writeMenu } from '@/location/services/writeMenu';
import { openDatabase } from '@/platform/sqlite/sqljs';
import type { SqlDatabase } from '@/platform/sqlite/types';

import { loadSeed, menuItems } from '../sandbox/seed';

/**
 * An odd count, so the median is a run that really happened and not a pick between two middle
 * ones.
 */
const RUNS = 9;
const ITEMS_PER_CATEGORY = 20;

/**
 * Works on a sorted copy; for nine values it returns the one at index 4.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Loaded once with the module; the generated menus take their taxes from it.
 */
const seedMenu = loadSeed().menus.get(101)?.menu as OutletMenu;

/**
 * A menu of `itemCount` items in the download's own shape, cut from the seed menu's items (with
 * their add-on groups and size variants) under fresh ids; half the categories have subcategories.
 * `generation` changes the ids, so consecutive rebuilds replace one menu with another.
 */
function largeMenu(itemCount: number, generation: number): OutletMenu {
  const templates = menuItems(loadSeed().menus.get(101)?.menu ?? { taxes: [], categories: [] });
  // Builds the n-th item from the templates in rotation, with n in its id and name so that repeats
  // of one template stay apart.
  const itemAt = (n: number): MenuItem => {
    const template = templates[n % templates.length];
    const id = `g${generation}-${n}`;
    // The first size variant shares the item's own id and later ones get a suffix: item g3-41 has
    // variants g3-41, g3-41-v1 and g3-41-v2. The rest of the template, add-on groups included, is
    // carried over unchanged.
    return {
      ...template,
      item_id: id,
      item_name: `${template.item_name} ${n}`,
      sized_item: template.sized_item.map((variant, v) => ({
        ...variant,
        item_id: v === 0 ? id : `${id}-v${v}`,
      })),
    };
  };
  const categories: MenuCategory[] = [];
  // start moves on by 20 items and c by one category, so 2000 items make 100 categories; a
  // remainder goes into a shorter last one.
  for (let start = 0, c = 0; start < itemCount; start += ITEMS_PER_CATEGORY, c += 1) {
    const items = Array.from({ length: Math.min(ITEMS_PER_CATEGORY, itemCount - start) }, (_, i) =>
      itemAt(start + i),
    );
    const base = {
      category_id: `g${generation}-cat-${c}`,
      category_name: `Category ${c}`,
      category_description: '',
      category_is_active: '1',
      category_image_url: '/static/dish.png',
      category_tags: '',
    };
    // Even categories hold their items directly and odd ones hold them through subcategories, so
    // writeMenu meets both shapes.
    if (c % 2 === 0) {
      categories.push({ ...base, has_subcategory: '0', items });
    } else {
      // Rounding up gives the first subcategory the extra item: 5 items split into 3 and 2. The
      // names Veg and Non Veg follow this position, not the items' tags.
      const half = Math.ceil(items.length / 2);
      categories.push({
        ...base,
        has_subcategory: '1',
        subcategories: [items.slice(0, half), items.slice(half)].map((subItems, s) => ({
          subcategory_id: `g${generation}-sub-${c}-${s}`,
          subcategory_name: s === 0 ? 'Veg' : 'Non Veg',
          subcategory_description: '',
          subcategory_is_active: '1',
          subcategory_image_url: '',
          items: subItems,
        })),
      });
    }
  }
  return { taxes: seedMenu.taxes, categories };
}

/** What setMenuList does, on a store backed by sql.js (the app's own handle opens expo-sqlite). */
async function rebuild(store: ObjectStore<LocalObjectTypes>, menu: OutletMenu): Promise<void> {
  store.write((tx) => writeMenu(tx, menu));
  // Waiting here puts the save inside the measured time and lets the second handle read the new
  // rows afterwards.
  await store.flush();
}

/**
 * A row as it is read back from the store's database; data is the stored text, passed on without
 * parsing.
 */
type Row = {
  type: string;
  key: string | number;
  data: string;
};

/**
 * Has one placeholder for each menu type, so the query must be run with the whole MENU_TYPES list
 * as its parameters.
 */
const MENU_ROWS = `SELECT type, key, data FROM localdb_objects WHERE type IN (${MENU_TYPES.map(() => '?').join(', ')})`;
const RAW_DELETE = 'DELETE FROM localdb_objects WHERE type = ?';
const RAW_INSERT = 'INSERT INTO localdb_objects (type, key, data) VALUES (?, ?, ?)';

/** The rows the rebuild wrote, written straight to SQLite: one prepared INSERT each, one transaction. */
function rawInsert(db: SqlDatabase, rows: readonly Row[]): Promise<void> {
  return db.transaction(async (tx) => {
    // Clears the previous run's rows first, which matches the replacement the store performs.
    for (const type of MENU_TYPES) await tx.run(RAW_DELETE, [type]);
    for (const row of rows) await tx.run(RAW_INSERT, [row.type, row.key, row.data]);
  });
}

interface Figures {
  menu: string;
  items: number;
  rows: number;
  rebuildMs: number;
  rawMs: number;
}

async function measure(
  name: string,
  menuFor: (generation: number) => OutletMenu,
): Promise<Figures> {
  // Menus are prepared before any timing. Of the eleven, index 0 is not written, index 1 serves
  // the warm-up and indexes 2 to 10 give the nine counted runs.
  const menus = Array.from({ length: RUNS + 2 }, (_, generation) => menuFor(generation));
  const storeName = `bench-menu-rebuild-${name}`;
  const store = createObjectStore<LocalObjectTypes>({
    schemas: LOCAL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
    openDatabase: () => openDatabase(storeName),
  });
  await store.open();
  // Opened under the store's own database name, so it sees what the store has flushed.
  const storeFile = await openDatabase(storeName);
  const raw = await openDatabase(`bench-menu-raw-${name}`);
  // The raw database needs the same tables before the first insert.
  await raw.exec(CREATE_TABLES);

  // The first pair warms both engines up and is not counted.
  const rebuildTimes: number[] = [];
  const rawTimes: number[] = [];
  let rows = 0;
  for (let run = 0; run < menus.length - 1; run += 1) {
    let start = performance.now();
    await rebuild(store, menus[run + 1]);
    const rebuildMs = performance.now() - start;

    // Read between the two timed parts, so its cost counts for neither side. It must follow the
    // rebuild's flush and come before the raw insert, which takes these rows as input.
    const written = await storeFile.all<Row>(MENU_ROWS, [...MENU_TYPES]);
    rows = written.length;
    start = performance.now();
    await rawInsert(raw, written);
    const rawMs = performance.now() - start;
    if (run > 0) {
      rebuildTimes.push(rebuildMs);
      rawTimes.push(rawMs);
    }
  }
  // Counted from the store after the last run and before it closes, so it reflects what was really
  // written.
  const items = store.objects('Items').count();
  await storeFile.close();
  await store.close();
  await raw.close();
  return { menu: name, items, rows, rebuildMs: median(rebuildTimes), rawMs: median(rawTimes) };
}

async function main(): Promise<void> {
  // The seed menu is the same object in each run, so its rebuild replaces rows with equal ids; the
  // large menu brings new ones.
  const results = [
    await measure('seed (outlet 101)', () => seedMenu),
    await measure('2,000 items', (generation) => largeMenu(2000, generation)),
  ];
  const header = ['menu', 'items', 'rows', 'setMenuList ms', 'raw insert ms', 'ratio'];
  // The ratio divides the two medians: 12 ms against 8 ms shows as 1.50.
  const lines = results.map((r) => [
    r.menu,
    String(r.items),
    String(r.rows),
    r.rebuildMs.toFixed(2),
    r.rawMs.toFixed(2),
    (r.rebuildMs / r.rawMs).toFixed(2),
  ]);
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padStart(widths[i])).join(' | ')} |`;
  console.log('Menu rebuild: setMenuList of a menu answer into the local database (sql.js)');
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
  console.log(
    `medians of ${RUNS} runs; ratio = setMenuList / raw insert of the same rows, target <= 1.5`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
