import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';
import { fetchStaticPage } from '@/menu/services/contentPages';

import type { StatusEntry, StatusSequence } from '../rules/trackingStatus';

/** The order's facts in its tracking record; amounts are left as the backend sends them. */
export interface TrackedOrderDetails {
  order_id: string;
  purchase_detail_id: string;
  status: string;
  order_created_at: string;
  /** "YYYY-MM-DD" for an order for later; null for an order for now. */
  pre_order_date: string | null;
  /** Start of the slot of an order for later, "HH:mm:ss"; null without one. */
  pre_order_time: string | null;
  delivery_type: string;
  mode_of_payment: string;
  /** null hides the row; an absent instruction shows it empty. */
  cooking_instruction: string | null;
  delivery_address: { address1: string; address2: string; city: string };
  final_price: unknown;
  discount: unknown;
  offer_discount: unknown;
  loyalty_discount: unknown;
  delivery_charges: unknown;
  delivery_tips: unknown;
  donation: unknown;
  package_charges: unknown;
  cgst: unknown;
  sgst: unknown;
  paid_amount: unknown;
  earned_loyalty_points: unknown;
}

export interface TrackedOutlet {
  display_name: string;
  address: string;
  locality: string;
  district: string;
  communication_mobile: string;
}

export interface TrackedLine {
  id: string;
  name: string;
  is_veg: boolean;
  final_price: unknown;
  complimentary_item: boolean;
  addons: { item_name: string; final_price: unknown }[];
  item_count: unknown;
  item_tags: unknown;
}

export interface TrackedBanner {
  banner_image: string;
  cta_value: string | null;
  banner_category: string;
  heading: string;
}

/** The tracking record of one order, as the tracking screen and its bill read it. */
export interface TrackingRecord {
  order_status: StatusEntry[];
  order_status_sequence: StatusSequence;
  order_details: TrackedOrderDetails;
  outlet_details: TrackedOutlet;
  cart_items: TrackedLine[];
  delivery_time: unknown;
  tracking_link: string | null;
  /** The server's large banners; null when it sent none. */
  banners: TrackedBanner[] | null;
  is_brisko: boolean;
  delivery_surcharge: unknown;
}

/** A tracking answer that lacks the record, its facts or its history. */
export class IncompleteTrackingAnswer extends Error {
  constructor() {
    super('the tracking answer has no record, order details or status history');
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The status history; entries without a status are left out. Null when it is not a list. */
export function readStatusList(value: unknown): StatusEntry[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter(isRecord)
    .filter((entry) => typeof entry.status === 'string')
    .map((entry) => ({ status: entry.status as string, created_at: text(entry.created_at) }));
}

function readDetails(details: Record<string, unknown>): TrackedOrderDetails {
  const address = record(details.delivery_address);
  return {
    order_id: text(details.order_id),
    purchase_detail_id: text(details.purchase_detail_id),
    status: text(details.status),
    order_created_at: text(details.order_created_at),
    pre_order_date: textOrNull(details.pre_order_date),
    pre_order_time: textOrNull(details.pre_order_time),
    delivery_type: text(details.delivery_type),
    mode_of_payment: text(details.mode_of_payment),
    cooking_instruction:
      details.cooking_instruction === null ? null : text(details.cooking_instruction),
    delivery_address: {
      address1: text(address.address1),
      address2: text(address.address2),
      city: text(address.city),
    },
    final_price: details.final_price,
    discount: details.discount,
    offer_discount: details.offer_discount,
    loyalty_discount: details.loyalty_discount,
    delivery_charges: details.delivery_charges,
    delivery_tips: details.delivery_tips,
    donation: details.donation,
    package_charges: details.package_charges,
    cgst: details.cgst,
    sgst: details.sgst,
    paid_amount: details.paid_amount,
    earned_loyalty_points: details.earned_loyalty_points,
  };
}

function readLine(line: Record<string, unknown>, index: number): TrackedLine {
  const addons = Array.isArray(line.addons) ? line.addons.filter(isRecord) : [];
  return {
    id: text(line.id) || String(index),
    name: text(line.name),
    is_veg: line.is_veg === true,
    final_price: line.final_price,
    complimentary_item: line.complimentary_item === true,
    addons: addons.map((addon) => ({
      item_name: text(addon.item_name),
      final_price: addon.final_price,
    })),
    item_count: line.item_count,
    item_tags: line.item_tags,
  };
}

function readBanners(banner: unknown): TrackedBanner[] | null {
  const large = record(banner).large;
  if (!Array.isArray(large)) return null;
  return large.filter(isRecord).map((entry) => ({
    banner_image: text(entry.banner_image),
    cta_value: typeof entry.cta_value === 'string' ? entry.cta_value : null,
    banner_category: text(entry.banner_category),
    heading: text(entry.heading),
  }));
}

/** The record of an answer's `content`; an incomplete one throws `IncompleteTrackingAnswer`. */
export function readTrackingRecord(content: unknown): TrackingRecord {
  const details = record(content).tracking_Details;
  if (!isRecord(details) || !isRecord(details.order_details)) throw new IncompleteTrackingAnswer();
  const history = readStatusList(details.order_status);
  if (!history) throw new IncompleteTrackingAnswer();
  const outlet = record(details.outlet_details);
  const sequence = details.order_status_sequence;
  const lines = Array.isArray(details.cart_items) ? details.cart_items.filter(isRecord) : [];
  return {
    order_status: history,
    order_status_sequence: isRecord(sequence) ? (sequence as StatusSequence) : {},
    order_details: readDetails(details.order_details),
    outlet_details: {
      display_name: text(outlet.display_name),
      address: text(outlet.address),
      locality: text(outlet.locality),
      district: text(outlet.district),
      communication_mobile: text(record(outlet.communication).communication_mobile),
    },
    cart_items: lines.map(readLine),
    delivery_time: details.delivery_time,
    tracking_link: typeof details.tracking_link === 'string' ? details.tracking_link : null,
    banners: readBanners(details.banner),
    is_brisko: details.is_brisko === true,
    delivery_surcharge: details.delivery_surcharge,
  };
}

// An order number is one path segment: "/", "?" or "#" in it must not reach another address.
const segment = (value: string) => encodeURIComponent(value);

/** The order's tracking record; rejects with the client's failure or an incomplete answer. */
export async function fetchTracking(orderId: string): Promise<TrackingRecord> {
  const answer = await apiClient.get(`${endpoints.getorderDtailes}${segment(orderId)}`, '');
  return readTrackingRecord(answer.content);
}

/** The order's status history now; null when the answer holds none. */
export async function fetchOrderStatus(orderId: string): Promise<StatusEntry[] | null> {
  const answer = await apiClient.get(`${endpoints.status}${segment(orderId)}`, '');
  return readStatusList(record(answer.content).order_status);
}

/** Asks the backend to cancel the order; a 200 answer is success, anything else rejects. */
export async function cancelOrder(purchaseDetailId: string): Promise<void> {
  await apiClient.post(`${endpoints.cancelOrder}${segment(purchaseDetailId)}`, {});
}

/** The contact-us page's HTML; "" when the answer holds none. */
export async function fetchSupportPage(): Promise<string> {
  return (await fetchStaticPage('contact-us'))?.html ?? '';
}
