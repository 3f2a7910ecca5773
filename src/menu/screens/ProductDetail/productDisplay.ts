import type { ItemsRecord, SizeitemRecord } from '@/localdb';
import { texts } from '@/resources/texts';

import { displayText, sameMenuId } from './menuValues';

/**
 * The variants in the order they are shown: as stored when the item itself comes first, else
 * reversed, so the item leads whether it stands first or last in its own list.
 */
export function orderedVariants(
  item: Pick<ItemsRecord, 'item_id' | 'sized_item'>,
): readonly SizeitemRecord[] {
  const variants = item.sized_item ?? [];
  if (variants.length === 0 || sameMenuId(variants[0].item_id, item.item_id)) return variants;
  return [...variants].reverse();
}

export type FactIcon = 'prodTimer' | 'prodLastWeek' | 'prodUsers';

export interface ProductFact {
  icon: FactIcon;
  text: string;
}

/** The facts strip; a count that is the text "0" is left out (another form of 0 is shown). */
export function productFacts(
  item: Pick<ItemsRecord, 'preparation_time' | 'no_of_times_ordered' | 'serve_for'>,
): ProductFact[] {
  const facts: ProductFact[] = [];
  if (item.preparation_time !== '0') {
    facts.push({
      icon: 'prodTimer',
      text: `${displayText(item.preparation_time)} ${texts.common.min_preparation_time}`,
    });
  }
  if (item.no_of_times_ordered !== '0') {
    facts.push({
      icon: 'prodLastWeek',
      text: `${displayText(item.no_of_times_ordered)} ${texts.common.people_also_order}`,
    });
  }
  facts.push({
    icon: 'prodUsers',
    text: `${texts.common.serve_for} ${displayText(item.serve_for)}`,
  });
  return facts;
}

export function isVegItem(item: Pick<ItemsRecord, 'item_tags'>): boolean {
  return (item.item_tags ?? []).some((tag) => String(tag) === '1');
}

/** The picture's address, or null when the item has none and the default picture shows. */
export function pictureAddress(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
