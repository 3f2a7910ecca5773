/*
 * Rebuilds a menu in a local store and times five steps in each run: the write, the unfiltered
 * lists, the vegetarian lists, a text search and the fast-delivery check. It does this for the
 * seed's menu and for a generated one of 2000 items, then prints the median of each step. The
 * measuring code asks a callback for its menu and passes the run number as the generation, so a
 * menu can change its ids between rebuilds while the timing stays the same.
 */
import { performance } from 'node:perf_hooks';

import { createObjectStore } from '@/localdb/createObjectStore';
import { LOCAL_SCHEMAS, SCHEMA_VERSION, type LocalObjectTypes } from '@/localdb/models';
import type { MenuCategory, MenuItem, OutletMenu } from '@/location/services/writeMenu';
import { writeMenu } from '@/location/services/writeMenu';
import { searchMenuItems } from '@/menu/rules/menuSearch';
import {
  buildAllSections,
  buildCategoryGroups,
  buildMenuSections,
  hasFastDeliveryItem,
  NO_FILTERS,
  toListSections,
} from '@/menu/rules/menuSections';
import { openDatabase } from '@/platform/sqlite/sqljs';

import { loadSeed, menuItems } from '../sandbox/seed';

/*
 * The landing page from the menu download's answer to the lists the sectioned list draws: the
 * rebuild in one write, then the sections, the list's sections and the groups (what the end of
 * the download sets), as the page computes them on its one thread. Drawing the rows themselves
 * happens in the screen framework and is not part of these figures.
 */

const RUNS = 9;
const ITEMS_PER_CATEGORY = 20;

/**
 * Read once at load; it is the first menu measured and also lends its taxes to the generated ones.
 */
const seedMenu = loadSeed().menus.get(101)?.menu as unknown as OutletMenu;

/**
 * Sorts a copy and takes the middle value, the fifth of nine runs.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** `itemCount` items cut from the seed's own items under fresh ids, 20 to a category. */
function largeMenu(itemCount: number, generation: number): OutletMenu {
  const templates = menuItems(loadSeed().menus.get(101)!.menu) as unknown as MenuItem[];
  const categories: MenuCategory[] = [];
  // start counts items and c counts categories. For 45 items the loop makes categories of 20, 20
  // and 5, the last one cut short by Math.min.
  for (let start = 0, c = 0; start < itemCount; start += ITEMS_PER_CATEGORY, c += 1) {
    const items = Array.from(
      { length: Math.min(ITEMS_PER_CATEGORY, itemCount - start) },
      (_, i) => {
        const n = start + i;
        // The templates are reused in turn when itemCount exceeds their number; the suffix n keeps
        // the repeated names and ids distinct.
        const template = templates[n % templates.length];
        return {
          ...template,
          item_id: `g${generation}-${n}`,
          item_name: `${String(template.item_name)} ${n}`,
        };
      },
    );
    categories.push({
      category_id: `g${generation}-cat-${c}`,
      category_name: `Category ${c}`,
      category_is_active: '1',
      has_subcategory: '0',
      items,
    });
  }
  return { taxes: seedMenu.taxes, categories };
}

interface Figures {
  menu: string;
  items: number;
  writeMs: number;
  listsMs: number;
  vegMs: number;
  searchMs: number;
  chipMs: number;
}

/**
 * Measures synchronous work only: a returned promise would not be awaited, so its later work would
 * be missed.
 */
function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

async function measure(
  name: string,
  menuFor: (generation: number) => OutletMenu,
): Promise<Figures> {
  const store = createObjectStore<LocalObjectTypes>({
    schemas: LOCAL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
    openDatabase: () => openDatabase(`bench-landing-${name}`),
  });
  await store.open();
  const figures = {
    write: [] as number[],
    lists: [] as number[],
    veg: [] as number[],
    search: [] as number[],
    chip: [] as number[],
  };
  // The first run warms up and is not counted.
  for (let run = 0; run <= RUNS; run += 1) {
    // The menu is built before the clock starts, so generating it is not part of the write figure.
    const menu = menuFor(run);
    const write = time(() => store.write((tx) => writeMenu(tx, menu)));
    const lists = time(() => {
      // Both results are dropped, since only the time to compute them is wanted.
      toListSections(buildAllSections(store));
      buildCategoryGroups(store, NO_FILTERS);
    });
    const veg = time(() => {
      toListSections(buildMenuSections(store, { ...NO_FILTERS, veg: true }));
      buildCategoryGroups(store, { ...NO_FILTERS, veg: true });
    });
    const search = time(() => searchMenuItems(store, 'paneer tikka', NO_FILTERS));
    const chip = time(() => hasFastDeliveryItem(store));
    // Waits outside the timed steps for the save to SQLite, so the write figure leaves that wait
    // out and no pending save runs into the next run.
    await store.flush();
    if (run === 0) continue;
    figures.write.push(write);
    figures.lists.push(lists);
    figures.veg.push(veg);
    figures.search.push(search);
    figures.chip.push(chip);
  }
  const items = store.objects('Items').count();
  await store.close();
  return {
    menu: name,
    items,
    writeMs: median(figures.write),
    listsMs: median(figures.lists),
    vegMs: median(figures.veg),
    searchMs: median(figures.search),
    chipMs: median(figures.chip),
  };
}

async function main(): Promise<void> {
  // The seed callback ignores the generation, so the same menu is written again each run, whereas
  // the large menu arrives with new item and category ids.
  const results = [
    await measure('seed (outlet 101)', () => seedMenu),
    await measure('2,000 items', (generation) => largeMenu(2000, generation)),
  ];
  const header = [
    'menu',
    'items',
    'rebuild ms',
    'lists ms',
    'answer to lists ms',
    'veg chip ms',
    'search ms',
    'fast chip ms',
  ];
  // The "answer to lists" column adds two medians; it is not the median of each run's sum. A write
  // of 8 ms and lists of 3 ms show as 11.00.
  const lines = results.map((r) => [
    r.menu,
    String(r.items),
    r.writeMs.toFixed(2),
    r.listsMs.toFixed(2),
    (r.writeMs + r.listsMs).toFixed(2),
    r.vegMs.toFixed(2),
    r.searchMs.toFixed(2),
    r.chipMs.toFixed(2),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padStart(widths[i])).join(' | ')} |`;
  console.log(
    'Landing page: from the menu answer to the lists the menu draws (in memory; SQLite saves after)',
  );
  console.log(format(header));
  // Each rule is two characters wider than its column, to cover the space the row format puts on
  // either side of a cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
  console.log(
    `medians of ${RUNS} runs; "lists" = sections, list sections and groups without filters`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
