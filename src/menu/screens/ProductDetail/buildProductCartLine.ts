import { isRecord } from '@/app/helpers/isRecord';
import { localIdFor } from '@/cart/cartLine';
import type { ItemsRecord } from '@/localdb';

import { displayText, priceNumber, sameMenuId, wholeNumberOrNull } from './menuValues';
import type {
  AddOnChoice,
  AddOnGroup,
  AddOnRecord,
  ChosenVariant,
  ProductCartLine,
  TaxLine,
  TaxRow,
} from './productDetailTypes';

function isMissingId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

function rateOf(taxes: readonly TaxRow[], id: unknown, taxName: 'CGST' | 'SGST'): number {
  if (isMissingId(id)) return 0;
  const row = taxes.find((tax) => sameMenuId(tax.tax_id, id) && tax.tax_name === taxName);
  return row ? priceNumber(row.tax_value) : 0;
}

/**
 * The two tax lines of an item or add-on choice, CGST first, from the first order type of its
 * `item_taxes`: its first tax id is the CGST one and its second the SGST one. An id the menu's
 * taxes do not hold has rate 0, and a missing id is 0; a choice without any tax entry therefore
 * gets two zero lines and can still be chosen and added, as the server prices the line anyway.
 */
export function buildTaxLines(itemTaxes: unknown, taxes: readonly TaxRow[]): TaxLine[] {
  const first: unknown = Array.isArray(itemTaxes) ? itemTaxes[0] : undefined;
  const ids: readonly unknown[] = isRecord(first) && Array.isArray(first.taxes) ? first.taxes : [];
  const [cgstId, sgstId] = [ids[0], ids[1]];
  return [
    { tax_tags: isMissingId(cgstId) ? 0 : cgstId, tax_value: rateOf(taxes, cgstId, 'CGST') },
    { tax_tags: isMissingId(sgstId) ? 0 : sgstId, tax_value: rateOf(taxes, sgstId, 'SGST') },
  ];
}

/** The record of a selected add-on; its count always follows the quantity on the screen. */
export function buildAddOnRecord(
  group: AddOnGroup,
  choice: AddOnChoice,
  quantity: number,
  taxes: readonly TaxRow[],
): AddOnRecord {
  // Both prices are the choice's unit price: the server applies its own taxes to the line.
  const unitPrice = priceNumber(choice.item_unit_price);
  return {
    _id: '',
    item_id: choice.item_id,
    item_name: choice.item_name,
    group_id: group.group_id,
    item_count: quantity,
    final_price: unitPrice,
    group_name: group.group_name,
    discount: 0,
    image_url: choice.item_image_url,
    item_tags: buildTaxLines(choice.item_taxes, taxes),
    category_id: wholeNumberOrNull(group.group_id),
    category_name: group.group_name,
    single_item_price: unitPrice,
    single_item_taxes: choice.item_taxes,
  };
}

export function withAddOnCount(addOns: readonly AddOnRecord[], count: number): AddOnRecord[] {
  return addOns.map((addOn) => ({ ...addOn, item_count: count }));
}

/** The line's identity: the variant's id and the add-on ids in the order they were selected. */
export function productLocalId(
  variant: Pick<ChosenVariant, 'item_id'>,
  addOns: readonly Pick<AddOnRecord, 'item_id'>[],
): string {
  return localIdFor(
    displayText(variant.item_id),
    addOns.map((addOn) => displayText(addOn.item_id)),
  );
}

export interface ProductLineInput {
  item: Pick<ItemsRecord, 'item_tags' | 'item_image_url' | 'item_taxes'>;
  variant: ChosenVariant;
  /** The selected add-ons, their counts already equal to `count`. */
  addOns: readonly AddOnRecord[];
  /** The quantity, with the count of the existing line of the same identity added. */
  count: number;
  /** The `_id` of the existing local line of the same identity, if there is one. */
  existingId?: string;
  taxes: readonly TaxRow[];
}

/**
 * The cart line of the chosen variant and add-ons. Its taxes are the menu item's own, while
 * `single_item_taxes` and the prices are the variant's; `price` is the variant's unit price and
 * `single_item_price` its final price, as the server cart expects them.
 */
export function buildProductCartLine(input: ProductLineInput): ProductCartLine {
  const { item, variant, addOns, count, existingId, taxes } = input;
  return {
    _id: existingId ?? '',
    item_id: displayText(variant.item_id),
    item_count: count,
    is_veg: (item.item_tags ?? []).some((tag) => String(tag) === '1'),
    image_url: item.item_image_url,
    price: priceNumber(variant.item_unit_price),
    final_price: priceNumber(variant.item_final_price),
    name: variant.item_name,
    discount: 0,
    item_tags: buildTaxLines(item.item_taxes, taxes),
    addons: addOns,
    local_id: productLocalId(variant, addOns),
    selected_addons: addOns.map((addOn) => wholeNumberOrNull(addOn.item_id)),
    category_name: '',
    single_item_price: variant.item_final_price,
    complimentary_item: false,
    single_item_taxes: variant.item_taxes,
  };
}
