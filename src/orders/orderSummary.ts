import { isRecord } from '@/app/helpers/isRecord';

/**
 * One order as the backend lists it: the elements of `current_orders` and `past_orders` in the
 * home page answer and in the order list. Times are server times in UTC.
 */
export interface OrderSummary {
  /** The record id; the feedback screen's `purchaseId`. */
  _id: string;
  /** The order number; the tracking screen's `purchase_id`. */
  toruv_order_id: string;
  /** One of the status keys of `ORDER_STATUSES`, or a code the app does not know. */
  status: string;
  /** The newest order of a list is the one with the latest `created_at`. */
  created_at?: string | null;
  order_created_at?: string | null;
  updated_at?: string | null;
  /** Promised minutes from `order_created_at`; a number or a text holding one. */
  delivery_time?: number | string | null;
  /** "take_away", or any other value for a delivery. */
  delivery_type?: string | null;
  /** Null for an order for now; a date for an order for later. */
  pre_order_date?: string | null;
  outlet_id?: number | string | null;
  /** Rating is offered only while this is exactly false. */
  is_feedback_submitted?: boolean | null;
  paid_amount?: number | string | null;
  mode_of_payment?: string | null;
  name?: string | null;
  /** Past orders also carry their bill and lines, read by the past-order screens as they come. */
  [field: string]: unknown;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

type FieldKind = 'text' | 'numberOrText' | 'flag';

const TYPED_FIELDS: Record<string, FieldKind> = {
  created_at: 'text',
  order_created_at: 'text',
  updated_at: 'text',
  delivery_time: 'numberOrText',
  delivery_type: 'text',
  pre_order_date: 'text',
  outlet_id: 'numberOrText',
  is_feedback_submitted: 'flag',
  paid_amount: 'numberOrText',
  mode_of_payment: 'text',
  name: 'text',
};

function fitsKind(value: unknown, kind: FieldKind): boolean {
  if (value === null) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'numberOrText':
      return typeof value === 'string' || typeof value === 'number';
    case 'flag':
      return typeof value === 'boolean';
  }
}

/**
 * An order list as the backend sent it, read into `OrderSummary` records. An entry that is no
 * record or lacks its order number is left out; the ids become texts, whichever way they came, so
 * they compare with the order number the session keeps. A field of the wrong type is dropped, as if
 * the backend had not sent it (a dropped `pre_order_date` then reads as an order for later).
 */
export function readOrderSummaries(value: unknown): OrderSummary[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const orderNumber = idText(entry.toruv_order_id);
    if (orderNumber === null) return [];
    const fields = Object.entries(entry).filter(([name, field]) => {
      const kind = TYPED_FIELDS[name];
      return kind === undefined || fitsKind(field, kind);
    });
    const summary: OrderSummary = {
      ...Object.fromEntries(fields),
      _id: idText(entry._id) ?? '',
      toruv_order_id: orderNumber,
      status: typeof entry.status === 'string' ? entry.status : '',
    };
    return [summary];
  });
}
