import { menuLookup } from '@/cart/menuOfLine';
import { localDatabase } from '@/localdb';

import type { EventCartAddOn, EventCartLine } from './eventData';
import { leadingWholeNumber } from './eventValues';

export interface LineCategory {
  categoryId: string;
  categoryName: string;
  /** The menu item's long description. */
  description: unknown;
}

/**
 * The menu category of a cart line, from the local menu. A size variant's line carries the
 * variant's id, so it is found through its item. An item that is not in the local menu (or a
 * local database that is not open yet) throws, and the event that needed it is not sent.
 */
export function lineCategory(line: EventCartLine): LineCategory {
  const found = menuLookup(localDatabase).ofLine(String(line.item_id));
  if (found.kind === 'none')
    throw new Error(`item ${String(line.item_id)} is not in the local menu`);
  const { item } = found;
  const category = localDatabase.objectForPrimaryKey('Contact', item.category_id);
  if (!category) throw new Error(`category ${item.category_id} is not in the local menu`);
  return {
    categoryId: item.category_id,
    categoryName: category.category_name,
    description: item.item_long_description,
  };
}

export interface AddOnDetail {
  prid: unknown;
  name: unknown;
  price: number;
}

/** The line's chosen add-ons, in line order. */
export function getAddOnsDetails(line: EventCartLine): AddOnDetail[] {
  return (line.addons ?? []).map((addOn: EventCartAddOn) => ({
    prid: addOn.item_id,
    name: addOn.item_name,
    price: leadingWholeNumber(addOn.final_price),
  }));
}

/** The add-ons' whole-rupee prices summed. */
export function getAddOnPrice(line: EventCartLine): number {
  return getAddOnsDetails(line).reduce((sum, addOn) => sum + addOn.price, 0);
}
