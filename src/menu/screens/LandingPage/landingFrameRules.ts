import type { MaybeAddressRecord } from '@/location/addressRecord';
import { INVALID_LOCATION } from '@/location/addressRecord';
import type { OrderStripType, OrderSummary } from '@/orders';

/** Past this many points of list scroll the landing header gives its room to the menu. */
export const HEADER_HIDE_SCROLL_OFFSET = 300;

export const CURRENT_LOCATION = 'Current Location';
export const SELECT_LOCATION = 'Select Location';

export interface AddressHeadline {
  headline: string;
  /** Drawn in the theme colour: the customer still has to choose where the food goes. */
  asPrompt: boolean;
  /** The line under the headline; empty when there is none. */
  subline: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Nothing chosen yet: the app context starts with an empty record and the splash may keep it. */
export function hasChosenAddress(address: MaybeAddressRecord | null | undefined): boolean {
  if (!address) return false;
  return Object.values(address).some((field) => field !== undefined && field !== '');
}

/** The header's two address lines for the chosen address. */
export function formatAddressHeadline(
  address: MaybeAddressRecord | null | undefined,
): AddressHeadline {
  if (!hasChosenAddress(address) || !address) return { headline: '', asPrompt: false, subline: '' };
  const type = text(address.AddressType);
  const address1 = text(address.Address1);
  if (type === '') {
    return {
      headline: address1 !== '' ? address1 : text(address.Google_Address),
      asPrompt: false,
      subline: '',
    };
  }
  if (type === INVALID_LOCATION) return { headline: SELECT_LOCATION, asPrompt: true, subline: '' };
  const headline = type === CURRENT_LOCATION ? text(address.City) : type;
  return { headline, asPrompt: false, subline: address1 };
}

function createdAtOf(order: OrderSummary): number {
  const time = typeof order.created_at === 'string' ? Date.parse(order.created_at) : NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest `created_at` first; an order without a readable time goes last. */
export function newestFirst(orders: readonly OrderSummary[]): OrderSummary[] {
  return [...orders].sort((a, b) => createdAtOf(b) - createdAtOf(a));
}

export interface LatestOrder {
  order: OrderSummary;
  kind: OrderStripType;
}

/** The strip's order: the newest current one, else the newest unrated past one. */
export function pickLatestOrder(
  currentOrders: readonly OrderSummary[],
  unratedPastOrders: readonly OrderSummary[],
): LatestOrder | null {
  const [current] = newestFirst(currentOrders);
  if (current) return { order: current, kind: 'Active' };
  const [past] = newestFirst(unratedPastOrders);
  return past ? { order: past, kind: 'Past' } : null;
}

/** The campaign page, with the campaign's query when there is one. */
export function campaignLink(link: string, queryParams: string | null | undefined): string {
  return queryParams ? `${link}/?${queryParams}` : link;
}

/** The backend's switches arrive as booleans, numbers or texts. */
export function isSwitchOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
