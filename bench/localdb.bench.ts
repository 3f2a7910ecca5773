/*
 * Compares replacing a menu through the object store with writing equivalent rows straight to
 * SQLite, and times a sorted category query on the store. For each menu size, two databases
 * receive the same succession of generated menus in alternating runs, and their total stored data
 * length is compared afterwards. The query runs last, against the menu the final rebuild left
 * behind. The table gives the medians and the ratio of store time to raw time.
 */
import { performance } from 'node:perf_hooks';

import { createObjectStore, type ObjectStore } from '@/localdb/createObjectStore';
import { LOCAL_SCHEMAS, MENU_TYPES, SCHEMA_VERSION, type LocalObjectTypes } from '@/localdb/models';
import { CREATE_TABLES } from '@/localdb/persistence';
import { openDatabase } from '@/platform/sqlite/sqljs';
import type { SqlDatabase } from '@/platform/sqlite/types';

import { buildMenu, type MenuFixture } from './menuFixture';

const SIZES = [200, 2000];
const RUNS = 9;
const QUERY_RUNS = 500;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Deletes and creates share one write, so the new menu replaces the old one in a single step. The
 * caller must still flush before the rows can be counted as saved.
 */
function rebuild(store: ObjectStore<LocalObjectTypes>, menu: MenuFixture): void {
  store.write((tx) => {
    for (const type of MENU_TYPES) tx.deleteAll(type);
    for (const category of menu.categories) tx.create('Contact', category);
    for (const subcategory of menu.subcategories) tx.create('SubCategory', subcategory);
    for (const item of menu.items) tx.create('Items', item);
    for (const tax of menu.taxes) tx.create('Taxes', tax);
  });
}

const RAW_DELETE = 'DELETE FROM localdb_objects WHERE type = ?';
const RAW_INSERT = 'INSERT INTO localdb_objects (type, key, data) VALUES (?, ?, ?)';

/** The same rows written straight to SQLite: one prepared INSERT per object, one transaction. */
function rawInsert(db: SqlDatabase, menu: MenuFixture, keyBase: number): Promise<void> {
  return db.transaction(async (tx) => {
    // The old rows are deleted here too, so the raw side does the same replacement work as the
    // store.
    for (const type of MENU_TYPES) await tx.run(RAW_DELETE, [type]);
    for (const c of menu.categories)
      await tx.run(RAW_INSERT, ['Contact', c.category_id, JSON.stringify(c)]);
    for (const s of menu.subcategories)
      await tx.run(RAW_INSERT, ['SubCategory', s.subcategory_id, JSON.stringify(s)]);
    for (const i of menu.items) await tx.run(RAW_INSERT, ['Items', i.item_id, JSON.stringify(i)]);
    // Tax rows get a running number as their key instead of their tax_id. The caller passes run *
    // 1000, so run 2 uses 2000 to 2003 for the four taxes.
    let key = keyBase;
    for (const t of menu.taxes) await tx.run(RAW_INSERT, ['Taxes', key++, JSON.stringify(t)]);
  });
}

async function storedBytes(db: SqlDatabase): Promise<number> {
  // total() gives 0 for an empty table, where sum() would give NULL.
  const [row] = await db.all<{ bytes: number }>(
    'SELECT total(length(data)) AS bytes FROM localdb_objects',
  );
  return row.bytes;
}

interface Figures {
  items: number;
  rows: number;
  rebuildMs: number;
  rawMs: number;
  sameBytes: boolean;
  queryMs: number;
  queryHits: number;
}

async function measure(itemCount: number): Promise<Figures> {
  // Eleven menus for nine counted runs: generation 0 only supplies the row count, generation 1 is
  // the warm-up, and 2 to 10 are timed. Building them here keeps that work outside the clock.
  const menus = Array.from({ length: RUNS + 2 }, (_, generation) =>
    buildMenu(itemCount, generation),
  );
  // For 200 items this is 10 categories + 20 subcategories + 200 items + 4 taxes = 234 rows;
  // add-ons and sizes stay inside their item's row.
  const rows =
    menus[0].categories.length +
    menus[0].subcategories.length +
    menus[0].items.length +
    menus[0].taxes.length;

  const storeName = `bench-store-${itemCount}`;
  const store = createObjectStore<LocalObjectTypes>({
    schemas: LOCAL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
    openDatabase: () => openDatabase(storeName),
  });
  await store.open();
  // A second handle on the store's database name, used to read what the store has saved.
  const storeFile = await openDatabase(storeName);

  const raw = await openDatabase(`bench-raw-${itemCount}`);
  await raw.exec(CREATE_TABLES);

  // Runs alternate so that neither side always meets a warmer engine; the first pair warms up.
  const rebuildTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let run = 0; run < menus.length - 1; run += 1) {
    const menu = menus[run + 1];
    let start = performance.now();
    rebuild(store, menu);
    // The flush belongs inside the timed part, because the raw side's figure also includes its
    // finished transaction.
    await store.flush();
    const rebuildMs = performance.now() - start;

    start = performance.now();
    await rawInsert(raw, menu, run * 1000);
    const rawMs = performance.now() - start;
    if (run > 0) {
      rebuildTimes.push(rebuildMs);
      rawTimes.push(rawMs);
    }
  }
  // Compares the summed length of the data column, not the rows one by one.
  const sameBytes = (await storedBytes(storeFile)) === (await storedBytes(raw));

  // The id must come from the last menu, the only generation still in the store; an older id would
  // find nothing. Both sizes give 20 hits, as 200 items fill 10 categories and 2000 fill 100.
  const category = menus[menus.length - 1].categories[0].category_id;
  let queryHits = 0;
  const queryTimes: number[] = [];
  for (let run = 0; run < QUERY_RUNS; run += 1) {
    const start = performance.now();
    queryHits = store
      .objects('Items')
      .where('category_id', '==', category)
      .sorted('item_name')
      .toArray().length;
    queryTimes.push(performance.now() - start);
  }

  await storeFile.close();
  await store.close();
  await raw.close();
  return {
    items: itemCount,
    rows,
    rebuildMs: median(rebuildTimes),
    rawMs: median(rawTimes),
    sameBytes,
    queryMs: median(queryTimes),
    queryHits,
  };
}

async function main(): Promise<void> {
  const results: Figures[] = [];
  // Sizes are measured in turn, so one does not disturb the other's times.
  for (const size of SIZES) results.push(await measure(size));

  const header = [
    'menu items',
    'rows',
    'rebuild ms',
    'raw insert ms',
    'ratio',
    'same rows',
    'category query ms (hits)',
  ];
  // A ratio above 1 means the store was slower than the raw insert: 15 ms against 10 ms shows as
  // 1.50.
  const lines = results.map((r) => [
    String(r.items),
    String(r.rows),
    r.rebuildMs.toFixed(2),
    r.rawMs.toFixed(2),
    (r.rebuildMs / r.rawMs).toFixed(2),
    r.sameBytes ? 'yes' : 'NO',
    `${r.queryMs.toFixed(3)} (${r.queryHits})`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padStart(widths[i])).join(' | ')} |`;
  console.log(
    'Local database: menu rebuild (delete the menu types, write the new menu, saved to SQLite via sql.js)',
  );
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
  console.log(
    `medians of ${RUNS} runs (query: ${QUERY_RUNS}); ratio = rebuild / raw insert of the same rows, target <= 1.5`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
