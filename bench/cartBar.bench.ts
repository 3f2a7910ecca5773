/*
 * Times the cart bar's calculation for 50 cart lines over a menu of 2000 items, once as a
 * signed-in customer and once as a guest. Each measurement opens its own store, fills it in one
 * write, sets the session's login status and then repeats the calculation, keeping the figures it
 * last reported. Both results are printed in one table, so the totals can be compared along with
 * the times.
 */
import { performance } from 'node:perf_hooks';

import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { CartBarDetails } from '@/cart/cartBarDetails';
import { computeCartBarDetails } from '@/cart/computeCartBarDetails';
import { createObjectStore } from '@/localdb/createObjectStore';
import { LOCAL_SCHEMAS, SCHEMA_VERSION, type LocalObjectTypes } from '@/localdb/models';
import { openDatabase } from '@/platform/sqlite/sqljs';

import { buildMenu } from './menuFixture';

const LINES = 50;
const MENU_ITEMS = 2000;
const RUNS = 2000;

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: index 1000 for 2000 runs.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Lines with two add-ons each; every fifth line is a size variant, which no `Items` key names. */
function cartLines(menu: ReturnType<typeof buildMenu>) {
  return Array.from({ length: LINES }, (_, n) => {
    // With 2000 items the lines pick items 0, 37, 74 and so on up to 49 * 37 = 1813, so no item is
    // picked twice.
    const item = menu.items[(n * 37) % menu.items.length];
    const variant = n % 5 === 4 ? item.sized_item?.[1] : undefined;
    const itemId = variant ? String(variant.item_id) : item.item_id;
    // The fixture puts four add-ons in a group, so both chosen ones come from the item's first
    // group.
    const choices = (item.groups ?? []).flatMap((group) => group.items ?? []).slice(0, 2);
    const addons = choices.map((choice) => ({
      item_id: choice.item_id,
      final_price: choice.item_final_price,
      single_item_price: choice.item_final_price,
    }));
    return {
      _id: `line-${n}`,
      item_id: itemId,
      item_count: 1 + (n % 3),
      price: item.item_final_price,
      complimentary_item: false,
      local_id: `${itemId}${addons.map((a) => String(a.item_id)).join('')}`,
      addons,
    };
  });
}

async function measure(loginStatus: 'true' | 'false') {
  const store = createObjectStore<LocalObjectTypes>({
    schemas: LOCAL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
    openDatabase: () => openDatabase(`bench-cart-bar-${loginStatus}`),
  });
  await store.open();
  const menu = buildMenu(MENU_ITEMS);
  store.write((tx) => {
    tx.deleteEverything();
    for (const item of menu.items) tx.create('Items', item);
    for (const line of cartLines(menu)) tx.create('AddToCart_Items', line);
  });
  sessionGlobals.LOGIN_STATUS = loginStatus;
  let figures: CartBarDetails = { itemLenght: 0, totalItemPrice: 0 };
  const keep = (details: CartBarDetails) => {
    figures = details;
  };
  // Fifty untimed runs come first, so start-up costs stay out of the median and the maximum.
  for (let run = 0; run < 50; run += 1) computeCartBarDetails(store, keep);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    computeCartBarDetails(store, keep);
    times.push(performance.now() - start);
  }
  await store.close();
  return { loginStatus, ms: median(times), worst: Math.max(...times), figures };
}

async function main(): Promise<void> {
  // The two measurements must run one after the other, because both set the shared
  // sessionGlobals.LOGIN_STATUS.
  const rows = [await measure('true'), await measure('false')];
  const header = ['customer', 'lines', 'menu items', 'median ms', 'max ms', 'items', 'total ₹'];
  const lines = rows.map((r) => [
    r.loginStatus === 'true' ? 'signed in' : 'guest',
    String(LINES),
    String(MENU_ITEMS),
    r.ms.toFixed(4),
    r.worst.toFixed(3),
    String(r.figures.itemLenght),
    r.figures.totalItemPrice.toFixed(2),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padStart(widths[i])).join(' | ')} |`;
  console.log('Cart bar: computeCartBarDetails over the local lines and menu (in memory)');
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
  console.log(`medians of ${RUNS} runs after a warm-up; target < 1 ms for ${LINES} lines`);
}

// Setting exitCode instead of calling exit lets pending output finish while the process still
// reports failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
