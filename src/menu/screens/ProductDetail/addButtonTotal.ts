import { priceNumber } from './menuValues';
import type { AddOnRecord, ChosenVariant } from './productDetailTypes';

/**
 * The amount on the add button: the variant's final price plus the add-ons' unit prices, times the
 * quantity. The add-on rows show final prices while this adds unit prices; the bill itself comes
 * from the server. The sum is cleared of float noise only (281.5 stays 281.5, not "281.50").
 */
export function addButtonTotal(
  variant: Pick<ChosenVariant, 'item_final_price'>,
  selected: readonly Pick<AddOnRecord, 'single_item_price'>[],
  quantity: number,
): number {
  const addOns = selected.reduce((sum, addOn) => sum + priceNumber(addOn.single_item_price), 0);
  const total = (addOns + priceNumber(variant.item_final_price)) * quantity;
  return Math.round(total * 100) / 100;
}
