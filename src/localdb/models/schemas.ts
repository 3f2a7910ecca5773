/*
 * Declares the shape of each object type the local database keeps and gathers them in one list for
 * the store. Stored types get rows of their own; embedded ones live inside a parent's JSON, so an
 * item carries its groups, their options and taxes in a single row, while a cart refers to its
 * lines and source by key. Each constant is checked against its record type at compile time, so a
 * field changes here and in the records together. The name lists at the end pick out the stored
 * types that are cleared as a set.
 */
import {
  anyValue,
  embeddedList,
  link,
  linkList,
  optionalBoolean,
  optionalIntegerList,
  optionalText,
  text,
  textList,
  type ObjectSchema,
  type ObjectSchemaFor,
} from '../schema';
import type * as R from './records';

/**
 * Handed to the store beside `LOCAL_SCHEMAS`. Objects are kept as JSON text in one table, so
 * SQLite itself cannot notice a changed field; only a number kept with the data can tell one shape
 * from another.
 */
export const SCHEMA_VERSION = 77;

/**
 * The intersection has the names of both groups as its keys, so a list or link may be checked
 * against a stored or an embedded record type.
 */
type All = R.LocalObjectTypes & R.LocalEmbeddedTypes;
/**
 * `ObjectSchemaFor` accepts any string as the name; the added `name: N` makes a schema declared
 * under one name but checked against another fail to compile.
 */
type SchemaOf<N extends keyof All> = ObjectSchemaFor<All[N], All> & { readonly name: N };

/**
 * Flags such as `category_is_active` are text, so a plain truth test is wrong for them: any
 * non-empty text, even "false", counts as true. Compare with the expected text instead.
 */
const Contact = {
  name: 'Contact',
  embedded: false,
  primaryKey: 'category_id',
  fields: {
    category_id: text,
    category_name: text,
    category_description: anyValue,
    category_is_active: text,
    category_image_url: anyValue,
    category_tags: anyValue,
    has_subcategory: text,
  },
} as const satisfies SchemaOf<'Contact'>;

/**
 * No primary key, so `category_id` is an ordinary field here and the schema does not keep two rows
 * from sharing one. `Contact`, with nearly the same fields, is keyed by it.
 */
const Category = {
  name: 'Category',
  embedded: false,
  fields: {
    category_id: text,
    category_name: text,
    category_is_active: text,
    has_subcategory: text,
    unit_id: text,
  },
} as const satisfies SchemaOf<'Category'>;

const SubCategory = {
  name: 'SubCategory',
  embedded: false,
  primaryKey: 'subcategory_id',
  fields: {
    subcategory_id: text,
    subcategory_name: text,
    subcategory_description: anyValue,
    subcategory_is_active: text,
    subcategory_image_url: anyValue,
    category_id: text,
  },
} as const satisfies SchemaOf<'SubCategory'>;

/**
 * Keyed by `item_id`, not by `_id`. `category_id` and `subcategory_id` are plain texts rather than
 * links, so the schema ties no item to a stored category. Creating an item requires its eight text
 * fields; untyped fields and lists may be left out.
 */
const Items = {
  name: 'Items',
  embedded: false,
  primaryKey: 'item_id',
  fields: {
    _id: text,
    item_id: text,
    item_name: anyValue,
    item_unit_price: anyValue,
    item_count: anyValue,
    item_final_price: anyValue,
    item_short_description: anyValue,
    item_long_description: anyValue,
    item_is_active: anyValue,
    item_is_default: anyValue,
    item_strike_through_price: anyValue,
    no_of_times_ordered: anyValue,
    preparation_time: anyValue,
    serve_for: anyValue,
    discount_text: anyValue,
    video_link: anyValue,
    bestseller: anyValue,
    item_image_url: anyValue,
    square_img: anyValue,
    item_is_recommended: anyValue,
    subcategory_id: text,
    category_id: text,
    groups: embeddedList('ItemsDetailList'),
    isAddedToCart: text,
    isVegOrNonVeg: text,
    item_tags: textList,
    item_taxes: embeddedList('Item_taxes'),
    isRepeatitem: text,
    isoncart: text,
    itemGoesWellWith: embeddedList('Item_goes_well_with_cart'),
    sized_item: embeddedList('Sizeitem'),
  },
} as const satisfies SchemaOf<'Items'>;

/**
 * Middle level of the nesting: `Items.groups` holds these, and `items` holds the options. None has
 * a row of its own, so changing one option means writing the whole item again.
 */
const ItemsDetailList = {
  name: 'ItemsDetailList',
  embedded: true,
  fields: {
    group_id: text,
    group_name: text,
    group_description: anyValue,
    group_minimum: anyValue,
    group_maximum: anyValue,
    group_is_active: anyValue,
    items: embeddedList('GroupListItems'),
  },
} as const satisfies SchemaOf<'ItemsDetailList'>;

/**
 * `item_id` is untyped here but text in `Items`, so a number 12 stored here is not strictly equal
 * to the item's "12". `isSelected` has three states: true, false and null.
 */
const GroupListItems = {
  name: 'GroupListItems',
  embedded: true,
  fields: {
    item_id: anyValue,
    item_name: anyValue,
    item_unit_price: anyValue,
    item_final_price: anyValue,
    item_short_description: anyValue,
    item_long_description: anyValue,
    item_is_active: anyValue,
    item_is_default: anyValue,
    item_image_url: anyValue,
    item_tags: textList,
    item_taxes: embeddedList('Item_taxes'),
    isAddedToCart: anyValue,
    main_item_id: anyValue,
    group_id: anyValue,
    group_name: anyValue,
    isSelected: optionalBoolean,
  },
} as const satisfies SchemaOf<'GroupListItems'>;

/**
 * Embedded in items, group options, cart lines and addons, each parent holding its own list. A
 * field added here changes the JSON of all four.
 */
const Item_taxes = {
  name: 'Item_taxes',
  embedded: true,
  fields: { order_type: text, taxes: textList },
} as const satisfies SchemaOf<'Item_taxes'>;

/**
 * `items` and `source` are links, so the lines and the source are rows of their own and emptying
 * this type alone does not cover the lines; `CART_TYPES` therefore names both.
 */
const AddToCart = {
  name: 'AddToCart',
  embedded: false,
  fields: {
    channel: text,
    outlet_id: text,
    items: linkList('AddToCart_Items'),
    source: link('Source'),
  },
} as const satisfies SchemaOf<'AddToCart'>;

/**
 * With no primary key, two lines may carry the same `item_id`. Some fields share a name with
 * `Items` but not a kind: `isVegOrNonVeg` is a list of texts here and one text there, and
 * `itemGoesWellWith` is an optional text instead of an embedded list, so an item cannot be copied
 * across field by field.
 */
const AddToCart_Items = {
  name: 'AddToCart_Items',
  embedded: false,
  fields: {
    _id: text,
    item_id: text,
    item_count: anyValue,
    is_veg: anyValue,
    image_url: anyValue,
    price: anyValue,
    final_price: anyValue,
    name: anyValue,
    discount: anyValue,
    item_tags: embeddedList('item_tags'),
    cgst: anyValue,
    sgst: anyValue,
    addons: embeddedList('addons'),
    selected_addons: optionalIntegerList,
    local_id: optionalText,
    complimentary_item: anyValue,
    single_item_price: optionalText,
    isVegOrNonVeg: textList,
    itemGoesWellWith: optionalText,
    similarItems: anyValue,
    single_item_taxes: embeddedList('Item_taxes'),
    item_strike_through_price: anyValue,
  },
} as const satisfies SchemaOf<'AddToCart_Items'>;

const item_tags = {
  name: 'item_tags',
  embedded: true,
  fields: { tax_tags: anyValue, amount: anyValue, tax_value: anyValue },
} as const satisfies SchemaOf<'item_tags'>;

/**
 * Has no plain text field, so none is required on creation. `single_item_price` is untyped here,
 * while the cart line holds it as optional text.
 */
const addons = {
  name: 'addons',
  embedded: true,
  fields: {
    item_id: anyValue,
    item_name: optionalText,
    group_id: anyValue,
    item_count: anyValue,
    final_price: anyValue,
    group_name: anyValue,
    discount: anyValue,
    image_url: optionalText,
    category_id: anyValue,
    category_name: anyValue,
    single_item_price: anyValue,
    item_tags: embeddedList('addons_item_tags'),
    cgst: anyValue,
    sgst: anyValue,
    single_item_taxes: embeddedList('Item_taxes'),
    item_strike_through_price: anyValue,
  },
} as const satisfies SchemaOf<'addons'>;

/**
 * Same three fields as `item_tags`. The type check compares structure, so it cannot be relied on
 * to catch one name used for the other.
 */
const addons_item_tags = {
  name: 'addons_item_tags',
  embedded: true,
  fields: { tax_tags: anyValue, amount: anyValue, tax_value: anyValue },
} as const satisfies SchemaOf<'addons_item_tags'>;

/**
 * Not embedded, because `AddToCart.source` is a link and a link needs a stored object to point to.
 */
const Source = {
  name: 'Source',
  embedded: false,
  fields: {
    UnitId: anyValue,
    SourceId: anyValue,
    OrderSource: anyValue,
    delivery_status: anyValue,
    takeaway_status: anyValue,
  },
} as const satisfies SchemaOf<'Source'>;

/**
 * `tax_id` is not a primary key, so uniqueness is left to whoever writes the rows.
 */
const Taxes = {
  name: 'Taxes',
  embedded: false,
  fields: {
    tax_tags: anyValue,
    tax_label: anyValue,
    tax_type: anyValue,
    tax_value: anyValue,
    tax_is_active: anyValue,
    tax_name: anyValue,
    tax_id: anyValue,
    UnitId: anyValue,
  },
} as const satisfies SchemaOf<'Taxes'>;

/**
 * The name, spelled as it is, goes into the `type` column of each row; rows saved under it would
 * not be found under a corrected spelling.
 */
const develivery_outlet = {
  name: 'develivery_outlet',
  embedded: false,
  fields: {
    delivery_area_id: anyValue,
    delivery_area_delivery_charge: anyValue,
    delivery_area_order_threshold_amount: anyValue,
    delivery_area_min_order_amount: anyValue,
    min_preordering_day: anyValue,
    max_preordering_day: anyValue,
    open_time: anyValue,
    close_time: anyValue,
  },
} as const satisfies SchemaOf<'develivery_outlet'>;

/**
 * Both are text, whereas an `AddressRecord` may hold its coordinates as numbers, which must be
 * turned into text first.
 */
const latandlang = {
  name: 'latandlang',
  embedded: false,
  fields: { latitude: text, longitude: text },
} as const satisfies SchemaOf<'latandlang'>;

/**
 * The amount is text: "250" + 50 gives "25050", so convert it before adding.
 */
const cartamount = {
  name: 'cartamount',
  embedded: false,
  fields: { cartamounts: text },
} as const satisfies SchemaOf<'cartamount'>;

const Item_goes_well_with = {
  name: 'Item_goes_well_with',
  embedded: false,
  fields: { goes_well_with: anyValue },
} as const satisfies SchemaOf<'Item_goes_well_with'>;

/**
 * Embedded twin of `Item_goes_well_with`. A schema is either stored or embedded, so the same shape
 * needs two names to be used both ways.
 */
const Item_goes_well_with_cart = {
  name: 'Item_goes_well_with_cart',
  embedded: true,
  fields: { goes_well_with: anyValue },
} as const satisfies SchemaOf<'Item_goes_well_with_cart'>;

/**
 * Stored counterpart of the embedded `Item_taxes`, with the same fields.
 */
const Item_taxes_new = {
  name: 'Item_taxes_new',
  embedded: false,
  fields: { order_type: text, taxes: textList },
} as const satisfies SchemaOf<'Item_taxes_new'>;

/**
 * Tags and taxes are untyped here, unlike in `Items`, so their inner shape is not checked against
 * any schema.
 */
const Sizeitem = {
  name: 'Sizeitem',
  embedded: true,
  fields: {
    item_id: anyValue,
    item_name: anyValue,
    short_name: anyValue,
    item_final_price: anyValue,
    item_unit_price: anyValue,
    item_tags: anyValue,
    item_taxes: anyValue,
    serve: anyValue,
  },
} as const satisfies SchemaOf<'Sizeitem'>;

/** The 21 object types, in their declaration order. */
export const LOCAL_SCHEMAS: readonly ObjectSchema[] = [
  Contact,
  Category,
  SubCategory,
  Items,
  ItemsDetailList,
  GroupListItems,
  Item_taxes,
  AddToCart,
  AddToCart_Items,
  item_tags,
  addons,
  addons_item_tags,
  Source,
  Taxes,
  develivery_outlet,
  latandlang,
  cartamount,
  Item_goes_well_with,
  Item_goes_well_with_cart,
  Item_taxes_new,
  Sizeitem,
];

/** The menu's stored types, which a menu download replaces. */
export const MENU_TYPES = [
  'Contact',
  'SubCategory',
  'Items',
  'Taxes',
] as const satisfies readonly (keyof R.LocalObjectTypes)[];

/** The cart's stored types, which a logout empties. */
export const CART_TYPES = [
  'AddToCart',
  'AddToCart_Items',
] as const satisfies readonly (keyof R.LocalObjectTypes)[];
