/*
 * What the screens hand to the events. Values the events only pass on or read as numbers are
 * `unknown`: menu items and cart lines come from the server and the local database in several shapes.
 */

/** A menu item of the local menu or of a server list. */
export interface EventMenuItem {
  item_id: unknown;
  item_name?: unknown;
  item_final_price?: unknown;
  item_count?: unknown;
  item_image_url?: unknown;
}

/** A chosen add-on of a cart line. */
export interface EventCartAddOn {
  item_id?: unknown;
  item_name?: unknown;
  final_price?: unknown;
}

/** A cart line: a line of the server cart or of the local cart, which share one shape. */
export interface EventCartLine {
  _id?: unknown;
  item_id: unknown;
  name?: unknown;
  image_url?: unknown;
  price?: unknown;
  final_price?: unknown;
  item_count?: unknown;
  addons?: readonly EventCartAddOn[] | null;
}

/** The store values the cart passes with its checkout events. */
export interface EventStoreData {
  storeName?: unknown;
  storeCity?: unknown;
  orderType?: unknown;
}
