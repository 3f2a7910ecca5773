import { createLogger } from '@/app/logger';
import type {
  AnyValue,
  CreateInput,
  ItemsRecord,
  LocalObjectTypes,
  WriteTransaction,
} from '@/localdb';
import { coerceToFieldKinds } from '@/localdb/coerceToFieldKinds';
import { LocalDatabaseError } from '@/localdb/LocalDatabaseError';
import { MENU_TYPES } from '@/localdb/models';

const log = createLogger('menu');

export interface MenuTax {
  tax_id?: AnyValue;
  tax_name?: AnyValue;
  tax_type?: AnyValue;
  tax_value?: AnyValue;
  tax_is_active?: AnyValue;
}

/** A menu item as the menu download sends it; prices arrive as texts. */
export interface MenuItem {
  item_id: string;
  item_name?: AnyValue;
  item_unit_price?: AnyValue;
  item_final_price?: AnyValue;
  item_short_description?: AnyValue;
  item_long_description?: AnyValue;
  item_is_active?: AnyValue;
  item_is_default?: AnyValue;
  item_strike_through_price?: AnyValue;
  no_of_times_ordered?: AnyValue;
  preparation_time?: AnyValue;
  serve_for?: AnyValue;
  video_link?: AnyValue;
  bestseller?: AnyValue;
  item_image_url?: AnyValue;
  square_img?: AnyValue;
  item_is_recommended?: AnyValue;
  /** Add-on groups, each with its choices. */
  groups?: readonly unknown[];
  item_tags?: readonly string[];
  item_taxes?: readonly unknown[];
  item_goes_well_with?: readonly unknown[];
  discount_text?: AnyValue;
  /** Size variants. */
  sized_item?: readonly unknown[];
}

export interface MenuSubcategory {
  subcategory_id: string;
  subcategory_name: string;
  subcategory_description?: AnyValue;
  subcategory_is_active: string;
  subcategory_image_url?: AnyValue;
  items?: readonly MenuItem[];
}

export interface MenuCategory {
  category_id: string;
  category_name: string;
  category_description?: AnyValue;
  category_is_active: string;
  category_image_url?: AnyValue;
  category_tags?: AnyValue;
  /** "1": the items hang under `subcategories`; "0": under `items`. */
  has_subcategory: string;
  subcategories?: readonly MenuSubcategory[];
  items?: readonly MenuItem[];
}

export interface OutletMenu {
  taxes?: readonly MenuTax[];
  categories?: readonly MenuCategory[];
}

type Tx = WriteTransaction<LocalObjectTypes>;

/** What the answer should hold as a list but does not counts as an empty list. */
function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function itemInput(
  item: MenuItem,
  categoryId: string,
  subcategoryId: string,
  isVegOrNonVeg: string,
): CreateInput<ItemsRecord> {
  return {
    _id: '',
    item_id: item.item_id,
    item_name: item.item_name,
    item_unit_price: item.item_unit_price,
    item_count: 0,
    item_final_price: item.item_final_price,
    item_short_description: item.item_short_description,
    item_long_description: item.item_long_description,
    item_is_active: item.item_is_active,
    item_is_default: item.item_is_default,
    item_strike_through_price: item.item_strike_through_price,
    no_of_times_ordered: item.no_of_times_ordered,
    preparation_time: item.preparation_time,
    serve_for: item.serve_for,
    discount_text: item.discount_text,
    video_link: item.video_link,
    bestseller: item.bestseller,
    item_image_url: item.item_image_url,
    square_img: item.square_img,
    item_is_recommended: item.item_is_recommended,
    subcategory_id: subcategoryId,
    category_id: categoryId,
    // The nested records go in as the server sent them; the store checks each field's kind.
    groups: item.groups as CreateInput<ItemsRecord>['groups'],
    isAddedToCart: '0',
    isVegOrNonVeg,
    item_tags: item.item_tags,
    item_taxes: item.item_taxes as CreateInput<ItemsRecord>['item_taxes'],
    isRepeatitem: '',
    isoncart: 'false',
    itemGoesWellWith: item.item_goes_well_with as CreateInput<ItemsRecord>['itemGoesWellWith'],
    sized_item: item.sized_item as CreateInput<ItemsRecord>['sized_item'],
  };
}

type MenuType = (typeof MENU_TYPES)[number];

/**
 * Stores one menu record with its values coerced to the fields' kinds; a record that still does
 * not fit is left out (and said in development), so one odd record never costs the whole menu.
 */
function createFitting<N extends MenuType>(
  tx: Tx,
  type: N,
  values: object,
  what: string,
): LocalObjectTypes[N] | null {
  try {
    return tx.create(type, coerceToFieldKinds(type, values));
  } catch (error) {
    if (!(error instanceof LocalDatabaseError)) throw error;
    log.debug(`menu: ${what} left out`, error.message);
    return null;
  }
}

const idOf = (value: unknown) => String(value);

/** Whether a record with this primary key is stored already (a key that is no text never is). */
function isStored(tx: Tx, type: 'Contact' | 'SubCategory' | 'Items', key: unknown): boolean {
  return typeof key === 'string' && tx.objectForPrimaryKey(type, key) !== undefined;
}

/**
 * Replaces every menu object (and the objects the items own) with the menu given, inside the
 * caller's write transaction. A record the store cannot take is skipped with what hangs under it.
 */
export function writeMenu(tx: Tx, menu: OutletMenu | undefined): void {
  for (const type of MENU_TYPES) tx.deleteAll(type);
  for (const tax of listOf(menu?.taxes)) {
    const values = {
      tax_id: tax.tax_id,
      tax_name: tax.tax_name,
      tax_type: tax.tax_type,
      tax_value: tax.tax_value,
      tax_is_active: tax.tax_is_active,
    };
    createFitting(tx, 'Taxes', values, `tax ${idOf(tax.tax_id)}`);
  }
  // A record the answer lists twice is stored once, as first listed: the primary keys would
  // otherwise refuse it.
  const createItems = (
    items: readonly MenuItem[],
    categoryId: string,
    sub: string,
    veg: string,
  ) => {
    for (const item of items) {
      if (isStored(tx, 'Items', coerceToFieldKinds('Items', item).item_id)) continue;
      createFitting(
        tx,
        'Items',
        itemInput(item, categoryId, sub, veg),
        `item ${idOf(item.item_id)}`,
      );
    }
  };
  for (const sent of listOf(menu?.categories)) {
    const category = coerceToFieldKinds('Contact', sent);
    if (!isStored(tx, 'Contact', category.category_id)) {
      const values = {
        category_id: category.category_id,
        category_name: category.category_name,
        category_description: category.category_description,
        category_is_active: category.category_is_active,
        category_image_url: category.category_image_url,
        category_tags: category.category_tags,
        has_subcategory: category.has_subcategory,
      };
      // Its items would hang under a category the menu does not show.
      if (!createFitting(tx, 'Contact', values, `category ${idOf(sent.category_id)}`)) continue;
    }
    if (category.has_subcategory === '1') {
      for (const sentSub of listOf(sent.subcategories)) {
        const sub = coerceToFieldKinds('SubCategory', sentSub);
        if (!isStored(tx, 'SubCategory', sub.subcategory_id)) {
          const values = {
            subcategory_id: sub.subcategory_id,
            subcategory_name: sub.subcategory_name,
            subcategory_description: sub.subcategory_description,
            subcategory_is_active: sub.subcategory_is_active,
            subcategory_image_url: sub.subcategory_image_url,
            category_id: category.category_id,
          };
          const subWhat = `subcategory ${idOf(sentSub.subcategory_id)}`;
          if (!createFitting(tx, 'SubCategory', values, subWhat)) continue;
        }
        createItems(
          listOf(sentSub.items),
          category.category_id,
          sub.subcategory_id,
          sub.subcategory_name,
        );
      }
    } else if (category.has_subcategory === '0') {
      createItems(listOf(sent.items), category.category_id, '', '');
    }
  }
}
