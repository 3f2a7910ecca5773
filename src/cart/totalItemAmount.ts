import { sessionGlobals } from '@/app/session/sessionGlobals';

import type { AddToCart_Items, MaybeCartDatabase } from './cartLine';
import { isOpenDatabase, linesOfIdentity } from './cartLine';
import { decimalAmount, roundedRupees, sameId, wholeNumber } from './cartNumbers';
import { addOnLinePrice } from './linePricing';
import type { MenuLookup } from './menuOfLine';
import { menuLookup } from './menuOfLine';

type PricedLine = Pick<
  AddToCart_Items,
  'item_id' | 'item_count' | 'addons' | 'single_item_price' | 'local_id'
>;

/**
 * A guest's line by its own prices, as the item detail priced it: the size's final price and the
 * add-ons' unit prices for that size, times the count. A step keeps both, so the amount stays.
 */
export function guestLineAmount(
  line: Pick<PricedLine, 'item_count' | 'addons' | 'single_item_price'>,
): number {
  const unit = decimalAmount(line.single_item_price) + addOnLinePrice(line.addons);
  return roundedRupees(unit * wholeNumber(line.item_count));
}

/**
 * A signed-in customer's line by the local menu: the item's price and every choice of its groups
 * that the stored line holds as an add-on. A complimentary line is priced like any other; its
 * callers show "Free" for it.
 */
export function menuLineAmount(
  line: PricedLine,
  storedLine: PricedLine | undefined,
  menu: MenuLookup,
): number {
  const count = wholeNumber(line.item_count);
  const addOns = (storedLine ?? line).addons;
  const found = menu.ofLine(line.item_id);
  if (found.kind === 'none') return 0;
  if (found.kind === 'variant') {
    return roundedRupees(
      (decimalAmount(found.variant.item_final_price) + addOnLinePrice(addOns)) * count,
    );
  }
  let unit = decimalAmount(found.item.item_final_price);
  for (const group of found.item.groups) {
    for (const choice of group.items) {
      if (addOns.some((addOn) => sameId(addOn.item_id, choice.item_id))) {
        unit += decimalAmount(choice.item_final_price);
      }
    }
  }
  return roundedRupees(unit * count);
}

/** The amount of one line with its add-ons; absent while the local database is not open. */
export function totalItemAmount(line: PricedLine, database: MaybeCartDatabase): number | undefined {
  if (!isOpenDatabase(database)) return undefined;
  if (sessionGlobals.LOGIN_STATUS === 'false') return guestLineAmount(line);
  const [storedLine] = linesOfIdentity(database, line);
  return menuLineAmount(line, storedLine, menuLookup(database));
}
