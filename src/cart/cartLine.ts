import { isRecord } from '@/app/helpers/isRecord';
import type {
  AddonsRecord,
  AddToCartItemsRecord,
  AnyValue,
  CreateInput,
  ItemTaxesRecord,
  LocalObjectTypes,
  ObjectStore,
  Query,
} from '@/localdb';

import { sameId } from './cartNumbers';

/** One cart line: the local database object and the element of the server cart's `items`. */
export type AddToCart_Items = AddToCartItemsRecord;

/** A chosen add-on of a cart line. */
export type CartLineAddOn = AddonsRecord;

/** What creates a cart line in the local database. */
export type CartLineInput = CreateInput<AddToCartItemsRecord>;

/** The local database as the cart rules receive it: possibly not loaded yet. */
export type CartDatabase = ObjectStore<LocalObjectTypes>;
export type MaybeCartDatabase = CartDatabase | null | undefined;

export function isOpenDatabase(database: MaybeCartDatabase): database is CartDatabase {
  return database?.isOpen === true;
}

/**
 * A line's identity: the chosen variant's item id followed directly by the chosen add-on ids in
 * the order they were chosen. The backend stores and answers this text, so it has no separator
 * (item 8 with add-ons 3 then 5 is "835", and 5 then 3 is another line, "853").
 */
export function localIdFor(variantItemId: string, addOnIds: readonly (string | number)[]): string {
  return `${variantItemId}${addOnIds.map(String).join('')}`;
}

/** What names a line: its item (or size variant) and its add-ons, in the order they were chosen. */
export interface LineIdentity {
  item_id: unknown;
  addons?: readonly { item_id?: unknown }[] | null;
}

/**
 * Whether two lines are one. The `local_id` text alone cannot tell: item 8 with add-on 35 and
 * item 83 with add-on 5 both read "835".
 */
export function sameLineIdentity(a: LineIdentity, b: LineIdentity): boolean {
  const addOnsOfA = a.addons ?? [];
  const addOnsOfB = b.addons ?? [];
  return (
    sameId(a.item_id, b.item_id) &&
    addOnsOfA.length === addOnsOfB.length &&
    addOnsOfA.every((addOn, index) => sameId(addOn.item_id, addOnsOfB[index].item_id))
  );
}

interface CartLineSource {
  objects(type: 'AddToCart_Items'): Query<AddToCart_Items>;
}

/** The stored lines that are this line: its `local_id`, its item and its add-ons in order. */
export function linesOfIdentity(
  source: CartLineSource,
  line: LineIdentity & { local_id: string | null },
): AddToCart_Items[] {
  if (line.local_id === null) return [];
  return source
    .objects('AddToCart_Items')
    .where('local_id', '==', line.local_id)
    .filter((stored) => sameLineIdentity(stored, line))
    .toArray();
}

/** The body of POST `addToCart`, in the order the backend expects its fields. */
export interface AddToCartRequest {
  channel: string | null;
  /** The stored text; the item detail and repeat order send it as a whole number. */
  outlet_id: string | number | null;
  /** The outlet's `outlet_status_info`, as stored under "source". */
  source: unknown;
  delivery_area_id: string | null;
  user_distance: number;
  /** A step sends exactly one line; a count of 0 is posted like any other. */
  items: readonly unknown[];
  /**
   * Only the login hand-over sends it: true with the guest's whole cart, or with the first of its
   * lines when they go over one at a time, and false with the rest.
   */
  is_clear_cart?: boolean;
}

export interface AddToCartAnswer {
  purchase_detail_id?: unknown;
}

/** A money field of the bill: a number, or a text such as "0E-10". */
export type BillAmount = number | string;

export interface BillingData {
  sub_total?: BillAmount;
  offer_discount?: BillAmount;
  coupon_used?: string | null;
  loyalty_discount?: BillAmount;
  delivery_charges?: BillAmount;
  delivery_surcharge?: BillAmount;
  packing_charge?: BillAmount;
  cgst?: BillAmount;
  sgst?: BillAmount;
  paid_amount?: BillAmount;
  total_discount?: BillAmount;
  delivery_message?: string | null;
  amount_to_find_loyalty?: BillAmount;
}

export interface StripData {
  delivery_strip?: {
    message?: string | null;
    is_show_free_delivery?: boolean;
    amount?: BillAmount;
  };
  packing_charge_strip?: { is_show_free_packing_charge?: boolean; amount?: BillAmount };
  amount_to_get_free_delivery?: BillAmount;
}

/** The content of the server-cart read, its lines ready for the local database. */
export interface ServerCart {
  items: CartLineInput[];
  billing_data: BillingData;
  strip_data: StripData;
  is_strike_required: boolean;
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function asTextList(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return [];
  return value.flatMap((element) => {
    const text = asText(element);
    return text === null ? [] : [text];
  });
}

function asIntegerList(value: unknown): (number | null)[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => {
    const number = typeof element === 'number' ? element : Number(asText(element) ?? NaN);
    return Number.isInteger(number) ? number : null;
  });
}

/** JSON-safe: what the database's untyped fields take (a non-finite number becomes nothing). */
function asAny(value: unknown): AnyValue {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value)) as AnyValue;
  } catch {
    return null;
  }
}

function asRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function taxLines(value: unknown) {
  return asRecords(value).map((tag) => ({
    tax_tags: asAny(tag.tax_tags),
    amount: asAny(tag.amount),
    tax_value: asAny(tag.tax_value),
  }));
}

function itemTaxes(value: unknown): ItemTaxesRecord[] {
  return asRecords(value).map((entry) => ({
    order_type: asText(entry.order_type) ?? '',
    taxes: asTextList(entry.taxes),
  }));
}

function addOnInput(addOn: Record<string, unknown>) {
  return {
    item_id: asAny(addOn.item_id),
    item_name: asText(addOn.item_name),
    group_id: asAny(addOn.group_id),
    item_count: asAny(addOn.item_count),
    final_price: asAny(addOn.final_price),
    group_name: asAny(addOn.group_name),
    discount: asAny(addOn.discount),
    image_url: asText(addOn.image_url),
    category_id: asAny(addOn.category_id),
    category_name: asAny(addOn.category_name),
    single_item_price: asAny(addOn.single_item_price),
    item_tags: taxLines(addOn.item_tags),
    cgst: asAny(addOn.cgst),
    sgst: asAny(addOn.sgst),
    single_item_taxes: itemTaxes(addOn.single_item_taxes),
    item_strike_through_price: asAny(addOn.item_strike_through_price),
  };
}

/**
 * A line as the server sends it, in the shape the local database stores. The server writes some
 * text fields as numbers (ids, `single_item_price`); they are kept as their text.
 */
export function cartLineInputOf(line: unknown): CartLineInput {
  const source = isRecord(line) ? line : {};
  return {
    _id: asText(source._id) ?? '',
    item_id: asText(source.item_id) ?? '',
    item_count: asAny(source.item_count),
    is_veg: asAny(source.is_veg),
    image_url: asAny(source.image_url),
    price: asAny(source.price),
    final_price: asAny(source.final_price),
    name: asAny(source.name),
    discount: asAny(source.discount),
    item_tags: taxLines(source.item_tags),
    cgst: asAny(source.cgst),
    sgst: asAny(source.sgst),
    addons: asRecords(source.addons).map(addOnInput),
    selected_addons: asIntegerList(source.selected_addons),
    local_id: asText(source.local_id),
    complimentary_item: asAny(source.complimentary_item),
    single_item_price: asText(source.single_item_price),
    isVegOrNonVeg: asTextList(source.isVegOrNonVeg),
    itemGoesWellWith: asText(source.itemGoesWellWith),
    similarItems: asAny(source.similarItems),
    single_item_taxes: itemTaxes(source.single_item_taxes),
    item_strike_through_price: asAny(source.item_strike_through_price),
  };
}

/** The content of a server-cart answer; what is missing reads as an empty cart. */
export function serverCartOf(content: unknown): ServerCart {
  const source = isRecord(content) ? content : {};
  return {
    items: Array.isArray(source.items) ? source.items.map(cartLineInputOf) : [],
    billing_data: (isRecord(source.billing_data) ? source.billing_data : {}) as BillingData,
    strip_data: (isRecord(source.strip_data) ? source.strip_data : {}) as StripData,
    is_strike_required: source.is_strike_required === true,
  };
}
