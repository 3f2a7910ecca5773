/*
 * Serves a customer's placed orders over HTTP: tracking record, status history, cancellation,
 * invoice and a rider page, plus control routes that read the clock, append statuses and create
 * orders. Customer handlers find the order by the caller's mobile and answer 400 when nothing
 * matches, then build the reply from the stored order. The shared state is the list from
 * sandboxOrders, which the cancel and control routes change in place, so a later tracking read
 * shows their effect. Time comes from state.now(), so timestamps and the cancel window follow the
 * sandbox's clock.
 */
import { appendOrderStatus, orderHistory, sandboxOrders, type SeedOrder } from '../orders';
import { bodyRecord, bytes, fail, ok } from '../http';
import { backendPath, controlPath, type Route, type RouteContext } from '../router';
import type { SandboxState } from '../state';

/** Every step an order can pass through, in the backend's order; the last two are side roads. */
export const STATUS_SEQUENCE: Record<string, { display_name: string }> = {
  order_placed: { display_name: 'Order Placed' },
  order_accepted: { display_name: 'Order Accepted' },
  order_preparing: { display_name: 'Food Ready' },
  order_shipped: { display_name: 'Order Picked Up' },
  order_arriving: { display_name: 'Rider On The Way' },
  order_delivered: { display_name: 'Order Delivered' },
  order_delayed: { display_name: 'Order Delayed' },
  order_cancelled: { display_name: 'Order Cancelled' },
};

/** An order may be cancelled within this long of its creation. */
export const CANCEL_WINDOW_MS = 30_000;

/** Payment codes as the order lists store them, and the display texts the tracking record sends. */
const PAYMENT_TEXTS: Record<string, string> = {
  online_payment: 'Online Payment',
  cod: 'Cash On Delivery',
  wallet: 'Wallet',
  paytm_deals: 'Paytm',
};

/**
 * Used once for each of the two default tags, so a cart line without its own tags carries 2.5 +
 * 2.5 = 5 in total.
 */
const DEFAULT_TAX_RATE = 2.5;

/**
 * Gives undefined both for no caller and for a caller of another kind; ownOrder turns either into
 * "no order".
 */
function signedInMobile(context: RouteContext): string | undefined {
  return context.caller?.kind === 'user' ? context.caller.mobile : undefined;
}

/** The caller's order with that number; another customer's order is as good as absent. */
function ownOrder(state: SandboxState, mobile: string | undefined, number: unknown) {
  // The number may come from a request body and so be of any type; anything but a string ends here
  // as not found.
  if (!mobile || typeof number !== 'string') return undefined;
  return sandboxOrders(state).find(
    (order) => order.mobile === mobile && order.toruv_order_id === number,
  );
}

/**
 * The tracking record sends this id and the cancel route compares against it, so both must go
 * through this function to agree on orders that have no purchase_detail_id.
 */
function purchaseDetailId(order: SeedOrder): string {
  return typeof order.purchase_detail_id === 'string' ? order.purchase_detail_id : order._id;
}

/**
 * Only null and undefined give way to the fallback; a stored 0, false or empty string is kept. A
 * bill amount that was never set therefore reads as 0.
 */
function field(order: SeedOrder, name: string, fallback: unknown = 0): unknown {
  return order[name] ?? fallback;
}

function cartLines(order: SeedOrder, origin: string): Record<string, unknown>[] {
  // An order without a cart array yields no lines rather than an error, for the tracking record
  // and the invoice alike.
  const lines = Array.isArray(order.cart_items) ? (order.cart_items as unknown[]) : [];
  return lines.map((line, i) => {
    // A line that is not an object is treated as an empty record, so it still appears, with its
    // index as id and the default tags.
    const record =
      typeof line === 'object' && line !== null ? (line as Record<string, unknown>) : {};
    const image = typeof record.image_url === 'string' ? record.image_url : '';
    // The stored line is spread first so that the four keys after it win. The id falls through id,
    // local_id and item_id to the index: a third line with none of them gets "2". Only images
    // under /static/ get the origin put in front; other strings pass unchanged.
    return {
      ...record,
      id: record.id ?? record.local_id ?? record.item_id ?? String(i),
      image_url: image.startsWith('/static/') ? `${origin}${image}` : image,
      addons: Array.isArray(record.addons) ? record.addons : [],
      // The first tax line is the CGST one, the second the SGST one.
      item_tags: Array.isArray(record.item_tags)
        ? record.item_tags
        : [
            { tag_name: 'CGST', tax_value: DEFAULT_TAX_RATE },
            { tag_name: 'SGST', tax_value: DEFAULT_TAX_RATE },
          ],
    };
  });
}

/**
 * An order whose outlet_id matches no outlet of the brand gets null here, and the rest of the
 * tracking record is still sent.
 */
function outletDetails(state: SandboxState, order: SeedOrder) {
  const outlet = state.seed.brand.outlets.find((o) => o.outlets_id === order.outlet_id);
  if (!outlet) return null;
  return {
    display_name: outlet.display_name,
    address: outlet.address,
    locality: '',
    district: outlet.city,
    communication: { communication_mobile: '+918000000000' },
  };
}

/**
 * Looks through the whole history, not at the current status, so the tracking link stays after the
 * order moves on from order_arriving to order_delivered.
 */
function reachedArriving(order: SeedOrder): boolean {
  return orderHistory(order).some((entry) => entry.status === 'order_arriving');
}

/** The order's tracking record, every field the tracking screen and its bill read. */
export function trackingDetails(state: SandboxState, order: SeedOrder, origin: string) {
  // A code with no display text is sent as it is stored, and a missing one becomes an empty
  // string.
  const mode = typeof order.mode_of_payment === 'string' ? order.mode_of_payment : '';
  // History entries are copied so that changing the record cannot alter the stored order. The
  // final price has two fallbacks: an order with only price 250 reports 250, and one with neither
  // reports 0.
  return {
    order_status: orderHistory(order).map((entry) => ({ ...entry })),
    order_status_sequence: STATUS_SEQUENCE,
    order_details: {
      order_id: order.toruv_order_id,
      purchase_detail_id: purchaseDetailId(order),
      status: order.status,
      order_created_at: field(order, 'order_created_at', order.created_at),
      pre_order_date: field(order, 'pre_order_date', null),
      pre_order_time: field(order, 'pre_order_time', null),
      delivery_type: field(order, 'delivery_type', 'delivery'),
      mode_of_payment: PAYMENT_TEXTS[mode] ?? mode,
      cooking_instruction: field(order, 'cooking_instruction', null),
      delivery_address: field(order, 'delivery_address', null),
      final_price: field(order, 'final_price', field(order, 'price')),
      discount: field(order, 'discount'),
      offer_discount: field(order, 'offer_discount'),
      loyalty_discount: field(order, 'loyalty_discount'),
      delivery_charges: field(order, 'delivery_charges'),
      delivery_tips: field(order, 'delivery_tips'),
      donation: field(order, 'donation'),
      package_charges: field(order, 'package_charges'),
      cgst: field(order, 'cgst'),
      sgst: field(order, 'sgst'),
      paid_amount: field(order, 'paid_amount'),
      earned_loyalty_points: field(order, 'earned_loyalty_points'),
    },
    outlet_details: outletDetails(state, order),
    cart_items: cartLines(order, origin),
    delivery_time: field(order, 'delivery_time', 45),
    tracking_link: reachedArriving(order)
      ? `${origin}/pages/rider/${encodeURIComponent(order.toruv_order_id)}`
      : null,
    banner: {
      large: [
        {
          banner_image: `${origin}/static/dish.png`,
          cta_value: 'Blogs',
          banner_category: 'home',
          heading: 'While you wait: stories from our kitchen',
        },
      ],
    },
    is_brisko: field(order, 'is_brisko', false),
    delivery_surcharge: field(order, 'delivery_surcharge'),
    instruction_video: '',
    status_key: order.status,
  };
}

/**
 * Replaces the five characters in a single pass with numeric entities, so "<" becomes "&#60;" and
 * the ampersands it inserts are not escaped again. Text put into the HTML pages below must pass
 * through here first.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The invoice as the backend sends it: a document with a script, which the app must never run. */
function invoiceHtml(order: SeedOrder): string {
  // The origin is empty because the invoice prints no images. A line without item_count is shown
  // as one piece.
  const lines = cartLines(order, '')
    .map(
      (line) =>
        `<tr><td>${escapeHtml(String(line.name ?? ''))}</td>` +
        `<td>${escapeHtml(String(line.item_count ?? 1))}</td>` +
        `<td>${escapeHtml(String(line.final_price ?? ''))}</td></tr>`,
    )
    .join('');
  // The script leaves a mark on the body element, which makes it visible whether a viewer ran it.
  return [
    '<html><head><meta name="viewport" content="width=device-width"></head><body>',
    `<h2>Tax Invoice</h2><p>Order ${escapeHtml(order.toruv_order_id)}</p>`,
    `<table>${lines}</table>`,
    `<p>Total: ${escapeHtml(String(order.paid_amount ?? ''))}</p>`,
    '<script>document.body.setAttribute("data-script-ran", "yes");</script>',
    '</body></html>',
  ].join('');
}

/**
 * Prints whatever id the path holds without looking up an order, hence the escaping. The utf8
 * encoding must match the charset the route declares.
 */
function riderPage(orderId: string): Buffer {
  return Buffer.from(
    '<!DOCTYPE html><html><body><h2>Your rider is on the way</h2>' +
      `<p>Order ${escapeHtml(orderId)}</p></body></html>`,
    'utf8',
  );
}

const NOT_FOUND = 'Order not found';

export const trackingRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/app/api/v4/order_tracking/:orderId'),
    access: 'signed',
    // An unknown number and another customer's order get the same answer, so the reply does not
    // reveal that the order exists.
    handle: (request, context) => {
      const order = ownOrder(context.state, signedInMobile(context), request.params.orderId);
      if (!order) return fail(400, NOT_FOUND);
      return ok({ tracking_Details: trackingDetails(context.state, order, context.origin) });
    },
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/fetch_status/:orderId'),
    access: 'signed',
    // Sends just the history, in the same copied form as the tracking record, without building the
    // bill and cart.
    handle: (request, context) => {
      const order = ownOrder(context.state, signedInMobile(context), request.params.orderId);
      if (!order) return fail(400, NOT_FOUND);
      return ok({ order_status: orderHistory(order).map((entry) => ({ ...entry })) });
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v1/order_cancel/:purchaseId'),
    access: 'signed',
    // The path carries the purchase detail id here, not the order number that the tracking routes
    // take.
    handle: (request, { state, caller }) => {
      const mobile = caller?.kind === 'user' ? caller.mobile : undefined;
      const order = sandboxOrders(state).find(
        (o) => o.mobile === mobile && purchaseDetailId(o) === request.params.purchaseId,
      );
      if (!order) return fail(400, NOT_FOUND);
      const created = Date.parse(String(order.order_created_at ?? order.created_at));
      // Read once, so the window check and the appended status use the same moment.
      const now = state.now();
      // Checked before the window, so cancelling twice reports the earlier cancellation even when
      // the 30 seconds have passed.
      if (order.status === 'order_cancelled') return fail(400, 'Order is already cancelled');
      // Written as a negated comparison because an unreadable creation date gives NaN, which fails
      // every comparison and is thus refused. An age of exactly 30000 ms still passes; 30001 does
      // not.
      if (!(now - created <= CANCEL_WINDOW_MS)) {
        return fail(400, 'Order can be cancelled only within 30 seconds of placing it');
      }
      appendOrderStatus(order, 'order_cancelled', now);
      return ok(null, 'Order cancelled');
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v1/pdf_details'),
    access: 'signed',
    handle: (request, context) => {
      const number = bodyRecord(request.body).order_id;
      const order = ownOrder(context.state, signedInMobile(context), number);
      if (!order) return fail(400, NOT_FOUND);
      return ok(invoiceHtml(order));
    },
  },
  {
    method: 'GET',
    path: '/pages/rider/:orderId',
    access: 'open',
    handle: (request) => bytes('text/html; charset=utf-8', riderPage(request.params.orderId)),
  },
];

/** Moves orders on by hand and tells the clock, so tests can follow an order through its steps. */
export const trackingControlRoutes: Route[] = [
  {
    method: 'GET',
    path: controlPath('/clock'),
    access: 'open',
    // Returns the sandbox's own time, the one the cancel window is measured with, as milliseconds
    // and as ISO text.
    handle: (_request, { state }) => {
      const now = state.now();
      return ok({ now, iso: new Date(now).toISOString() });
    },
  },
  {
    method: 'POST',
    path: controlPath('/order-status'),
    access: 'open',
    handle: (request, { state }) => {
      const { order_id: number, status } = bodyRecord(request.body);
      // Object.hasOwn accepts only the listed steps and not inherited names such as "toString".
      // The order of steps is not checked, so a test may skip ahead or go back.
      if (typeof status !== 'string' || !Object.hasOwn(STATUS_SEQUENCE, status)) {
        return fail(400, `status must be one of ${Object.keys(STATUS_SEQUENCE).join(', ')}`);
      }
      // Searches all customers' orders by number, since control calls have no signed-in caller.
      const order = sandboxOrders(state).find((o) => o.toruv_order_id === number);
      if (!order) return fail(400, NOT_FOUND);
      appendOrderStatus(order, status, state.now());
      return ok({ order_status: orderHistory(order) }, 'Status appended');
    },
  },
  {
    method: 'POST',
    path: controlPath('/orders'),
    access: 'open',
    handle: (request, { state }) => {
      const body = bodyRecord(request.body);
      const mobile = body.mobile;
      // Ten digits with the first from 6 to 9, given as a string; a numeric value is refused.
      if (typeof mobile !== 'string' || !/^[6-9]\d{9}$/.test(mobile)) {
        return fail(400, 'mobile must be a ten-digit mobile number');
      }
      const orders = sandboxOrders(state);
      const template = orders.find((o) => o.toruv_order_id === 'ZLM240301');
      const now = new Date(state.now()).toISOString();
      // Numbers apart from the seed's; the sandbox's clock may stand still in tests.
      const number = `ZLM9${String(orders.length).padStart(4, '0')}`;
      // Later spreads win: template, then body, then the fixed fields. A test can thus set prices
      // or cart lines but not the number, status or timestamps. The JSON round trip gives the new
      // order its own nested arrays, so changing them leaves the template intact.
      const order: SeedOrder = {
        ...(template ? (JSON.parse(JSON.stringify(template)) as SeedOrder) : {}),
        ...body,
        _id: `placed-${number}`,
        toruv_order_id: number,
        mobile,
        outlet_id: typeof body.outlet_id === 'number' ? body.outlet_id : 101,
        status: 'order_placed',
        created_at: now,
        order_created_at: now,
        updated_at: now,
        is_feedback_submitted: false,
        order_status: [{ status: 'order_placed', created_at: now }],
      };
      orders.push(order);
      return ok({ order_id: number, purchase_detail_id: order._id }, 'Order created');
    },
  },
];
