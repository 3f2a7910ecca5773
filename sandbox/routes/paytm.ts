/*
 * Moves an unpaid order through its Paytm status. The signed routes let a caller read or cancel
 * their own order by purchase id, while the open pages find an order by its number and settle it
 * as paid or failed. Both sides use paytmStatus on the order, which is how an outcome chosen on
 * the page reaches the app's next status request. A successful settlement also places the order.
 */
import { bytes, bodyRecord, fail, ok } from '../http';
import { unpaidOrders, type UnpaidOrder } from '../orders';
import { backendPath, normalizePath, type Route } from '../router';
import type { SandboxState } from '../state';
import { ownUnpaidOrder, placePaidOrder } from './walletPayments';

/** The Paytm host's pay-bill page, served by the sandbox beside the backend. */
export const PAYTM_HOST_BASE = '/paytm-host';

/**
 * Statuses that a cancel may no longer change.
 */
const FINAL = new Set(['SUCCESS', 'FAILED', 'REJECTED', 'EXPIRED', 'CANCELLED']);

/**
 * Searches the values one by one, as the lookup is by order number. Null, from a missing query
 * parameter, matches no order and gives undefined.
 */
function byOrderNumber(state: SandboxState, orderNumber: string | null): UnpaidOrder | undefined {
  return [...unpaidOrders(state).values()].find((order) => order.orderNumber === orderNumber);
}

function escapeHtml(text: string): string {
  // Writes each special character as its numeric entity, so a less-than sign becomes entity 60 and
  // no lookup table is needed.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is not, so the handlers escape what they place in it.
 */
function page(title: string, body: string) {
  return bytes(
    'text/html; charset=utf-8',
    Buffer.from(
      `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
        `<body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
    ),
  );
}

export const paytmRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/paytm/zlm/v1/order_status/:purchaseId/status'),
    access: 'signed',
    handle: (request, context) => {
      const order = ownUnpaidOrder(context, request.params.purchaseId);
      if (!order) return fail(400, 'No Paytm payment for this purchase');
      return ok({ deals_data: { status: order.paytmStatus } });
    },
  },
  {
    method: 'PUT',
    path: backendPath('/paytm/zlm/v1/update/:purchaseId/status'),
    access: 'signed',
    handle: (request, context) => {
      const order = ownUnpaidOrder(context, request.params.purchaseId);
      if (!order) return fail(400, 'No Paytm payment for this purchase');
      const { status, cancelled_by: cancelledBy } = bodyRecord(request.body);
      // Only a rejection by the user is accepted, so this route cannot be used to mark an order as
      // paid.
      if (status !== 'REJECTED' || cancelledBy !== 'user') {
        return fail(400, 'Only a cancel by the user can be sent');
      }
      // A second cancel ends here as well, since the first one left the status at REJECTED.
      if (FINAL.has(order.paytmStatus))
        return fail(400, `The payment is already ${order.paytmStatus}`);
      order.paytmStatus = 'REJECTED';
      return ok({ deals_data: { status: order.paytmStatus } }, 'Payment cancelled');
    },
  },
  {
    // What the customer sees outside the app: the deal and two ways to settle it.
    method: 'GET',
    path: normalizePath(`${PAYTM_HOST_BASE}/pay_bill`),
    access: 'open',
    handle: (request, { state }) => {
      const orderNumber = request.query.get('order_id');
      const order = byOrderNumber(state, orderNumber);
      if (!order) return page('Paytm', '<p>No such order.</p>');
      // Only shown on the page; the settle links carry the order number and the outcome, not the
      // amount.
      const amount = escapeHtml(request.query.get('amount') ?? '');
      // The order number is encoded so that characters such as an ampersand stay within its
      // parameter. The outcome is one of two fixed words and needs no encoding.
      const settle = (outcome: string) =>
        `${PAYTM_HOST_BASE}/pay_bill/settle?order_id=${encodeURIComponent(order.orderNumber)}&outcome=${outcome}`;
      return page(
        'Paytm',
        `<h1>Pay ₹${amount}</h1><p>Order ${escapeHtml(order.orderNumber)}</p>` +
          `<p>Deal: <span id="deal-status">${escapeHtml(order.paytmStatus)}</span></p>` +
          `<p><a id="pay" href="${settle('SUCCESS')}">Pay</a> <a id="fail" href="${settle('FAILED')}">Fail</a></p>`,
      );
    },
  },
  {
    method: 'GET',
    path: normalizePath(`${PAYTM_HOST_BASE}/pay_bill/settle`),
    access: 'open',
    handle: (request, { state }) => {
      const order = byOrderNumber(state, request.query.get('order_id'));
      const outcome = request.query.get('outcome');
      // Outcomes are limited to these two, so a link cannot write PENDING or an arbitrary text
      // into the status.
      if (!order || (outcome !== 'SUCCESS' && outcome !== 'FAILED')) {
        return page('Paytm', '<p>Nothing to settle.</p>');
      }
      // Only a pending order moves. If it was settled as SUCCESS, reloading the page or opening
      // the FAILED link changes nothing, places no second order and still shows SUCCESS.
      if (order.paytmStatus === 'PENDING') {
        order.paytmStatus = outcome;
        if (outcome === 'SUCCESS') placePaidOrder(state, order);
      }
      return page('Paytm', `<p id="deal-status">${escapeHtml(order.paytmStatus)}</p>`);
    },
  },
];
