import type { ItemsRecord, SizeitemRecord } from '@/localdb';

/*
 * What the item detail reads of the menu. Menu values arrive as the server wrote them (prices as
 * texts, ids as texts or numbers), so the fields are read where they are used.
 */

/** The size variant whose id, name, prices and taxes the line takes; at first the item itself. */
export type ChosenVariant = Pick<
  ItemsRecord | SizeitemRecord,
  'item_id' | 'item_name' | 'item_unit_price' | 'item_final_price' | 'item_taxes'
>;

/** One add-on choice, as the local menu and the add-on answer give it. */
export interface AddOnChoice {
  readonly item_id: unknown;
  readonly item_name: unknown;
  readonly item_image_url?: unknown;
  readonly item_unit_price: unknown;
  readonly item_final_price: unknown;
  readonly item_taxes?: unknown;
}

/** One add-on group; a group without `group_minimum` has no limits. */
export interface AddOnGroup {
  readonly group_id: unknown;
  readonly group_name: unknown;
  readonly group_minimum?: unknown;
  readonly group_maximum?: unknown;
  readonly items: readonly AddOnChoice[];
}

/** A tax line of a line or add-on built on the device: the CGST line, then the SGST line. */
export interface TaxLine {
  readonly tax_tags: unknown;
  readonly tax_value: number;
}

/** One selected add-on, in the shape the server cart and the local line's `addons` share. */
export interface AddOnRecord {
  readonly _id: '';
  readonly item_id: unknown;
  readonly item_name: unknown;
  readonly group_id: unknown;
  readonly item_count: number;
  readonly final_price: number;
  readonly group_name: unknown;
  readonly discount: 0;
  readonly image_url: unknown;
  readonly item_tags: readonly TaxLine[];
  readonly category_id: number | null;
  readonly category_name: unknown;
  readonly single_item_price: number;
  readonly single_item_taxes: unknown;
}

/** The cart line the item detail builds: one element of the add-to-cart request's `items`. */
export interface ProductCartLine {
  readonly _id: string;
  readonly item_id: string;
  readonly item_count: number;
  readonly is_veg: boolean;
  readonly image_url: unknown;
  readonly price: number;
  readonly final_price: number;
  readonly name: unknown;
  readonly discount: 0;
  readonly item_tags: readonly TaxLine[];
  readonly addons: readonly AddOnRecord[];
  readonly local_id: string;
  readonly selected_addons: readonly (number | null)[];
  readonly category_name: '';
  readonly single_item_price: unknown;
  readonly complimentary_item: false;
  readonly single_item_taxes: unknown;
}

/** A row of the menu's `Taxes`, as far as the tax lines read it. */
export interface TaxRow {
  readonly tax_id: unknown;
  readonly tax_name: unknown;
  readonly tax_value: unknown;
}
