import { enableDateRange, timeStampToReadableYYYYMMDD } from '@/app/helpers/dateTimeHelpers';
import type { DeliveryArea } from '@/location/services/outletSession';

/*
 * The order-later rule: the days a delivery area takes orders for and the one-hour slots of the
 * outlet's opening hours. The current time is always handed in, so the rule can be tested at any
 * hour and never offers an hour that has passed.
 */

export { enableDateRange, timeStampToReadableYYYYMMDD };

/** The lead time of an order later: the first slot starts about this long from now. */
const LEAD_HOURS = 1.5;

/** A value as a number rounded to 2 decimals (half up); not a number stays NaN. */
export function handleParseAmount(value: unknown): number {
  const amount = Number(value);
  if (!Number.isFinite(amount)) return Number.NaN;
  return Number(`${Math.round(Number(`${amount}e2`))}e-2`);
}

/** The hour in the first two characters of an "HH:mm:ss" time; NaN when there is none. */
function hourOf(time: unknown): number {
  return typeof time === 'string' ? parseInt(time.slice(0, 2), 10) : Number.NaN;
}

/** An hour of the day (0 to 23, or 24 for the midnight that ends a day) as "hh A": 13 → "01 PM". */
function twelveHourLabel(hour: number): string {
  const ofDay = hour % 24;
  const onClock = ofDay % 12 === 0 ? 12 : ofDay % 12;
  return `${String(onClock).padStart(2, '0')} ${ofDay < 12 ? 'AM' : 'PM'}`;
}

/**
 * The slot labels ("04 PM - 05 PM") for the picked value, from the first area's opening hours.
 * On the picked day being today (by calendar date) the first slot is the hour nearest to 90
 * minutes from now, a half rounding up; the lead is not wrapped at midnight, so late in the
 * evening no slot is left. A picked hour at or after closing today offers nothing either; any
 * other day starts at the opening hour. Slots end before the closing hour.
 */
export function onChangeDateGetCompleteSlot(
  picked: Date,
  areas: readonly DeliveryArea[] | null | undefined,
  now: Date,
): string[] {
  const area = areas?.[0];
  if (!area) return [];
  const opening = hourOf(area.open_time);
  const closing = hourOf(area.close_time);
  if (!Number.isFinite(opening) || !Number.isFinite(closing)) return [];
  const lead = handleParseAmount(now.getHours() + now.getMinutes() / 60 + LEAD_HOURS);
  const hour = picked.getHours();
  const isToday = timeStampToReadableYYYYMMDD(picked) === timeStampToReadableYYYYMMDD(now);
  let start = opening;
  if (isToday && hour >= closing) return [];
  if (isToday && opening - 1 <= hour) start = Math.floor(lead + 0.5);
  const slots: string[] = [];
  for (let v = start; v < closing; v += 1) {
    slots.push(`${twelveHourLabel(v)} - ${twelveHourLabel(v + 1)}`);
  }
  return slots;
}

export type PickerBound = 'minimumDate' | 'maximumDate';

/**
 * The date picker's earliest or latest day from the delivery area's pre-ordering window: today
 * plus `min_preordering_day` days, or today plus (`max_preordering_day` − 1) days. Without an
 * area the picker has no bound.
 */
export function validatePickup(
  kind: PickerBound,
  area: DeliveryArea | null | undefined,
  now: Date,
): Date | undefined {
  if (!area) return undefined;
  return kind === 'minimumDate'
    ? enableDateRange(area.min_preordering_day, now)
    : enableDateRange(Number(area.max_preordering_day) - 1, now);
}

/** "hh A" → the hour in two-digit 24-hour form: "01 PM" → "13"; undefined when unreadable. */
function twentyFourHourOf(time: string): string | undefined {
  const match = /^(\d{1,2})(?::\d{2})?\s*(AM|PM)$/i.exec(time.trim());
  if (!match) return undefined;
  const onClock = Number(match[1]);
  if (onClock < 1 || onClock > 12) return undefined;
  const hour = (onClock % 12) + (match[2]?.toUpperCase() === 'PM' ? 12 : 0);
  return String(hour).padStart(2, '0');
}

/**
 * A slot label as its start and end hours in 24-hour form joined by ":" ("01 PM - 02 PM" gives
 * "13:14"), the form checkout reads the start hour from; an unreadable label gives the empty text.
 */
export function slotHoursOfLabel(label: string): string {
  const [start, end, ...rest] = label.split('-');
  if (start === undefined || end === undefined || rest.length > 0) return '';
  const from = twentyFourHourOf(start);
  const to = twentyFourHourOf(end);
  return from !== undefined && to !== undefined ? `${from}:${to}` : '';
}
