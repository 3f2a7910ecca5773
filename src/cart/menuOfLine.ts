import type { ItemsRecord, SizeitemRecord } from '@/localdb';

import type { CartDatabase } from './cartLine';
import { sameId } from './cartNumbers';

/**
 * Where a cart line's price comes from in the local menu. A line of a size variant carries the
 * variant's id, which is no `Items` key: the variant is found in its item's `sized_item` list.
 */
export type MenuOfLine =
  | { kind: 'item'; item: ItemsRecord }
  | { kind: 'variant'; item: ItemsRecord; variant: SizeitemRecord }
  | { kind: 'none' };

export interface MenuLookup {
  ofLine(itemId: string): MenuOfLine;
}

type VariantIndex = Map<string, { item: ItemsRecord; variant: SizeitemRecord }>;

/** Kept per database until its menu changes: the cart bar is computed on every step and focus. */
const variantIndexes = new WeakMap<CartDatabase, { revision: number; index: VariantIndex }>();

function variantIndexOf(database: CartDatabase): VariantIndex {
  const revision = database.revision('Items');
  const cached = variantIndexes.get(database);
  if (cached && cached.revision === revision) return cached.index;
  const index: VariantIndex = new Map();
  for (const item of database.objects('Items')) {
    for (const variant of item.sized_item) {
      if (variant.item_id === null || sameId(variant.item_id, item.item_id)) continue;
      const id = String(variant.item_id);
      if (!index.has(id)) index.set(id, { item, variant });
    }
  }
  variantIndexes.set(database, { revision, index });
  return index;
}

/**
 * Reads the local menu for a run of lines: one keyed read per line, and for a line that misses
 * the item table, the index of size variants (built once per change of the menu).
 */
export function menuLookup(database: CartDatabase): MenuLookup {
  return {
    ofLine(itemId) {
      const item = database.objectForPrimaryKey('Items', itemId);
      if (item) return { kind: 'item', item };
      const found = variantIndexOf(database).get(itemId);
      return found ? { kind: 'variant', ...found } : { kind: 'none' };
    },
  };
}
