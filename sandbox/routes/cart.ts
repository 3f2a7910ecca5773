import { isOutletOpen } from '../brand';
import { bodyRecord, fail, isRecord, ok, type RouteResult } from '../http';
import { backendPath, controlPath, type Route, type RouteContext } from '../router';
import { menuItems } from '../seed';
import type {
  AddonChoice,
  AddonGroup,
  ItemTaxEntry,
  MenuItem,
  SeedDeliveryArea,
  SeedMenuFile,
  SeedOutlet,
  SizeVariant,
} from '../seedTypes';
import type { SandboxState } from '../state';
import { BAD_WEATHER_SURCHARGE, couponRefusal, LOYALTY, offerOfCode } from '../offerCatalogue';
import { isBadWeather } from './home';

/*
 * The server cart: one per signed-in user and outlet, addressed by its purchase-detail id. The
 * sandbox prices every line from the outlet's seed menu and taxes and ignores the prices the app
 * sends, as the backend does. Zeros of the bill are written "0E-10" where the backend writes them
 * so, so the app meets that form.
 */

const SERVER_ZERO = '0E-10';

/**
 * Seed items the cart refuses although the menu lists them, as the backend refuses a dish that
 * has sold out since the menu was downloaded: Phirni, so tests meet a refusal of one line.
 */
const SOLD_OUT_ITEM_IDS: ReadonlySet<string> = new Set(['1016']);

/**
 * Offers the server applies on its own, once a test switches them on: a biryani in the cart brings
 * one Gulab Jamun free of charge, and every second Masala Chaas is free (a discounted line, shown
 * struck through). The member below always has a membership strip.
 */
const BIRYANI_ITEM_IDS: ReadonlySet<string> = new Set(['1001', '1002', '1003', '1004']);
const COMPLIMENTARY_ITEM_ID = '1015';
const SECOND_FREE_ITEM_ID = '1017';
export const GOLD_MEMBER_MOBILE = '9000000001';
const MEMBERSHIP_MESSAGE = 'Gold';

interface StoredLine {
  lineId: string;
  localId: string;
  /** The item or size variant ordered. */
  itemId: string;
  count: number;
  addOnIds: string[];
}

interface StoredCart {
  purchaseDetailId: string;
  outletId: number;
  channel: Channel;
  deliveryAreaId: number | null;
  /**
   * By the line's item and ordered add-ons (its local id's text cannot tell item 8 with add-on
   * 35 from item 83 with add-on 5), in the order the lines were first added.
   */
  lines: Map<string, StoredLine>;
  /** The applied coupon's code; dropped by the bill once the cart no longer meets it. */
  coupon: string | null;
  loyalty: boolean;
}

type Channel = 'delivery' | 'take_away';

interface CartBook {
  carts: Map<string, StoredCart>;
  nextPurchaseDetailId: number;
  nextLineId: number;
  offersOn: boolean;
}

/**
 * The state module knows nothing of carts; a reset replaces its users map, so books kept per
 * users map start empty after every reset.
 */
const books = new WeakMap<object, CartBook>();

function bookOf(state: SandboxState): CartBook {
  let book = books.get(state.users);
  if (!book) {
    book = { carts: new Map(), nextPurchaseDetailId: 70001, nextLineId: 1, offersOn: false };
    books.set(state.users, book);
  }
  return book;
}

function lineKey(line: { itemId: string; addOnIds: readonly string[] }): string {
  return JSON.stringify([line.itemId, ...line.addOnIds]);
}

function cartKey(mobile: string, outletId: number): string {
  return `${mobile}@${outletId}`;
}

/** A resolved menu entry: an item, or one of its size variants, with the add-on groups it offers. */
interface Orderable {
  item: MenuItem;
  variant: SizeVariant | null;
  groups: AddonGroup[];
  categoryName: string;
}

function findOrderable(file: SeedMenuFile, itemId: string): Orderable | null {
  for (const category of file.menu.categories) {
    const items =
      category.has_subcategory === '1'
        ? category.subcategories.flatMap((s) => s.items)
        : category.items;
    for (const item of items) {
      if (item.item_id === itemId) {
        return { item, variant: null, groups: item.groups, categoryName: category.category_name };
      }
      const variant = item.sized_item.find(
        (v) => v.item_id === itemId && v.item_id !== item.item_id,
      );
      if (variant) {
        return {
          item,
          variant,
          groups: file.addon_groups_by_item[itemId] ?? [],
          categoryName: category.category_name,
        };
      }
    }
  }
  return null;
}

/** An item's name from any outlet's menu, so a refusal can say what is missing. */
function nameAnywhere(state: SandboxState, itemId: string): string | null {
  for (const file of state.seed.menus.values()) {
    for (const item of menuItems(file.menu)) {
      if (item.item_id === itemId) return item.item_name;
      const variant = item.sized_item.find((v) => v.item_id === itemId);
      if (variant) return variant.item_name;
    }
  }
  return null;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function outletOf(state: SandboxState, outletId: unknown): SeedOutlet | undefined {
  const id = Number(idText(outletId) ?? NaN);
  return state.seed.brand.outlets.find((o) => o.outlets_id === id);
}

function areaOf(state: SandboxState, outletId: number, areaId: unknown): SeedDeliveryArea | null {
  const id = Number(idText(areaId) ?? NaN);
  return (
    state.seed.brand.delivery_areas.find(
      (a) => a.delivery_area_id === id && a.outlets_id === outletId,
    ) ?? null
  );
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const price = (text: string) => Number(text);

/** Tax lines of an amount: the CGST line, then the SGST line, from the menu's active taxes. */
function taxLines(file: SeedMenuFile, entries: ItemTaxEntry[], channel: Channel, amount: number) {
  const entry = entries.find((e) => e.order_type === channel) ?? entries[0];
  const lines = file.menu.taxes
    .filter((tax) => tax.tax_is_active === '1' && entry?.taxes.includes(tax.tax_id))
    .map((tax) => ({
      tax_tags: tax.tax_name,
      amount: round2((amount * Number(tax.tax_value)) / 100),
      tax_value: tax.tax_value,
    }));
  const cgst = lines.filter((l) => l.tax_tags === 'CGST').reduce((sum, l) => sum + l.amount, 0);
  const sgst = lines.filter((l) => l.tax_tags === 'SGST').reduce((sum, l) => sum + l.amount, 0);
  return { lines, cgst: round2(cgst), sgst: round2(sgst) };
}

function absolute(picture: string, origin: string): string {
  return picture.startsWith('/static/') ? `${origin}${picture}` : picture;
}

interface PricedLine {
  answer: Record<string, unknown>;
  amount: number;
  cgst: number;
  sgst: number;
}

function priceLine(
  file: SeedMenuFile,
  line: StoredLine,
  channel: Channel,
  origin: string,
): PricedLine | null {
  const found = findOrderable(file, line.itemId);
  if (!found) return null;
  const { item, variant, groups } = found;
  const unit = price(variant?.item_final_price ?? item.item_final_price);
  const unitBase = price(variant?.item_unit_price ?? item.item_unit_price);
  const choices = groups.flatMap((g) => g.items);
  let amount = unit * line.count;
  const itemTax = taxLines(file, variant?.item_taxes ?? item.item_taxes, channel, amount);
  let cgst = itemTax.cgst;
  let sgst = itemTax.sgst;
  const addons = line.addOnIds.flatMap((id) => {
    const choice = choices.find((c) => c.item_id === id);
    if (!choice) return [];
    const group = groups.find((g) => g.group_id === choice.group_id);
    const addOnAmount = price(choice.item_final_price) * line.count;
    amount += addOnAmount;
    const tax = taxLines(file, choice.item_taxes, channel, addOnAmount);
    cgst += tax.cgst;
    sgst += tax.sgst;
    return [
      {
        item_id: choice.item_id,
        item_name: choice.item_name,
        group_id: choice.group_id,
        group_name: group?.group_name ?? choice.group_name,
        category_id: choice.group_id,
        category_name: group?.group_name ?? choice.group_name,
        item_count: line.count,
        final_price: price(choice.item_final_price),
        single_item_price: choice.item_final_price,
        discount: SERVER_ZERO,
        image_url: choice.item_image_url,
        item_tags: tax.lines,
        cgst: tax.cgst,
        sgst: tax.sgst,
        single_item_taxes: choice.item_taxes,
        item_strike_through_price: '',
      },
    ];
  });
  return {
    amount: round2(amount),
    cgst: round2(cgst),
    sgst: round2(sgst),
    answer: {
      _id: line.lineId,
      item_id: line.itemId,
      item_count: line.count,
      is_veg: item.item_tags.includes('1'),
      image_url: absolute(item.item_image_url, origin),
      price: unitBase,
      final_price: unit,
      name: variant?.item_name ?? item.item_name,
      discount: SERVER_ZERO,
      item_tags: itemTax.lines,
      cgst: itemTax.cgst,
      sgst: itemTax.sgst,
      addons,
      selected_addons: line.addOnIds.map(Number),
      local_id: line.localId,
      category_name: found.categoryName,
      complimentary_item: false,
      single_item_price: variant?.item_final_price ?? item.item_final_price,
      single_item_taxes: variant?.item_taxes ?? item.item_taxes,
      item_strike_through_price: item.item_strike_through_price,
      isVegOrNonVeg: [],
      itemGoesWellWith: item.item_goes_well_with[0]?.goes_well_with ?? null,
      similarItems: [],
    },
  };
}

/** The server cart's content: lines, bill and strips, from the seed menu, taxes and area. */
function cartContent(
  state: SandboxState,
  cart: StoredCart | null,
  outlet: SeedOutlet,
  area: SeedDeliveryArea | null,
  origin: string,
  mobile: string,
) {
  const file = state.seed.menus.get(outlet.outlets_id);
  const priced: PricedLine[] =
    cart && file
      ? [...cart.lines.values()].flatMap((line) => {
          const result = priceLine(file, line, cart.channel, origin);
          return result ? [result] : [];
        })
      : [];
  const offersOn = bookOf(state).offersOn;
  if (offersOn && cart && file) {
    const hasBiryani = [...cart.lines.values()].some((line) => {
      const found = findOrderable(file, line.itemId);
      return found !== null && BIRYANI_ITEM_IDS.has(found.item.item_id);
    });
    const free = hasBiryani
      ? priceLine(
          file,
          {
            lineId: `free-${COMPLIMENTARY_ITEM_ID}`,
            localId: COMPLIMENTARY_ITEM_ID,
            itemId: COMPLIMENTARY_ITEM_ID,
            count: 1,
            addOnIds: [],
          },
          cart.channel,
          origin,
        )
      : null;
    if (free) {
      priced.push({
        ...free,
        amount: 0,
        answer: { ...free.answer, complimentary_item: true, discount: free.answer.final_price },
      });
    }
  }
  let strikeRequired = false;
  for (const line of priced) {
    if (!offersOn || line.answer.item_id !== SECOND_FREE_ITEM_ID) continue;
    const count = Number(line.answer.item_count);
    const discount = Math.floor(count / 2) * Number(line.answer.final_price);
    if (discount <= 0) continue;
    strikeRequired = true;
    line.amount = round2(line.amount - discount);
    line.answer = { ...line.answer, discount: discount.toFixed(2) };
  }
  const subTotal = round2(priced.reduce((sum, line) => sum + line.amount, 0));
  const cgst = round2(priced.reduce((sum, line) => sum + line.cgst, 0));
  const sgst = round2(priced.reduce((sum, line) => sum + line.sgst, 0));
  const delivers = cart?.channel !== 'take_away' && area !== null && priced.length > 0;
  const threshold = area?.delivery_area_order_threshold_amount ?? 0;
  const freeDelivery = delivers && subTotal >= threshold;
  const deliveryCharges =
    delivers && !freeDelivery ? (area?.delivery_area_delivery_charge ?? 0) : 0;
  const surcharge = delivers && isBadWeather(state, outlet.outlets_id) ? BAD_WEATHER_SURCHARGE : 0;
  const { offerDiscount, loyaltyDiscount } = adjustmentsOf(cart, subTotal);
  const totalDiscount = round2(offerDiscount + loyaltyDiscount);
  return {
    purchase_detail_id: cart?.purchaseDetailId ?? null,
    items: priced.map((line) => line.answer),
    billing_data: {
      sub_total: subTotal,
      offer_discount: offerDiscount > 0 ? offerDiscount.toFixed(2) : SERVER_ZERO,
      coupon_used: offerDiscount > 0 ? (cart?.coupon ?? null) : null,
      loyalty_discount: loyaltyDiscount,
      delivery_charges: deliveryCharges,
      delivery_surcharge: surcharge > 0 ? surcharge : SERVER_ZERO,
      packing_charge: SERVER_ZERO,
      cgst,
      sgst,
      paid_amount: round2(
        Math.max(0, subTotal - totalDiscount) + deliveryCharges + surcharge + cgst + sgst,
      ),
      total_discount: totalDiscount,
      delivery_message:
        deliveryCharges > 0
          ? `A delivery charge of ₹${deliveryCharges} applies to orders below ₹${threshold}.`
          : '',
      amount_to_find_loyalty: subTotal,
    },
    strip_data: {
      delivery_strip: {
        message: mobile === GOLD_MEMBER_MOBILE ? MEMBERSHIP_MESSAGE : null,
        is_show_free_delivery: freeDelivery,
        amount: freeDelivery ? (area?.delivery_area_delivery_charge ?? 0) : 0,
      },
      packing_charge_strip: { is_show_free_packing_charge: false, amount: 0 },
      amount_to_get_free_delivery: delivers && !freeDelivery ? round2(threshold - subTotal) : 0,
    },
    is_strike_required: strikeRequired,
  };
}

/**
 * The coupon and loyalty discounts of a cart. A coupon the items no longer meet is dropped, as the
 * backend drops it when the cart changes under it.
 */
function adjustmentsOf(cart: StoredCart | null, subTotal: number) {
  if (!cart || subTotal <= 0) return { offerDiscount: 0, loyaltyDiscount: 0 };
  const offer = cart.coupon === null ? undefined : offerOfCode(cart.coupon);
  if (cart.coupon !== null && couponRefusal(offer, subTotal) !== null) cart.coupon = null;
  const offerDiscount = cart.coupon !== null && offer ? offer.discount : 0;
  const cap = (subTotal * Number(LOYALTY.consumePercentage)) / 100;
  const loyaltyDiscount = cart.loyalty
    ? round2(Math.min(LOYALTY.points, cap) * Number(LOYALTY.pointsForOneRupee))
    : 0;
  return { offerDiscount, loyaltyDiscount };
}

/** The signed-in caller's cart at an outlet, with what its bill needs; null when there is none. */
export function callerCart(context: RouteContext, outletId: unknown) {
  const mobile = signedInMobile(context);
  const outlet = outletOf(context.state, outletId);
  if (!mobile || !outlet) return null;
  const cart = bookOf(context.state).carts.get(cartKey(mobile, outlet.outlets_id));
  if (!cart) return null;
  const billOf = (areaId: unknown) =>
    cartContent(
      context.state,
      cart,
      outlet,
      areaOf(context.state, outlet.outlets_id, areaId) ??
        areaOf(context.state, outlet.outlets_id, cart.deliveryAreaId),
      context.origin,
      mobile,
    );
  return { cart, billOf };
}

export function deliveryAreaById(state: SandboxState, areaId: unknown): SeedDeliveryArea | null {
  const id = Number(idText(areaId) ?? NaN);
  return state.seed.brand.delivery_areas.find((a) => a.delivery_area_id === id) ?? null;
}

interface LineChange {
  localId: string;
  itemId: string;
  count: number;
  addOnIds: string[];
}

/** Reads one posted line against the outlet's menu; a text is the refusal's reason. */
function readLine(
  state: SandboxState,
  file: SeedMenuFile,
  outlet: SeedOutlet,
  posted: unknown,
): LineChange | string {
  if (!isRecord(posted)) return 'Each cart item must be a record';
  const itemId = idText(posted.item_id);
  if (!itemId) return 'Each cart item needs an item_id';
  const count = Number(posted.item_count);
  if (!Number.isInteger(count) || count < 0) return 'item_count must be a whole number';
  const found = findOrderable(file, itemId);
  const name = found?.variant?.item_name ?? found?.item.item_name ?? nameAnywhere(state, itemId);
  if (!found || found.item.item_is_active !== '1') {
    return `${name ?? 'This item'} is not available at ${outlet.display_name} right now`;
  }
  if (SOLD_OUT_ITEM_IDS.has(itemId)) return `${name ?? 'This item'} is sold out today`;
  const addOnIds: string[] = [];
  const postedAddOns = Array.isArray(posted.addons) ? posted.addons : [];
  for (const addOn of postedAddOns) {
    const addOnId = isRecord(addOn) ? idText(addOn.item_id) : null;
    const choice: AddonChoice | undefined = found.groups
      .flatMap((g) => g.items)
      .find((c) => c.item_id === addOnId);
    if (!addOnId || !choice || choice.item_is_active !== '1') {
      const addOnName =
        isRecord(addOn) && typeof addOn.item_name === 'string' ? addOn.item_name : 'An add-on';
      return `${addOnName} is not available with ${name ?? 'this item'} right now`;
    }
    addOnIds.push(addOnId);
  }
  const localId = idText(posted.local_id) ?? `${itemId}${addOnIds.join('')}`;
  return { localId, itemId, count, addOnIds };
}

function signedInMobile(context: RouteContext): string | null {
  const caller = context.caller;
  return caller?.kind === 'user' && caller.mobile ? caller.mobile : null;
}

function addToCart(body: unknown, context: RouteContext): RouteResult {
  const { state, origin } = context;
  const mobile = signedInMobile(context);
  if (!mobile) return fail(400, 'Please login to add items to your cart');
  const request = bodyRecord(body);
  const outlet = outletOf(state, request.outlet_id);
  const file = outlet ? state.seed.menus.get(outlet.outlets_id) : undefined;
  if (!outlet || !file) return fail(400, 'Outlet not found');
  const channel = request.channel;
  if (channel !== 'delivery' && channel !== 'take_away') {
    return fail(400, 'channel must be delivery or take_away');
  }
  if (!isOutletOpen(outlet, new Date(state.now()))) {
    return fail(
      400,
      `${outlet.display_name} is closed right now. It takes orders from ${outlet.open_time.slice(0, 5)} to ${outlet.close_time.slice(0, 5)}.`,
    );
  }
  const status = outlet.outlet_status_info;
  if (channel === 'delivery' && status.delivery_status !== '1')
    return fail(400, outlet.app_err_msg);
  if (channel === 'take_away' && status.takeaway_status !== '1') {
    return fail(400, `${outlet.display_name} is not taking take-away orders right now.`);
  }
  if (!Array.isArray(request.items)) return fail(400, 'items must be a list');

  // Every line is checked before any is applied: a refused request changes nothing.
  const changes: LineChange[] = [];
  for (const posted of request.items) {
    // The server's own free lines come back with a whole cart; they are the server's to keep.
    if (isRecord(posted) && posted.complimentary_item === true) continue;
    const change = readLine(state, file, outlet, posted);
    if (typeof change === 'string') return fail(400, change);
    changes.push(change);
  }

  const book = bookOf(state);
  const key = cartKey(mobile, outlet.outlets_id);
  let cart = book.carts.get(key);
  if (!cart) {
    cart = {
      purchaseDetailId: String(book.nextPurchaseDetailId++),
      outletId: outlet.outlets_id,
      channel,
      deliveryAreaId: null,
      lines: new Map(),
      coupon: null,
      loyalty: false,
    };
    book.carts.set(key, cart);
  }
  cart.channel = channel;
  const area = areaOf(state, outlet.outlets_id, request.delivery_area_id);
  if (area) cart.deliveryAreaId = area.delivery_area_id;
  if (request.is_clear_cart === true) cart.lines.clear();
  for (const change of changes) {
    if (change.count === 0) {
      cart.lines.delete(lineKey(change));
      continue;
    }
    const held = cart.lines.get(lineKey(change));
    cart.lines.set(lineKey(change), {
      lineId: held?.lineId ?? `line-${book.nextLineId++}`,
      localId: change.localId,
      itemId: change.itemId,
      count: change.count,
      addOnIds: change.addOnIds,
    });
  }
  const areaForBill = areaOf(state, outlet.outlets_id, cart.deliveryAreaId);
  return ok(
    cartContent(state, cart, outlet, areaForBill, origin, mobile),
    'Cart updated successfully',
  );
}

/** A placed order's cart is emptied: the customer's next read starts a new purchase. */
export function emptyServerCart(
  state: SandboxState,
  mobile: string,
  purchaseDetailId: string,
): void {
  const book = bookOf(state);
  for (const [key, cart] of book.carts) {
    if (cart.purchaseDetailId === purchaseDetailId && key === cartKey(mobile, cart.outletId)) {
      book.carts.delete(key);
    }
  }
}

function readCart(query: URLSearchParams, context: RouteContext): RouteResult {
  const { state, origin } = context;
  const mobile = signedInMobile(context);
  if (!mobile) return fail(400, 'Please login to see your cart');
  const outlet = outletOf(state, query.get('outlet_id'));
  if (!outlet) return fail(400, 'Outlet not found');
  // The cart is the user's for this outlet. A purchase-detail id of another outlet (the app keeps
  // the last one it stored across outlet changes) or the word "null" names no other cart.
  const cart = bookOf(state).carts.get(cartKey(mobile, outlet.outlets_id)) ?? null;
  const area =
    areaOf(state, outlet.outlets_id, query.get('delivery_area_id')) ??
    (cart ? areaOf(state, outlet.outlets_id, cart.deliveryAreaId) : null);
  return ok(cartContent(state, cart, outlet, area, origin, mobile));
}

export const cartRoutes: Route[] = [
  {
    method: 'POST',
    path: controlPath('/cart-offers'),
    access: 'open',
    handle: (request, { state }) => {
      const on = bodyRecord(request.body).on;
      if (typeof on !== 'boolean') return fail(400, 'on must be true or false');
      bookOf(state).offersOn = on;
      return ok({ on }, on ? 'Cart offers on' : 'Cart offers off');
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v3/add_to_cart'),
    access: 'signed',
    handle: (request, context) => addToCart(request.body, context),
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v2/add_to_cart'),
    access: 'signed',
    handle: (request, context) => readCart(request.query, context),
  },
];
