import { isRecord } from '@/app/helpers/isRecord';
import type { OrderSummary } from '@/orders';
import { readOrderSummaries } from '@/orders';

export type { OrderSummary } from '@/orders';

/**
 * The home-page answer as the landing page reads it, and the session values it sets. Fields the
 * page does not read are ignored; a field of the wrong kind reads as absent.
 */

/** A large banner, handed whole to the banner carousel. */
export type HomeBanner = Record<string, unknown>;

export interface HomeOffer {
  offer_name?: unknown;
  image?: unknown;
  short_description?: unknown;
  description?: unknown;
  terms_and_conditions?: unknown;
  [field: string]: unknown;
}

export interface HomePageContent {
  banners: HomeBanner[];
  offers: HomeOffer[];
  currentOrders: OrderSummary[];
  pastOrders: OrderSummary[];
  isSpecialEvent: boolean;
  buttonLink: string;
  eventLink: string;
  gameName: string;
  queryParam: string;
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function parseHomePage(content: unknown): HomePageContent {
  const source = isRecord(content) ? content : {};
  const banner = isRecord(source.banner) ? source.banner : {};
  return {
    banners: records(banner.large),
    offers: records(source.offer_detail),
    currentOrders: readOrderSummaries(source.current_orders),
    pastOrders: readOrderSummaries(source.past_orders),
    isSpecialEvent: source.is_special_event === true,
    buttonLink: text(source.button_link),
    eventLink: text(source.event_link),
    gameName: text(source.game_name),
    queryParam: text(source.query_param),
  };
}

export interface CampaignSession {
  IS_SPECIAL_EVENT: boolean;
  MARVESTA_IMAGE: string;
  MARVESTA_LINK: string;
  SPECIAL_EVENT_PROFILE_TAB: string;
  QUERY_PARAMS: string;
}

export interface PastOrderSession {
  getPastOrderIdValue: string;
  IS_FEEDBACK_CLOSED: boolean;
}

/** A campaign answer sets all five values; without one only the switch goes off. */
export function applyCampaignValues(home: HomePageContent, session: CampaignSession): void {
  session.IS_SPECIAL_EVENT = home.isSpecialEvent;
  if (!home.isSpecialEvent) return;
  session.MARVESTA_IMAGE = home.buttonLink;
  session.MARVESTA_LINK = home.eventLink;
  session.SPECIAL_EVENT_PROFILE_TAB = home.gameName;
  session.QUERY_PARAMS = home.queryParam;
}

/**
 * The past orders still to be rated, in the server's order. A newly first one becomes the order
 * the feedback strip asks about, reopened; the same one keeps the strip as the customer left it.
 */
export function takeUnratedPastOrders(
  pastOrders: readonly OrderSummary[],
  session: PastOrderSession,
): OrderSummary[] {
  const unrated = pastOrders.filter((order) => order.is_feedback_submitted === false);
  const [first] = unrated;
  if (first && first.toruv_order_id !== session.getPastOrderIdValue) {
    session.getPastOrderIdValue = first.toruv_order_id;
    session.IS_FEEDBACK_CLOSED = false;
  }
  return unrated;
}
