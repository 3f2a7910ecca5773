import type { MaybeAddressRecord } from '@/location/addressRecord';
import type { CartDatabase, AddToCart_Items, BillingData } from '@/cart/cartLine';
import { decimalAmount, roundedRupees, sameId, wholeNumber } from '@/cart/cartNumbers';
import { texts } from '@/resources/texts';

/** The one button at the cart's foot. */
export type FootButton = 'login' | 'addPayment' | 'selectAddress';

/** An address the cart can deliver to: present, not an empty record, with a type. */
function hasTypedAddress(address: MaybeAddressRecord | undefined): boolean {
  if (!address || Object.keys(address).length === 0) return false;
  return typeof address.AddressType === 'string' && address.AddressType !== '';
}

export function footButtonOf(
  loginStatus: string,
  channel: string | null,
  address: MaybeAddressRecord | undefined,
): FootButton {
  if (loginStatus !== 'true') return 'login';
  if (channel === 'take_away') return 'addPayment';
  return hasTypedAddress(address) ? 'addPayment' : 'selectAddress';
}

/** The delivery-address row shows for a signed-in delivery to a typed address. */
export function showsAddressRow(
  loginStatus: string,
  channel: string | null,
  address: MaybeAddressRecord | undefined,
): boolean {
  return loginStatus === 'true' && channel !== 'take_away' && hasTypedAddress(address);
}

/** The context's address counts only when its first line is filled in. */
export function cartAddressOf(
  address: MaybeAddressRecord | undefined,
): MaybeAddressRecord | undefined {
  if (!address || typeof address.Address1 !== 'string' || address.Address1 === '') return undefined;
  return address;
}

/** An empty cart leaves for the landing page, unless an order was placed from this screen. */
export function leavesEmptyCart(
  itemCount: number,
  placedOrderId: number | string,
  isPaymentRunning = false,
): boolean {
  return itemCount === 0 && placedOrderId === 0 && !isPaymentRunning;
}

/** A discount in any of the server's forms of zero (0, "0", "0.00", "0E-10", null) is none. */
export function hasDiscount(line: Pick<AddToCart_Items, 'discount'>): boolean {
  return decimalAmount(line.discount) !== 0;
}

/**
 * The free-item note of a discounted line: the discount in units of the item's price. A line
 * without a unit price gives no note.
 */
export function freeItemNote(
  line: Pick<AddToCart_Items, 'discount' | 'single_item_price' | 'item_count'>,
): string | null {
  const unit = decimalAmount(line.single_item_price);
  if (unit === 0 || !hasDiscount(line)) return null;
  const ratio = roundedRupees(decimalAmount(line.discount) / unit);
  if (ratio === 1 && wholeNumber(line.item_count) === 1) return 'FREE Item';
  return `Contains ${ratio} FREE ${ratio === 1 ? 'item' : 'items'}`;
}

/** The price after the line's discount, for the whole line; "FREE" at 0 or below. */
export function discountedPriceText(
  line: Pick<AddToCart_Items, 'final_price' | 'item_count' | 'discount'>,
): string {
  const amount = roundedRupees(
    decimalAmount(line.final_price) * wholeNumber(line.item_count) - decimalAmount(line.discount),
  );
  return amount <= 0 ? 'FREE' : `₹${amount}`;
}

/** The line price: "Free" for a signed-in complimentary line; a guest's amount has no sign. */
export function linePriceText(
  line: Pick<AddToCart_Items, 'complimentary_item'>,
  amount: number | undefined,
  loginStatus: string,
): string {
  if (loginStatus === 'true') {
    return line.complimentary_item === true ? 'Free' : `₹${amount ?? ''}`;
  }
  return `${amount ?? ''}`;
}

/**
 * One text per add-on, "name [ ₹amount] [count]", by the add-on's decimal unit price for both
 * customers, as the cart bar and the line amount price it.
 */
export function cardAddonRows(line: Pick<AddToCart_Items, 'addons' | 'item_count'>): string[] {
  const count = wholeNumber(line.item_count);
  return line.addons.map((addOn) => {
    const unit = decimalAmount(addOn.single_item_price ?? addOn.final_price);
    return `${addOn.item_name ?? ''} [ ₹${roundedRupees(unit * count)}] [${count}]`;
  });
}

/** The saving pop-up's lines: the loyalty's when loyalty is applied, else the coupon's. */
export function savingPopupLines(values: {
  isLoyaltyApplied: boolean;
  offerName: string;
  appliedOfferAmount: number;
  loyaltyDiscount: number;
}): string[] {
  const name = values.isLoyaltyApplied ? texts.common.loyalty : values.offerName;
  const amount = values.isLoyaltyApplied ? values.loyaltyDiscount : values.appliedOfferAmount;
  const lines = [
    `'${name}' ${texts.common.appplied}`,
    `${texts.common.you_saved} ₹ ${decimalAmount(amount).toFixed(2)}`,
  ];
  if (!values.isLoyaltyApplied) lines.push(texts.common.with_this_coupon_code);
  return lines;
}

export interface OfferValues {
  offerName: string;
  appliedOfferAmount: number;
  isOfferApplied: boolean;
}

/** What the bill says of the coupon; a bill without one says no coupon is applied. */
export function offerValuesOfBill(bill: BillingData): OfferValues {
  const coupon = bill.coupon_used;
  const applied = typeof coupon === 'string' && coupon !== '';
  return {
    offerName: applied ? coupon : '',
    appliedOfferAmount: decimalAmount(bill.offer_discount),
    isOfferApplied: applied,
  };
}

/**
 * "You May Also Like": for each cart line in order, the pieces of its menu item's
 * `goes_well_with` texts. Repeats and items in the cart stay; ids with no menu item are dropped.
 */
export function suggestedItemIdsOf(database: CartDatabase): string[] {
  const ids: string[] = [];
  for (const line of database.objects('AddToCart_Items')) {
    const item = database.objectForPrimaryKey('Items', String(line.item_id));
    if (!item) continue;
    for (const entry of item.itemGoesWellWith) {
      const text = typeof entry.goes_well_with === 'string' ? entry.goes_well_with : '';
      for (const piece of text.split(',')) {
        const id = piece.trim();
        if (id !== '' && database.objectForPrimaryKey('Items', id)) ids.push(id);
      }
    }
  }
  return ids;
}

/** Every distinct item of the cart is a fast-delivery item; absent with no lines. */
export function allFastDeliveryOf(database: CartDatabase): boolean | undefined {
  const ids = new Set<string>();
  for (const line of database.objects('AddToCart_Items')) ids.add(String(line.item_id));
  if (ids.size === 0) return undefined;
  let fast = 0;
  for (const item of database.objects('Items')) {
    if ([...ids].some((id) => sameId(id, item.item_id)) && item.item_tags.includes('3')) fast += 1;
  }
  return fast === ids.size;
}
