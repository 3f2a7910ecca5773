import { MONTH_NAMES } from '@/app/helpers/monthNames';

/** India's offset from UTC: every server time is shown as India time, whatever the device's zone. */
export const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;

const ZONE_DESIGNATOR = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A server date-time text as epoch milliseconds, or NaN when it cannot be read. The backend writes
 * UTC, sometimes without a zone designator ("2026-03-02 06:30:00"); such a text is read as UTC
 * rather than in the device's zone.
 */
export function parseServerTime(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  const text = value.trim().replace(' ', 'T');
  return Date.parse(ZONE_DESIGNATOR.test(text) ? text : `${text}Z`);
}

/**
 * A server time as India time, "5, March 24, 7:05 PM"; empty when the text cannot be read. The UTC
 * fields of the shifted instant are the India wall clock, so the device's own zone plays no part.
 */
export function orderTimeText(serverTime: unknown): string {
  const instant = parseServerTime(serverTime);
  if (Number.isNaN(instant)) return '';
  const india = new Date(instant + INDIA_OFFSET_MS);
  const hour = india.getUTCHours();
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(india.getUTCMinutes()).padStart(2, '0');
  const year = String(india.getUTCFullYear()).slice(-2);
  const suffix = hour < 12 ? 'AM' : 'PM';
  return `${india.getUTCDate()}, ${MONTH_NAMES[india.getUTCMonth()]} ${year}, ${clockHour}:${minutes} ${suffix}`;
}
