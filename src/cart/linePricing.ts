import type { ItemsRecord } from '@/localdb';

import type { AddToCart_Items, CartLineAddOn } from './cartLine';
import { decimalAmount, sameId } from './cartNumbers';

/**
 * The sum of `item_final_price` of every add-on choice of the item's groups that matches one of
 * the add-ons, an add-on counted as often as it matches.
 */
export function addOnMenuPrice(item: ItemsRecord, addOns: readonly CartLineAddOn[]): number {
  let sum = 0;
  for (const addOn of addOns) {
    for (const group of item.groups) {
      for (const choice of group.items) {
        if (sameId(choice.item_id, addOn.item_id)) sum += decimalAmount(choice.item_final_price);
      }
    }
  }
  return sum;
}

/**
 * The local menu keeps the add-on groups of an item's first variant only, so the add-ons of
 * another variant are priced as the line carries them (the unit price the item detail or the
 * server set from that variant's own groups).
 */
export function addOnLinePrice(addOns: readonly CartLineAddOn[]): number {
  let sum = 0;
  for (const addOn of addOns) {
    sum += decimalAmount(addOn.single_item_price ?? addOn.final_price);
  }
  return sum;
}

export function isComplimentaryFalse(line: Pick<AddToCart_Items, 'complimentary_item'>): boolean {
  return line.complimentary_item === false;
}
