/*
 * Builds the body that `postCheckout` sends, from one input object and without reading the session
 * or storage itself. The channel decides the address part, and the preorder flag decides whether
 * the time and date are filled or null. The payment mode is combined with the wallet switch by
 * `modeOfPayment`. Field order matters, because the tests compare the serialized text.
 */
import { storageValues } from '@/app/session/storageKeys';
import type { TaxesRecord } from '@/localdb';
import type { MaybeAddressRecord } from '@/location/addressRecord';

import { modeOfPayment } from './paymentSheetRules';

/** What the checkout request is built from: the cart's values, the session's and the stored ones. */
export interface CheckoutRequestInput {
  paymentMode: string;
  isWalletToggleOn: boolean;
  /** The session's `DELIVARY_CHANNEL`. */
  channel: string | null;
  deliveryAddress: MaybeAddressRecord | undefined;
  /** The stored "outletId", as stored. */
  outletId: string | null;
  /** "delivery" or "take_away", from the order context. */
  isDelivery: string | null;
  offerName: string;
  isLoyaltyApplied: boolean;
  /**
   * Sent only while `isLoyaltyApplied` is true; otherwise the body carries 0, whatever amount is
   * held here.
   */
  loyaltyDiscount: number;
  cookingInstruction: string;
  isPot: boolean;
  deliveryTip: number;
  donation: number;
  /** The session's order-later values. */
  isPreorder: boolean;
  modeOfTimeSelection: string | null;
  scheduleDate: string | null;
  /**
   * Reaches the body for deliveries only; a take-away sends an empty `alternate_number`.
   */
  alternativeMobileNumber: string;
  taxes: readonly Pick<TaxesRecord, 'tax_name' | 'tax_type' | 'tax_value' | 'tax_is_active'>[];
}

/**
 * The order here is the key order of the serialized take-away address.
 */
const TAKE_AWAY_ADDRESS_FIELDS = [
  'addressid',
  'city',
  'pin',
  'location_name',
  'landmark',
  'address1',
  'address2',
  'latitude',
  'longitude',
  'alternate_number',
] as const;

/**
 * A take-away gets an empty string for each listed field. A delivery without an address falls back
 * to an empty object: `addressid` becomes 0, and the fields left undefined drop out when the body
 * is serialized as JSON.
 */
function deliveryAddressOf(input: CheckoutRequestInput, isTakeAway: boolean) {
  if (isTakeAway) return Object.fromEntries(TAKE_AWAY_ADDRESS_FIELDS.map((field) => [field, '']));
  const address = input.deliveryAddress ?? {};
  return {
    addressid: address.AddressId ? address.AddressId : 0,
    city: address.City,
    pin: address.Pin,
    location_name: address.Locality,
    landmark: address.Locality,
    address2: address.Address2,
    address1: address.Address1,
    latitude: address.guest_lat,
    longitude: address.guest_long,
    alternate_number: input.alternativeMobileNumber,
    Google_Address: address.Google_Address,
    AddressType: address.AddressType,
  };
}

/** The slot's start hour: "13:14" (1 PM to 2 PM) starts at "13:00"; no pick gives ":00". */
function preOrderTimeOf(modeOfTimeSelection: string | null): string {
  return `${(modeOfTimeSelection ?? '').split(':')[0]}:00`;
}

/** The day as "YYYY-MM-DD", without any quotation marks it was stored with. */
function preOrderDateOf(scheduleDate: string | null): string {
  return (scheduleDate ?? '').replace(/["']/g, '');
}

/** The checkout body, its fields in the backend's order. */
export function buildCheckoutRequest(input: CheckoutRequestInput) {
  // Only the channel picks the take-away address; `delivery_type` is copied from `isDelivery`, so
  // the caller has to keep the two in step.
  const isTakeAway = input.channel === storageValues.TAKE_AWAY;
  // `address_id` passes an empty id on as it is, whereas `addressid` inside the address turns it
  // into 0. For taxes, a stored value of "2.50" is sent twice: as the number 2.5 in `tax_label`
  // and unchanged in `tax_value`.
  return {
    mode_of_payment: modeOfPayment(input.paymentMode, input.isWalletToggleOn),
    address_id: isTakeAway ? 0 : input.deliveryAddress?.AddressId,
    voucher_code: '',
    outlet_id: input.outletId,
    source: 'app',
    coupon_used: input.offerName,
    is_loyalty_discount: input.isLoyaltyApplied ? input.loyaltyDiscount : 0,
    cooking_instruction: input.cookingInstruction,
    is_seed: false,
    is_pot: input.isPot,
    delivery_type: input.isDelivery,
    is_preorder: input.isPreorder,
    pre_order_time: input.isPreorder ? preOrderTimeOf(input.modeOfTimeSelection) : null,
    delivery_tips: input.deliveryTip,
    donation: input.donation,
    pre_order_date: input.isPreorder ? preOrderDateOf(input.scheduleDate) : null,
    delivery_address: deliveryAddressOf(input, isTakeAway),
    taxes_tags: input.taxes.map((tax) => ({
      tax_tags: tax.tax_name,
      tax_label: parseFloat(String(tax.tax_value)),
      tax_type: tax.tax_type,
      tax_value: tax.tax_value,
      tax_is_active: tax.tax_is_active,
      tax_name: tax.tax_type,
    })),
  };
}

/**
 * Derived from the builder, so a field changed there changes what `postCheckout` accepts without a
 * second declaration to update.
 */
export type CheckoutRequest = ReturnType<typeof buildCheckoutRequest>;
