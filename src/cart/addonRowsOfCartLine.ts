import { sessionGlobals } from '@/app/session/sessionGlobals';

import type { AddToCart_Items } from './cartLine';
import { decimalAmount, roundedRupees, wholeNumber } from './cartNumbers';

/**
 * One text per add-on of the line, "name [ ₹amount] [count]": a signed-in customer's add-on by
 * its unit price, a guest's by the whole rupees of its `final_price`, times the line's count.
 */
export function addonRowsOfCartLine(
  line: Pick<AddToCart_Items, 'addons' | 'item_count'>,
): string[] {
  const count = wholeNumber(line.item_count);
  const signedIn = sessionGlobals.LOGIN_STATUS === 'true';
  return line.addons.map((addOn) => {
    const unit = signedIn ? decimalAmount(addOn.single_item_price) : wholeNumber(addOn.final_price);
    return `${addOn.item_name ?? ''} [ ₹${roundedRupees(unit * count)}] [${count}]`;
  });
}
