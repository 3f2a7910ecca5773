import { getDistanceFromLatLong } from '@/app/helpers/dateTimeHelpers';

/** One element of `content.stores_near_to_user`. */
export interface StoreRecord {
  id?: number | string;
  display_name?: string;
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
  user_distance_in_km?: number | string;
  /** "HH:mm:ss". */
  outletdeliverytiming__start_time?: string;
  outletdeliverytiming__end_time?: string;
  /** 1 (a number or its text) while the store is open. */
  is_outlet_open?: number | string;
}

export interface StorePosition {
  latitude: number | string;
  longitude: number | string;
}

export function isStoreOpen(store: StoreRecord): boolean {
  return Number(store.is_outlet_open) === 1;
}

/** The stores whose name holds the text, case aside; the empty text keeps them all. */
export function matchingStores(stores: readonly StoreRecord[], text: string): StoreRecord[] {
  if (text === '') return [...stores];
  const wanted = text.toUpperCase();
  return stores.filter((store) => store.display_name?.toUpperCase().includes(wanted) ?? false);
}

/** What a tab lists: the matches when there are any, else every store. */
export function shownStores(stores: readonly StoreRecord[], text: string): StoreRecord[] {
  const matches = matchingStores(stores, text);
  return matches.length > 0 ? matches : [...stores];
}

/** "23:00:00" → "11:00 PM"; a text that is no time of day stays as it is. */
function onTwelveHourClock(time: string | undefined): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!match) return time ?? '';
  const hour = Number(match[1]);
  const onClock = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(onClock).padStart(2, '0')}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The row's opening hours on a 12-hour clock: "11:00 AM - 11:00 PM". */
export function openingHours(store: StoreRecord): string {
  return `${onTwelveHourClock(store.outletdeliverytiming__start_time)} - ${onTwelveHourClock(
    store.outletdeliverytiming__end_time,
  )}`;
}

/** The row's distance from the mapped outlet area, in whole km; nothing without that position. */
export function rowDistance(store: StoreRecord, from: StorePosition | undefined): string {
  if (!from || store.latitude === undefined || store.longitude === undefined) return '';
  const km = getDistanceFromLatLong(from.latitude, from.longitude, store.latitude, store.longitude);
  return Number.isFinite(km) ? `${Math.round(km)} km` : '';
}

/** The directions link of a store: the map-link base asked for the store's point. */
export function directionsLink(base: string, store: StoreRecord): string {
  return `${base}?q=${String(store.latitude ?? '')},${String(store.longitude ?? '')}`;
}

/** The store-locator path with the point filled in. */
export function storeLocatorPath(endpoint: string, at?: StorePosition): string {
  const [path] = endpoint.split('?');
  if (!at) return endpoint;
  const query = new URLSearchParams({
    latitude: String(at.latitude),
    longitude: String(at.longitude),
  });
  return `${path}?${query.toString()}`;
}
