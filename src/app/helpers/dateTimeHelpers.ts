/** "13:45:00" → "1 PM": the hour on a 12-hour clock; minutes and seconds are dropped. */
export function convertTimeTo12HrFormat(time: string): string {
  const hour = parseInt(time.split(':')[0] ?? '', 10);
  const suffix = hour < 12 ? 'AM' : 'PM';
  const onClock = hour % 12 === 0 ? 12 : hour % 12;
  return `${onClock} ${suffix}`;
}

/** "2023-11-05…" → "05/11/23": day, month and the year's last two digits. */
export function formatDate(date: string): string {
  const groups = date.match(/\d+/g) ?? [];
  const [year = '', month = '', day = ''] = groups;
  return `${day}/${month}/${year.slice(2)}`;
}

/** The moment `days` days from now, at the current time of day; not a number counts as 0. */
export function enableDateRange(days: unknown, now: Date = new Date()): Date {
  const count = Number(days);
  const moment = new Date(now);
  // Calendar days, so a change to or from summer time keeps the time of day.
  moment.setDate(moment.getDate() + (Number.isFinite(count) ? Math.round(count) : 0));
  return moment;
}

/** The local calendar date as "YYYY-MM-DD". */
export function timeStampToReadableYYYYMMDD(stamp: number | string | Date): string {
  const date = new Date(stamp);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const EARTH_RADIUS_KM = 6371;

/** The great-circle distance in km between two points given in degrees (numbers or texts). */
export function getDistanceFromLatLong(
  lat1: number | string,
  lon1: number | string,
  lat2: number | string,
  lon2: number | string,
): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
  const [a1, o1, a2, o2] = [lat1, lon1, lat2, lon2].map(Number);
  const dLat = toRadians(a2 - a1);
  const dLon = toRadians(o2 - o1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a1)) * Math.cos(toRadians(a2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export { getAsyncData } from '@/location/services/orderContext';
