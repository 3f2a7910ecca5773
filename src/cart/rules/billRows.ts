import { isRecord } from '@/app/helpers/isRecord';

import type { BillingData, StripData } from '../cartLine';
import { decimalAmount, wholeNumber } from '../cartNumbers';

import { twoDecimals } from './billTotals';

export type BillRowLabel =
  | 'subtotal'
  | 'offer'
  | 'loyalty'
  | 'deliverycharge'
  | 'deliverySurcharge'
  | 'package'
  | 'cgst'
  | 'sgst'
  | 'deliverytip'
  | 'donation';

export interface BillRow {
  key: string;
  value: string;
  label: BillRowLabel;
  id: number;
  /** A waived charge, drawn struck through after "FREE". */
  struckValue: string | null;
  /** Offer and loyalty keys, their values and every "FREE" are drawn green. */
  greenKey: boolean;
  greenValue: boolean;
}

export interface BillRowsInput {
  billingData: BillingData;
  stripData: StripData;
  offerName: string;
  isOfferApplied: boolean;
  isLoyaltyApplied: boolean;
  deliveryTip: number;
  donation: number;
  /** The session's `DELIVARY_CHANNEL`. */
  channel: string | null;
  /** The server cart's lines; the tax labels read their `item_tags`. */
  serverItems: readonly unknown[];
  areaChargesLoaded: boolean;
}

export const FREE_TEXT = 'FREE';

function taxLine(item: unknown, position: number): unknown {
  if (!isRecord(item) || !Array.isArray(item.item_tags)) return undefined;
  return item.item_tags[position];
}

/**
 * The rates of one tax over the cart's lines: each line's tax line at `position` as its rate and
 * "%", distinct, in the order first seen, joined by "+" (2.5, 9 and 2.5 give "2.5%+9%").
 */
export function taxRatesText(serverItems: readonly unknown[], position: 0 | 1): string {
  const rates: string[] = [];
  for (const item of serverItems) {
    const tax = taxLine(item, position);
    if (!isRecord(tax) || tax.tax_value === undefined || tax.tax_value === null) continue;
    const rate = `${String(tax.tax_value)}%`;
    if (!rates.includes(rate)) rates.push(rate);
  }
  return rates.join('+');
}

/** "FREE" stands where the loaded area charges meet a zero: the digits and points read 0. */
function readsAsZero(valueText: string): boolean {
  const digits = valueText.replace(/[^0-9.]/g, '');
  return decimalAmount(digits) === 0;
}

function rupees(value: unknown): string {
  return `₹ ${twoDecimals(value)}`;
}

interface Waiver {
  shown: boolean | undefined;
  amount: unknown;
}

function struckOf(waiver: Waiver): string | null {
  if (waiver.shown !== true || decimalAmount(waiver.amount) === 0) return null;
  return `₹${twoDecimals(waiver.amount)}`;
}

/** The rows of the bill, in their order, without the rows that do not apply to this cart. */
export function billRows(input: BillRowsInput): BillRow[] {
  const { billingData, stripData } = input;
  const row = (
    label: BillRowLabel,
    id: number,
    key: string,
    value: string,
    green = false,
  ): BillRow => ({ key, value, label, id, struckValue: null, greenKey: green, greenValue: green });

  const chargeRow = (
    label: BillRowLabel,
    id: number,
    key: string,
    amount: unknown,
    waiver: Waiver,
  ): BillRow => {
    const value = rupees(amount);
    if (!input.areaChargesLoaded || !readsAsZero(value)) return row(label, id, key, value);
    return { ...row(label, id, key, FREE_TEXT), greenValue: true, struckValue: struckOf(waiver) };
  };

  const rows: (BillRow | null)[] = [
    row('subtotal', 1, 'Sub Total', rupees(billingData.sub_total)),
    input.isOfferApplied
      ? row('offer', 3, input.offerName, `-₹ ${twoDecimals(billingData.offer_discount)} `, true)
      : null,
    input.isLoyaltyApplied
      ? row(
          'loyalty',
          2,
          'Loyalty Applied',
          `-₹ ${twoDecimals(billingData.loyalty_discount)}`,
          true,
        )
      : null,
    input.channel === 'take_away'
      ? null
      : chargeRow('deliverycharge', 5, 'Delivery Charges ', billingData.delivery_charges, {
          shown: stripData.delivery_strip?.is_show_free_delivery,
          amount: stripData.delivery_strip?.amount,
        }),
    wholeNumber(billingData.delivery_surcharge) === 0
      ? null
      : row('deliverySurcharge', 10, 'Delivery Surcharge', rupees(billingData.delivery_surcharge)),
    // Only the number 0 drops the row: the server's "0E-10" keeps it (and reads "FREE").
    billingData.packing_charge === 0
      ? null
      : chargeRow('package', 9, 'Packaging Charges', billingData.packing_charge, {
          shown: stripData.packing_charge_strip?.is_show_free_packing_charge,
          amount: stripData.packing_charge_strip?.amount,
        }),
    row('cgst', 7, `CGST(${taxRatesText(input.serverItems, 0)})`, rupees(billingData.cgst)),
    row('sgst', 8, `SGST(${taxRatesText(input.serverItems, 1)})`, rupees(billingData.sgst)),
    input.deliveryTip === 0
      ? null
      : row('deliverytip', 6, 'Delivery Tip', `₹ ${input.deliveryTip}`),
    input.donation === 0 ? null : row('donation', 4, 'Donation', `₹ ${input.donation}`),
  ];
  return rows.filter((candidate): candidate is BillRow => candidate !== null);
}
