import type { ItemsRecord, Query } from '@/localdb';

import type { MenuDatabase, MenuFilters } from './menuSections';
import { NON_VEG_TAG, VEG_TAG } from './menuSections';

/**
 * The words of a search text: lower-cased and split at every blank. Two blanks in a row give an
 * empty word, which every name contains, so blanks around the text change nothing.
 */
export function searchWords(text: string): string[] {
  return text.toLowerCase().split(' ');
}

/**
 * The items whose name holds every word, ignoring case, in database order; with veg or non-veg on
 * only those items are searched (the other flags do not apply). The words reach the query as
 * values, so quotes, "%" and the like match themselves. An empty text has no results (null).
 */
export function searchMenuItems(
  database: MenuDatabase,
  text: string,
  filters: MenuFilters,
): ItemsRecord[] | null {
  if (text === '') return null;
  let query: Query<ItemsRecord> = database.objects('Items');
  if (filters.veg) query = query.where('item_tags', 'contains', VEG_TAG);
  else if (filters.nonVeg) query = query.where('item_tags', 'contains', NON_VEG_TAG);
  for (const word of searchWords(text)) {
    query = query.where('item_name', 'contains', word, { caseInsensitive: true });
  }
  return query.toArray();
}

/**
 * Every item whose name holds the whole text, ignoring case, in database order. The text reaches
 * the query as a value, so quotes and backslashes match themselves; an empty text matches all.
 */
export function searchItemsByName(database: MenuDatabase, text: string): ItemsRecord[] {
  return database
    .objects('Items')
    .where('item_name', 'contains', text, { caseInsensitive: true })
    .toArray();
}
