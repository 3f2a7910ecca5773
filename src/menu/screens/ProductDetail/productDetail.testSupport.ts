import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CreateInput, ItemsRecord, TaxesRecord } from '@/localdb';

import { menuItems } from '../../../../sandbox/seed';
import type { SeedMenuFile } from '../../../../sandbox/seedTypes';
import { buildAddOnRecord } from './buildProductCartLine';
import type { AddOnGroup, AddOnRecord, ChosenVariant, TaxRow } from './productDetailTypes';

/** A seed outlet's menu, read as the menu download stores it. */
export function seedMenu(outletId: 101 | 102 | 103 = 101): SeedMenuFile {
  const file = path.join(__dirname, `../../../../sandbox/seed/menus/${outletId}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as SeedMenuFile;
}

/** Every item of the seed menu as an `Items` object, field for field as the download writes it. */
export function seedItems(outletId: 101 | 102 | 103 = 101): ItemsRecord[] {
  const file = seedMenu(outletId);
  return file.menu.categories.flatMap((category) => {
    const items =
      category.has_subcategory === '1'
        ? category.subcategories.flatMap((s) => s.items)
        : category.items;
    return items.map(
      (item) =>
        JSON.parse(
          JSON.stringify({
            ...item,
            _id: item.item_id,
            subcategory_id: '',
            category_id: category.category_id,
            isAddedToCart: '0',
            isVegOrNonVeg: '',
            isRepeatitem: '0',
            isoncart: '0',
          }),
        ) as ItemsRecord,
    );
  });
}

export function seedItem(itemId: string): ItemsRecord {
  const found = seedItems().find((item) => item.item_id === itemId);
  if (!found) throw new Error(`no seed item ${itemId}`);
  return found;
}

export function seedTaxes(): CreateInput<TaxesRecord>[] {
  return seedMenu().menu.taxes.map((tax) => ({ ...tax }));
}

export const SEED_TAX_ROWS: readonly TaxRow[] = seedTaxes() as TaxRow[];

/** The variant of a seed item with this id: the item itself or one of its sizes. */
export function seedVariant(item: ItemsRecord, variantId: string): ChosenVariant {
  if (variantId === item.item_id) return item;
  const found = item.sized_item.find((variant) => variant.item_id === variantId);
  if (!found) throw new Error(`no variant ${variantId} of ${item.item_id}`);
  return found;
}

/** The add-on groups the backend answers for a seed item or variant. */
export function seedGroups(itemId: string): AddOnGroup[] {
  const file = seedMenu();
  const item = menuItems(file.menu).find((i) => i.item_id === itemId);
  return item ? item.groups : (file.addon_groups_by_item[itemId] ?? []);
}

/** The add-on records of these choice ids from the groups, in this order. */
export function recordsOf(
  groups: readonly AddOnGroup[],
  choiceIds: readonly string[],
  quantity = 1,
): AddOnRecord[] {
  return choiceIds.map((id) => {
    const group = groups.find((g) => g.items.some((c) => c.item_id === id));
    const choice = group?.items.find((c) => c.item_id === id);
    if (!group || !choice) throw new Error(`no add-on ${id}`);
    return buildAddOnRecord(group, choice, quantity, SEED_TAX_ROWS);
  });
}
