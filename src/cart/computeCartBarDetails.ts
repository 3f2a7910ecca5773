import { sessionGlobals } from '@/app/session/sessionGlobals';

import type { CartBarDetails } from './cartBarDetails';
import type { AddToCart_Items, MaybeCartDatabase } from './cartLine';
import { isOpenDatabase } from './cartLine';
import { decimalAmount, roundedRupees, wholeNumber } from './cartNumbers';
import { addOnLinePrice, addOnMenuPrice, isComplimentaryFalse } from './linePricing';
import { menuLookup, type MenuLookup } from './menuOfLine';
import { guestLineAmount } from './totalItemAmount';

/**
 * The cart bar's figures for these lines. A guest's line is priced as the item detail priced it
 * (`guestLineAmount`); a signed-in customer's by the local menu, and a complimentary line then
 * adds only its add-ons. A signed-in line whose item has left the menu still counts, for nothing.
 */
export function cartBarFigures(
  lines: readonly AddToCart_Items[],
  menu: MenuLookup,
  loginStatus: string,
): CartBarDetails {
  const guest = loginStatus === 'false';
  let itemLenght = 0;
  let totalItemPrice = 0;
  for (const line of lines) {
    const count = wholeNumber(line.item_count);
    itemLenght += count;
    if (guest) {
      totalItemPrice += guestLineAmount(line);
      continue;
    }
    const found = menu.ofLine(line.item_id);
    let base = 0;
    let addOns = 0;
    if (found.kind === 'item') {
      if (isComplimentaryFalse(line)) base = decimalAmount(found.item.item_final_price);
      addOns = addOnMenuPrice(found.item, line.addons);
    } else if (found.kind === 'variant') {
      // A variant line priced 0 would show a paid line as free in the bar.
      if (isComplimentaryFalse(line)) base = decimalAmount(found.variant.item_final_price);
      addOns = addOnLinePrice(line.addons);
    }
    totalItemPrice += (base + addOns) * count;
  }
  return { itemLenght, totalItemPrice: roundedRupees(totalItemPrice) };
}

/**
 * Recomputes the cart bar from every local line and hands it to the setter at once; nothing
 * happens while the local database is not open.
 */
export function computeCartBarDetails(
  database: MaybeCartDatabase,
  setCartBarDetails: (details: CartBarDetails) => void,
): void {
  if (!isOpenDatabase(database)) return;
  const lines = database.objects('AddToCart_Items').toArray();
  setCartBarDetails(cartBarFigures(lines, menuLookup(database), sessionGlobals.LOGIN_STATUS));
}
