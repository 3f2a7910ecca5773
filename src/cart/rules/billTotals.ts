import { isRecord } from '@/app/helpers/isRecord';

import type { BillAmount, BillingData, StripData } from '../cartLine';
import { decimalAmount, roundedRupees, wholeNumber } from '../cartNumbers';

/** An amount with its two decimals, as every money figure of the bill is written. */
export function twoDecimals(value: unknown): string {
  return decimalAmount(value).toFixed(2);
}

/**
 * What the customer pays: the server's `paid_amount` rounded to the nearest whole rupee (halves
 * up), plus the donation and the rider tip the customer adds on the device. Checkout sends the
 * same figure, so both read it here.
 */
export function payableTotal(
  billingData: Pick<BillingData, 'paid_amount'> | null | undefined,
  donation: number,
  deliveryTip: number,
): number {
  const paid = decimalAmount(billingData?.paid_amount);
  // Rounded on the cents first, so 449.49 stays below the half even with float noise.
  const roundedPaid = Math.floor(roundedRupees(paid) + 0.5);
  return roundedPaid + wholeEntryAmount(donation) + wholeEntryAmount(deliveryTip);
}

/** The total as the bill writes it. */
export function payableTotalText(total: number): string {
  return `₹ ${total}`;
}

/**
 * A tip or a donation as the total counts it: a whole number of 0 or more. Anything else (a
 * negative, a fraction, NaN) would lower the total or print "NaN", so it counts 0.
 */
export function wholeEntryAmount(value: number): number {
  return Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/**
 * The text of a tip or donation field read as a whole number of 0 or more. The field is a number
 * pad, yet a pasted or typed sign, letter or blank must not reach the total: those count 0.
 */
export function wholeEntryOfText(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  return wholeEntryAmount(Number(trimmed));
}

/** Whether the server's discount field holds a discount: "0E-10", 0 and 0.4 hold none. */
function hasWholeAmount(value: BillAmount | undefined): boolean {
  return wholeNumber(value) !== 0;
}

interface SavingFlags {
  showsDelivery: boolean;
  showsPacking: boolean;
}

function freeStripFlags(stripData: StripData | null | undefined): SavingFlags {
  return {
    showsDelivery: stripData?.delivery_strip?.is_show_free_delivery === true,
    showsPacking: stripData?.packing_charge_strip?.is_show_free_packing_charge === true,
  };
}

/**
 * The customer's total saving: the discount plus whatever delivery and packaging charge the
 * strips say were waived.
 */
export function totalSaving(
  billingData: BillingData | null | undefined,
  stripData: StripData | null | undefined,
): number {
  const { showsDelivery, showsPacking } = freeStripFlags(stripData);
  return roundedRupees(
    decimalAmount(billingData?.total_discount) +
      (showsDelivery ? decimalAmount(stripData?.delivery_strip?.amount) : 0) +
      (showsPacking ? decimalAmount(stripData?.packing_charge_strip?.amount) : 0),
  );
}

/** Whether the savings strip stands: a coupon discount, any discount, or a waived charge. */
export function showsSavingsStrip(
  billingData: BillingData | null | undefined,
  stripData: StripData | null | undefined,
): boolean {
  const { showsDelivery, showsPacking } = freeStripFlags(stripData);
  return (
    hasWholeAmount(billingData?.offer_discount) ||
    decimalAmount(billingData?.total_discount) > 0 ||
    showsDelivery ||
    showsPacking
  );
}

export function savingText(saving: number): string {
  return `₹${twoDecimals(saving)}`;
}

/** The free-delivery strip's text, or null while nothing more is needed for free delivery. */
export function freeDeliveryStripText(stripData: StripData | null | undefined): string | null {
  const amount = decimalAmount(stripData?.amount_to_get_free_delivery);
  if (!(amount > 0)) return null;
  return `Add items worth ₹${twoDecimals(amount)} more to get Free delivery`;
}

/** Whether a bill has arrived: until then its place holds a placeholder. */
export function hasBill(billingData: BillingData | null | undefined): billingData is BillingData {
  return isRecord(billingData) && Object.keys(billingData).length > 0;
}
