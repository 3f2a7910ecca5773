/*
 * Adds generated orders to the sandbox's order list for one customer. The request is checked
 * first, then all orders are built in a separate list and appended together, so a refusal leaves
 * the order list as it was.
 */
import { bodyRecord, fail, ok } from '../http';
import { sandboxOrders, type SeedOrder } from '../orders';
import { controlPath, type Route } from '../router';

const DEFAULT_MOBILE = '9876543210';
const DEFAULT_CURRENT = 45;
const DEFAULT_PAST = 25;

/** Before every seeded order, so generated orders list after the seed's, newest first. */
const GENERATED_BASE = Date.parse('2025-12-01T06:30:00.000Z');

/**
 * A missing value takes the fallback, and an invalid one gives null. Zero is valid, so callers
 * must compare with null and not test truthiness.
 */
function countOf(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 500
    ? value
    : null;
}

/**
 * The order id joins the kind, the mobile's last four digits and n padded to three: G, 1234 and 7
 * give G1234007, with 306 as the paid amount. The same input gives the same id, which the
 * duplicate check relies on.
 */
function generatedOrder(mobile: string, kind: 'G' | 'H', n: number, at: number): SeedOrder {
  const time = new Date(at).toISOString();
  const past = kind === 'H';
  return {
    _id: `gen-${mobile}-${kind}${n}`,
    toruv_order_id: `${kind}${mobile.slice(-4)}${String(n).padStart(3, '0')}`,
    mobile,
    outlet_id: 101,
    name: 'Zelmora Koregaon Park',
    status: past ? 'order_delivered' : 'order_placed',
    created_at: time,
    order_created_at: time,
    updated_at: time,
    delivery_time: 45,
    delivery_type: 'delivery',
    pre_order_date: null,
    paid_amount: 299 + n,
    mode_of_payment: 'online_payment',
    is_feedback_submitted: false,
    cart_items: [],
  };
}

export const myOrdersRoutes: Route[] = [
  {
    // Tests give a customer many orders at once, to page through the order list. Body:
    // {mobile?, current?, past?}; 45 current and 25 past orders unless told otherwise.
    method: 'POST',
    path: controlPath('/generated-orders'),
    access: 'open',
    handle: (request, { state }) => {
      const body = bodyRecord(request.body);
      const mobile = body.mobile ?? DEFAULT_MOBILE;
      if (typeof mobile !== 'string' || !/^[6-9]\d{9}$/.test(mobile)) {
        return fail(400, 'mobile must be a ten-digit mobile number');
      }
      const current = countOf(body.current, DEFAULT_CURRENT);
      const past = countOf(body.past, DEFAULT_PAST);
      if (current === null || past === null) {
        return fail(400, 'current and past must be whole numbers from 0 to 500');
      }
      const orders = sandboxOrders(state);
      // Collected before anything is added, so it holds only orders from earlier requests or the
      // seed.
      const taken = new Set(orders.map((order) => order.toruv_order_id));
      const added: SeedOrder[] = [];
      for (const [kind, count] of [
        ['G', current],
        ['H', past],
      ] as const) {
        for (let n = 1; n <= count; n++) {
          // Each step is a minute earlier, making n = 1 the newest at 06:29 UTC and n = 2 06:28.
          const order = generatedOrder(mobile, kind, n, GENERATED_BASE - n * 60_000);
          if (taken.has(order.toruv_order_id))
            return fail(400, 'These orders were generated already');
          added.push(order);
        }
      }
      orders.push(...added);
      return ok({ current, past }, 'Orders generated');
    },
  },
];
