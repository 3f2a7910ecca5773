import type { AnyValue } from '../schema';

/*
 * Record types of the local database. Texts are required; `| null` marks what may be absent; the
 * menu and cart objects keep the server's values unchanged in their `AnyValue` fields. Lists of
 * embedded objects belong to their parent; `AddToCart.items` and `AddToCart.source` are links to
 * stored objects, resolved when read.
 */

export interface ContactRecord {
  readonly category_id: string;
  readonly category_name: string;
  readonly category_description: AnyValue;
  readonly category_is_active: string;
  readonly category_image_url: AnyValue;
  readonly category_tags: AnyValue;
  readonly has_subcategory: string;
}

export interface CategoryRecord {
  readonly category_id: string;
  readonly category_name: string;
  readonly category_is_active: string;
  readonly has_subcategory: string;
  readonly unit_id: string;
}

export interface SubCategoryRecord {
  readonly subcategory_id: string;
  readonly subcategory_name: string;
  readonly subcategory_description: AnyValue;
  readonly subcategory_is_active: string;
  readonly subcategory_image_url: AnyValue;
  readonly category_id: string;
}

export interface ItemsRecord {
  readonly _id: string;
  readonly item_id: string;
  readonly item_name: AnyValue;
  readonly item_unit_price: AnyValue;
  readonly item_count: AnyValue;
  readonly item_final_price: AnyValue;
  readonly item_short_description: AnyValue;
  readonly item_long_description: AnyValue;
  readonly item_is_active: AnyValue;
  readonly item_is_default: AnyValue;
  readonly item_strike_through_price: AnyValue;
  readonly no_of_times_ordered: AnyValue;
  readonly preparation_time: AnyValue;
  readonly serve_for: AnyValue;
  readonly discount_text: AnyValue;
  readonly video_link: AnyValue;
  readonly bestseller: AnyValue;
  readonly item_image_url: AnyValue;
  readonly square_img: AnyValue;
  readonly item_is_recommended: AnyValue;
  readonly subcategory_id: string;
  readonly category_id: string;
  readonly groups: readonly ItemsDetailListRecord[];
  readonly isAddedToCart: string;
  readonly isVegOrNonVeg: string;
  /** Tag codes: "1" vegetarian, "2" non-vegetarian, "3" fast delivery. */
  readonly item_tags: readonly string[];
  readonly item_taxes: readonly ItemTaxesRecord[];
  readonly isRepeatitem: string;
  readonly isoncart: string;
  readonly itemGoesWellWith: readonly ItemGoesWellWithCartRecord[];
  readonly sized_item: readonly SizeitemRecord[];
}

/** An add-on group of an item. */
export interface ItemsDetailListRecord {
  readonly group_id: string;
  readonly group_name: string;
  readonly group_description: AnyValue;
  readonly group_minimum: AnyValue;
  readonly group_maximum: AnyValue;
  readonly group_is_active: AnyValue;
  readonly items: readonly GroupListItemsRecord[];
}

/** One add-on choice of a group. */
export interface GroupListItemsRecord {
  readonly item_id: AnyValue;
  readonly item_name: AnyValue;
  readonly item_unit_price: AnyValue;
  readonly item_final_price: AnyValue;
  readonly item_short_description: AnyValue;
  readonly item_long_description: AnyValue;
  readonly item_is_active: AnyValue;
  readonly item_is_default: AnyValue;
  readonly item_image_url: AnyValue;
  readonly item_tags: readonly string[];
  readonly item_taxes: readonly ItemTaxesRecord[];
  readonly isAddedToCart: AnyValue;
  readonly main_item_id: AnyValue;
  readonly group_id: AnyValue;
  readonly group_name: AnyValue;
  readonly isSelected: boolean | null;
}

/** The taxes (tax ids) that apply for one order type. */
export interface ItemTaxesRecord {
  readonly order_type: string;
  readonly taxes: readonly string[];
}

/** The local cart header. */
export interface AddToCartRecord {
  readonly channel: string;
  readonly outlet_id: string;
  readonly items: readonly AddToCartItemsRecord[];
  readonly source: SourceRecord | null;
}

/** One cart line, shaped as a line of the server cart. */
export interface AddToCartItemsRecord {
  readonly _id: string;
  readonly item_id: string;
  readonly item_count: AnyValue;
  readonly is_veg: AnyValue;
  readonly image_url: AnyValue;
  readonly price: AnyValue;
  readonly final_price: AnyValue;
  readonly name: AnyValue;
  readonly discount: AnyValue;
  readonly item_tags: readonly ItemTagsRecord[];
  readonly cgst: AnyValue;
  readonly sgst: AnyValue;
  readonly addons: readonly AddonsRecord[];
  /** The chosen add-on ids. */
  readonly selected_addons: readonly (number | null)[];
  /** The line's identity: the chosen variant's item id followed by the chosen add-on ids. */
  readonly local_id: string | null;
  readonly complimentary_item: AnyValue;
  readonly single_item_price: string | null;
  readonly isVegOrNonVeg: readonly string[];
  readonly itemGoesWellWith: string | null;
  readonly similarItems: AnyValue;
  readonly single_item_taxes: readonly ItemTaxesRecord[];
  readonly item_strike_through_price: AnyValue;
}

/** A tax line of a cart line. */
export interface ItemTagsRecord {
  readonly tax_tags: AnyValue;
  readonly amount: AnyValue;
  readonly tax_value: AnyValue;
}

/** A chosen add-on of a cart line. */
export interface AddonsRecord {
  readonly item_id: AnyValue;
  readonly item_name: string | null;
  readonly group_id: AnyValue;
  readonly item_count: AnyValue;
  readonly final_price: AnyValue;
  readonly group_name: AnyValue;
  readonly discount: AnyValue;
  readonly image_url: string | null;
  readonly category_id: AnyValue;
  readonly category_name: AnyValue;
  readonly single_item_price: AnyValue;
  readonly item_tags: readonly AddonsItemTagsRecord[];
  readonly cgst: AnyValue;
  readonly sgst: AnyValue;
  readonly single_item_taxes: readonly ItemTaxesRecord[];
  readonly item_strike_through_price: AnyValue;
}

/** A tax line of a chosen add-on. */
export interface AddonsItemTagsRecord {
  readonly tax_tags: AnyValue;
  readonly amount: AnyValue;
  readonly tax_value: AnyValue;
}

/** The outlet's order source (the mapping answer's `outlet_status_info`). */
export interface SourceRecord {
  readonly UnitId: AnyValue;
  readonly SourceId: AnyValue;
  readonly OrderSource: AnyValue;
  readonly delivery_status: AnyValue;
  readonly takeaway_status: AnyValue;
}

/** One tax definition of the menu. */
export interface TaxesRecord {
  readonly tax_tags: AnyValue;
  readonly tax_label: AnyValue;
  readonly tax_type: AnyValue;
  readonly tax_value: AnyValue;
  readonly tax_is_active: AnyValue;
  readonly tax_name: AnyValue;
  readonly tax_id: AnyValue;
  readonly UnitId: AnyValue;
}

/** The type's name is spelt so on purpose; nothing writes it, the cart reads it for a guest. */
export interface DeveliveryOutletRecord {
  readonly delivery_area_id: AnyValue;
  readonly delivery_area_delivery_charge: AnyValue;
  readonly delivery_area_order_threshold_amount: AnyValue;
  readonly delivery_area_min_order_amount: AnyValue;
  readonly min_preordering_day: AnyValue;
  readonly max_preordering_day: AnyValue;
  readonly open_time: AnyValue;
  readonly close_time: AnyValue;
}

/** The position of the outlet area mapped for the last chosen point; the first one is current. */
export interface LatandlangRecord {
  readonly latitude: string;
  readonly longitude: string;
}

export interface CartamountRecord {
  readonly cartamounts: string;
}

export interface ItemGoesWellWithRecord {
  readonly goes_well_with: AnyValue;
}

/** `goes_well_with` is a text of comma-separated item ids. */
export interface ItemGoesWellWithCartRecord {
  readonly goes_well_with: AnyValue;
}

export interface ItemTaxesNewRecord {
  readonly order_type: string;
  readonly taxes: readonly string[];
}

export interface SizeitemRecord {
  readonly item_id: AnyValue;
  readonly item_name: AnyValue;
  readonly short_name: AnyValue;
  readonly item_final_price: AnyValue;
  readonly item_unit_price: AnyValue;
  readonly item_tags: AnyValue;
  readonly item_taxes: AnyValue;
  readonly serve: AnyValue;
}

/** The stored object types, by name: what `objects`, `create` and `deleteAll` take. */
export interface LocalObjectTypes {
  Contact: ContactRecord;
  Category: CategoryRecord;
  SubCategory: SubCategoryRecord;
  Items: ItemsRecord;
  AddToCart: AddToCartRecord;
  AddToCart_Items: AddToCartItemsRecord;
  Source: SourceRecord;
  Taxes: TaxesRecord;
  develivery_outlet: DeveliveryOutletRecord;
  latandlang: LatandlangRecord;
  cartamount: CartamountRecord;
  Item_goes_well_with: ItemGoesWellWithRecord;
  Item_taxes_new: ItemTaxesNewRecord;
}

/** The types that live only inside their parent's lists. */
export interface LocalEmbeddedTypes {
  ItemsDetailList: ItemsDetailListRecord;
  GroupListItems: GroupListItemsRecord;
  Item_taxes: ItemTaxesRecord;
  item_tags: ItemTagsRecord;
  addons: AddonsRecord;
  addons_item_tags: AddonsItemTagsRecord;
  Item_goes_well_with_cart: ItemGoesWellWithCartRecord;
  Sizeitem: SizeitemRecord;
}

export type LocalObjectTypeName = keyof LocalObjectTypes;
