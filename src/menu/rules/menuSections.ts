import type { ContactRecord, ItemsRecord, LocalObjectTypes, ObjectStore, Query } from '@/localdb';

/** The local database as the menu rules read it: possibly not open yet. */
export type MenuDatabase = ObjectStore<LocalObjectTypes>;

export const VEG_TAG = '1';
export const NON_VEG_TAG = '2';
export const FAST_DELIVERY_TAG = '3';

export interface MenuFilters {
  veg: boolean;
  nonVeg: boolean;
  bestseller: boolean;
  fast: boolean;
}

export const NO_FILTERS: MenuFilters = {
  veg: false,
  nonVeg: false,
  bestseller: false,
  fast: false,
};

export type FilterChip = 'veg' | 'nonVeg' | 'bestseller' | 'fast';

/**
 * One element of the flat menu list: a category header ("name (n)", n the items listed under it)
 * or an item. Each header is followed by its n items.
 */
export type MenuSectionEntry = string | ItemsRecord;
export type MenuSections = readonly MenuSectionEntry[];

/** One category for the "Menu" pop-up: its matching items, keyed by its header text. */
export interface MenuGroup {
  data: readonly ItemsRecord[];
  key: string;
  category_id: string;
  category_name: string;
  category_image_url: ContactRecord['category_image_url'];
  items: readonly ItemsRecord[];
}

export function anyFilterOn(filters: MenuFilters): boolean {
  return filters.veg || filters.nonVeg || filters.bestseller || filters.fast;
}

export function sectionHeader(categoryName: string, count: number): string {
  return `${categoryName} (${count})`;
}

export function isSectionHeader(entry: MenuSectionEntry): entry is string {
  return typeof entry === 'string';
}

/**
 * The items under the flags, by category, each list in database order; one pass over the items
 * rather than one query per category. Veg wins over non-veg should both be on; the bestseller
 * flag is compared as text, as the menu download sends it.
 */
function matchingItemsByCategory(
  database: MenuDatabase,
  filters: MenuFilters,
): Map<string, ItemsRecord[]> {
  let query: Query<ItemsRecord> = database.objects('Items');
  if (filters.veg) query = query.where('item_tags', 'contains', VEG_TAG);
  else if (filters.nonVeg) query = query.where('item_tags', 'contains', NON_VEG_TAG);
  if (filters.bestseller) query = query.filter((item) => String(item.bestseller) === '1');
  if (filters.fast) query = query.where('item_tags', 'contains', FAST_DELIVERY_TAG);
  const byCategory = new Map<string, ItemsRecord[]>();
  for (const item of query.toArray()) {
    const list = byCategory.get(item.category_id);
    if (list) list.push(item);
    else byCategory.set(item.category_id, [item]);
  }
  return byCategory;
}

function categories(database: MenuDatabase): ContactRecord[] {
  return database.objects('Contact').toArray();
}

function sectionsOf(
  database: MenuDatabase,
  filters: MenuFilters,
  keepEmpty: boolean,
): MenuSections {
  const sections: MenuSectionEntry[] = [];
  const matching = matchingItemsByCategory(database, filters);
  for (const category of categories(database)) {
    const items = matching.get(category.category_id) ?? [];
    if (items.length === 0 && !keepEmpty) continue;
    sections.push(sectionHeader(category.category_name, items.length), ...items);
  }
  return sections;
}

/** The menu under the flags; categories without a matching item are left out. */
export function buildMenuSections(database: MenuDatabase, filters: MenuFilters): MenuSections {
  return sectionsOf(database, filters, false);
}

/** The whole menu without filters; every category has its header, also one without items. */
export function buildAllSections(database: MenuDatabase): MenuSections {
  return sectionsOf(database, NO_FILTERS, true);
}

/** One group per category under the flags, also for categories without a matching item. */
export function buildCategoryGroups(database: MenuDatabase, filters: MenuFilters): MenuGroup[] {
  const matching = matchingItemsByCategory(database, filters);
  return categories(database).map((category) => {
    const items = matching.get(category.category_id) ?? [];
    return {
      data: items,
      key: sectionHeader(category.category_name, items.length),
      category_id: category.category_id,
      category_name: category.category_name,
      category_image_url: category.category_image_url,
      items,
    };
  });
}

export function buildAllGroups(database: MenuDatabase): MenuGroup[] {
  return buildCategoryGroups(database, NO_FILTERS);
}

/** The sections under the current flags, as a rebuild (not a chip tap) draws them. */
export function filteredSections(database: MenuDatabase, filters: MenuFilters): MenuSections {
  return anyFilterOn(filters) ? buildMenuSections(database, filters) : buildAllSections(database);
}

/** The flags after a tap on a chip; veg and non-veg are never on together. */
export function tapFilterChip(filters: MenuFilters, chip: FilterChip): MenuFilters {
  const next = { ...filters, [chip]: !filters[chip] };
  if (chip === 'veg' && next.veg) next.nonVeg = false;
  if (chip === 'nonVeg' && next.nonVeg) next.veg = false;
  return next;
}

/** The positions of the header texts, where the list keeps its sticky headers. */
export function stickyHeaderIndices(sections: MenuSections): number[] {
  const indices: number[] = [];
  sections.forEach((entry, index) => {
    if (isSectionHeader(entry)) indices.push(index);
  });
  return indices;
}

/** The flat sections as the sectioned list takes them: a title and the items under it. */
export interface MenuListSection {
  title: string;
  data: readonly ItemsRecord[];
}

export function toListSections(sections: MenuSections): MenuListSection[] {
  const out: { title: string; data: ItemsRecord[] }[] = [];
  for (const entry of sections) {
    if (isSectionHeader(entry)) out.push({ title: entry, data: [] });
    else out[out.length - 1]?.data.push(entry);
  }
  return out;
}

/**
 * Whether the "Within 45 min" chip shows: the menu has a fast-delivery item, the customer's
 * distance is known and within the radius, and the order is a delivery.
 */
export function showsFastDeliveryChip(
  hasFastDeliveryItem: boolean,
  userDistance: number | undefined,
  deliveryDistance: number,
  toggledType: string,
): boolean {
  if (toggledType === 'TakeAway') return false;
  return (
    hasFastDeliveryItem &&
    typeof userDistance === 'number' &&
    Number.isFinite(userDistance) &&
    userDistance <= deliveryDistance
  );
}

/** Whether a listed category holds an item tagged for fast delivery. */
export function hasFastDeliveryItem(database: MenuDatabase): boolean {
  return buildMenuSections(database, { ...NO_FILTERS, fast: true }).length > 0;
}
