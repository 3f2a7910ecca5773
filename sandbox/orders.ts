import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_SEED_DIR } from './seed';
import type { SandboxState } from './state';

/**
 * The customers' orders: one list that the home page, the order list and any later order route
 * read, seeded from seed/orders.json (orders with their bills and lines) joined with
 * seed/orderStatuses.json (one order in each status the order widgets draw) and seed/pastOrders.json
 * (finished orders that past-order repeats and ratings meet). A status other than
 * the final ones makes an order current.
 */
export interface SeedOrder {
  _id: string;
  toruv_order_id: string;
  /** Whose order it is; not part of what the backend lists. */
  mobile: string;
  outlet_id: number;
  status: string;
  created_at: string;
  is_feedback_submitted: boolean;
  [field: string]: unknown;
}

/** Statuses after which an order is past. */
export const FINAL_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'order_delivered',
  'order_cancelled',
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function orderShape(value: unknown, where: string): SeedOrder {
  if (!isRecord(value)) throw new Error(`${where} is not a record`);
  for (const field of ['_id', 'toruv_order_id', 'mobile', 'status', 'created_at'] as const) {
    if (typeof value[field] !== 'string') throw new Error(`${where}.${field} must be a text`);
  }
  if (typeof value.outlet_id !== 'number') throw new Error(`${where}.outlet_id must be a number`);
  if (typeof value.is_feedback_submitted !== 'boolean') {
    throw new Error(`${where}.is_feedback_submitted must be true or false`);
  }
  return value as SeedOrder;
}

function readJson(dir: string, file: string): unknown {
  return JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
}

export function loadSeedOrders(dir: string = DEFAULT_SEED_DIR): SeedOrder[] {
  const file = readJson(dir, 'orders.json');
  const orders = isRecord(file) ? file.orders : undefined;
  if (!Array.isArray(orders)) throw new Error('orders.json: orders must be a list');
  const statuses = readJson(dir, 'orderStatuses.json');
  if (!Array.isArray(statuses)) throw new Error('orderStatuses.json must be a list');
  const past = readJson(dir, 'pastOrders.json');
  const pastOrders = isRecord(past) ? past.orders : undefined;
  if (!Array.isArray(pastOrders)) throw new Error('pastOrders.json: orders must be a list');
  const joined = [
    ...orders.map((order: unknown, i) => orderShape(order, `orders.json: orders[${i}]`)),
    ...statuses.map((order: unknown, i) => orderShape(order, `orderStatuses.json: [${i}]`)),
    ...pastOrders.map((order: unknown, i) => orderShape(order, `pastOrders.json: orders[${i}]`)),
  ];
  const numbers = new Set<string>();
  for (const order of joined) {
    if (numbers.has(order.toruv_order_id)) {
      throw new Error(`order ${order.toruv_order_id} is seeded twice`);
    }
    numbers.add(order.toruv_order_id);
  }
  return joined;
}

const seedOrders = loadSeedOrders();

// reset() replaces the users map, so orders kept against it start from the seed with every reset.
const ordersByState = new WeakMap<object, SeedOrder[]>();

/** Every order of the sandbox, shared and changeable by the order routes; a reset restores the seed. */
export function sandboxOrders(state: SandboxState): SeedOrder[] {
  let orders = ordersByState.get(state.users);
  if (!orders) {
    orders = seedOrders.map((order) => JSON.parse(JSON.stringify(order)) as SeedOrder);
    ordersByState.set(state.users, orders);
  }
  return orders;
}

/** An order as the backend lists it: without its owner, pictures as addresses of this sandbox. */
export function orderSummary(order: SeedOrder, origin: string): Record<string, unknown> {
  const { mobile: _owner, ...summary } = order;
  return JSON.parse(JSON.stringify(summary), (_key, field: unknown) =>
    typeof field === 'string' && field.startsWith('/static/') ? `${origin}${field}` : field,
  ) as Record<string, unknown>;
}

/** A customer's current and past orders, each newest first. */
export function customerOrders(
  state: SandboxState,
  mobile: string,
): { current: SeedOrder[]; past: SeedOrder[] } {
  const own = sandboxOrders(state)
    .filter((order) => order.mobile === mobile)
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
  return {
    current: own.filter((order) => !FINAL_ORDER_STATUSES.has(order.status)),
    past: own.filter((order) => FINAL_ORDER_STATUSES.has(order.status)),
  };
}

/** One step of an order's status history, as the tracking routes send it. */
export interface OrderStatusEntry {
  status: string;
  created_at: string;
}

/** The steps a seeded order went through to reach its status, when it carries no history. */
const STATUS_PATHS: Record<string, readonly string[]> = {
  order_placed: ['order_placed'],
  order_accepted: ['order_placed', 'order_accepted'],
  order_preparing: ['order_placed', 'order_accepted', 'order_preparing'],
  order_shipped: ['order_placed', 'order_accepted', 'order_preparing', 'order_shipped'],
  order_arriving: [
    'order_placed',
    'order_accepted',
    'order_preparing',
    'order_shipped',
    'order_arriving',
  ],
  order_delivered: [
    'order_placed',
    'order_accepted',
    'order_preparing',
    'order_shipped',
    'order_arriving',
    'order_delivered',
  ],
  order_delayed: ['order_placed', 'order_accepted', 'order_delayed'],
  order_cancelled: ['order_placed', 'order_cancelled'],
};

const STEP_MS = 4 * 60_000;

function isStatusEntry(value: unknown): value is OrderStatusEntry {
  return (
    isRecord(value) && typeof value.status === 'string' && typeof value.created_at === 'string'
  );
}

/**
 * The order's status history, oldest first. An order that carries none (the seed's, or one a
 * checkout stored with its status alone) gets one made up from its status, a step every four
 * minutes from its creation, and keeps it, so that later steps are appended to it.
 */
export function orderHistory(order: SeedOrder): OrderStatusEntry[] {
  if (Array.isArray(order.order_status) && order.order_status.every(isStatusEntry)) {
    return order.order_status;
  }
  const created = Date.parse(order.order_created_at as string) || Date.parse(order.created_at);
  const path = STATUS_PATHS[order.status] ?? [order.status];
  const history = path.map((status, i) => ({
    status,
    created_at: new Date(created + i * STEP_MS).toISOString(),
  }));
  order.order_status = history;
  return history;
}

/** A new step of the order, at the given instant; the order's status follows it. */
export function appendOrderStatus(order: SeedOrder, status: string, atMs: number): void {
  orderHistory(order).push({ status, created_at: new Date(atMs).toISOString() });
  order.status = status;
  order.updated_at = new Date(atMs).toISOString();
}

/**
 * An order that checkout made and that waits for its payment: online (until verification), wallet
 * (until the deduction is captured) or Paytm (until the deal settles). It is listed only once paid.
 */
export interface UnpaidOrder {
  purchaseDetailId: string;
  orderNumber: string;
  mobile: string;
  outletId: number;
  modeOfPayment: string;
  /** Rupees to take from the wallet when the deduction is captured. */
  walletAmount: number;
  paidAmount: number;
  /** Wallet status answers given so far. */
  walletStatusReads: number;
  /** The Paytm deal: PENDING until the pay-bill page or a cancel settles it. */
  paytmStatus: string;
  placed: boolean;
}

const unpaidByState = new WeakMap<object, Map<string, UnpaidOrder>>();

/** The unpaid orders by purchase-detail id; a reset forgets them. */
export function unpaidOrders(state: SandboxState): Map<string, UnpaidOrder> {
  let found = unpaidByState.get(state.users);
  if (!found) {
    found = new Map();
    unpaidByState.set(state.users, found);
  }
  return found;
}

let nextOrderNumber = 40001;

/** Keeps an order that waits for its payment and gives it its order number. */
export function recordUnpaidOrder(
  state: SandboxState,
  order: Omit<UnpaidOrder, 'orderNumber' | 'walletStatusReads' | 'paytmStatus' | 'placed'>,
): UnpaidOrder {
  const unpaid: UnpaidOrder = {
    ...order,
    orderNumber: `ZLM${nextOrderNumber++}`,
    walletStatusReads: 0,
    paytmStatus: 'PENDING',
    placed: false,
  };
  unpaidOrders(state).set(order.purchaseDetailId, unpaid);
  return unpaid;
}

/** Lists a paid order as the customer's newest current order; listing twice adds nothing. */
export function listPaidOrder(state: SandboxState, unpaid: UnpaidOrder): void {
  if (unpaid.placed) return;
  unpaid.placed = true;
  const at = new Date(state.now()).toISOString();
  sandboxOrders(state).push({
    _id: `paid-${unpaid.purchaseDetailId}`,
    toruv_order_id: unpaid.orderNumber,
    mobile: unpaid.mobile,
    outlet_id: unpaid.outletId,
    status: 'order_placed',
    created_at: at,
    order_created_at: at,
    updated_at: at,
    delivery_time: 45,
    delivery_type: 'delivery',
    pre_order_date: null,
    is_feedback_submitted: false,
    paid_amount: unpaid.paidAmount.toFixed(2),
    mode_of_payment: unpaid.modeOfPayment,
  });
}
