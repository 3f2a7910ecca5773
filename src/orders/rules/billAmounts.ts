import { convertTimeTo12HrFormat, formatDate } from '@/app/helpers/dateTimeHelpers';

import { TAKE_AWAY } from './orderStatus';
import { INDIA_OFFSET_MS, parseServerTime } from './orderTime';

/**
 * An amount as the backend sends it, a number or a numeric text; NaN when it is neither. A zero
 * may come as "0E-10", which reads as 0.
 */
export function amountValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function rounded(value: unknown): number {
  const amount = amountValue(value);
  return Number.isFinite(amount) ? Math.round(amount * 100) / 100 : 0;
}

/** "40.50": rounded to two decimals, always with two digits after the point. */
export function twoDecimals(value: unknown): string {
  return rounded(value).toFixed(2);
}

/** "250", "249.5": rounded to two decimals without trailing zeros. */
export function shortAmount(value: unknown): string {
  return String(rounded(value));
}

/** An add-on's price as a plain number: trailing zeros dropped, nothing rounded. */
export function plainAmount(value: unknown): string {
  const amount = amountValue(value);
  return Number.isFinite(amount) ? String(amount) : '';
}

/** A bill row shows only for an amount above zero. */
export function isAboveZero(value: unknown): boolean {
  return amountValue(value) > 0;
}

/** Whether the saving row shows: for a discount that is not zero ("0E-10" is zero). */
export function hasSaving(discount: unknown): boolean {
  const amount = amountValue(discount);
  return Number.isFinite(amount) && amount !== 0;
}

export interface TaxedLine {
  item_tags?: unknown;
}

/**
 * The rates of one tax line over the ordered lines ("2.5%+9%"): the first tax line is the CGST
 * one, the second the SGST one; each rate once, in the order first seen. A line without that tax
 * line adds no rate.
 */
export function taxRateList(lines: readonly TaxedLine[], which: 0 | 1): string {
  const rates: string[] = [];
  for (const line of lines) {
    const tags = Array.isArray(line.item_tags) ? (line.item_tags as unknown[]) : [];
    const tag = tags[which] as { tax_value?: unknown } | undefined;
    const value = tag?.tax_value;
    if (typeof value !== 'number' && (typeof value !== 'string' || value === '')) continue;
    const rate = `${value}%`;
    if (!rates.includes(rate)) rates.push(rate);
  }
  return rates.join('+');
}

function indiaClock(serverTime: unknown): Date | null {
  const instant = parseServerTime(serverTime);
  return Number.isNaN(instant) ? null : new Date(instant + INDIA_OFFSET_MS);
}

/** The order's day in India as month/day/year without leading zeros: "3/5/2024". */
export function orderDateText(serverTime: unknown): string {
  const india = indiaClock(serverTime);
  if (!india) return '';
  return `${india.getUTCMonth() + 1}/${india.getUTCDate()}/${india.getUTCFullYear()}`;
}

/** The order's time in India: "3:07 PM". */
export function orderClockText(serverTime: unknown): string {
  const india = indiaClock(serverTime);
  if (!india) return '';
  const hour = india.getUTCHours();
  const minutes = String(india.getUTCMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The pre-order day as day/month/two-digit year. */
export function preOrderDateText(date: unknown): string {
  return typeof date === 'string' ? formatDate(date) : '';
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The one-hour slot of an order for later, "7 PM-8 PM"; the hour after 23 is 0. An order that
 * carries no slot time shows an empty time.
 */
export function slotText(preOrderTime: unknown): string {
  if (typeof preOrderTime !== 'string' || preOrderTime.trim() === '') return '';
  const [hours = '', minutes = '0', seconds = '0'] = preOrderTime.trim().split(':');
  const hour = Number.parseInt(hours, 10);
  if (Number.isNaN(hour)) return '';
  const end = `${pad((hour + 1) % 24)}:${pad(Number(minutes) || 0)}:${pad(Number(seconds) || 0)}`;
  return `${convertTimeTo12HrFormat(preOrderTime)}-${convertTimeTo12HrFormat(end)}`;
}

/** "Takeaway", "Delivery", or empty for another type. */
export function orderTypeText(deliveryType: unknown): string {
  if (deliveryType === TAKE_AWAY) return 'Takeaway';
  return deliveryType === 'delivery' ? 'Delivery' : '';
}
