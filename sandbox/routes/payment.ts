/*
 * Serves the payment modes, the gateway's two pages, the signature check and a control route for
 * wallet balances. The checkout page's form opens the pay page, which pays the order and posts the
 * payment id, order id and signature to the parent window. Those three values are what verify
 * expects in its body; it records the payment on the order and calls onPaid. Each step looks the
 * order up in the state again, so the pages pass on only its id and the parent origin.
 */
import {
  findGatewayOrder,
  gatewayConfig,
  GATEWAY_PUBLIC_KEY,
  payGatewayOrder,
  signatureHolds,
  type GatewayOrder,
  type PaymentRecord,
} from '../gateway';
import { bodyRecord, bytes, fail, ok, type RouteResult } from '../http';
import { backendPath, controlPath, type Route, type RouteContext } from '../router';
import { setWalletBalance } from './home';

/**
 * The payment modes the backend offers: the three the cart reads, a second (1, 1) after the first
 * (the first counts), and a pair the cart does not know.
 */
const PAYMENT_MODES = [
  {
    category_order: 1,
    display_order: 1,
    is_active: true,
    display_name: 'Pay Online',
    desc_normal: 'UPI, cards, net banking and wallets',
    offer_desc: null,
  },
  {
    category_order: 3,
    display_order: 1,
    is_active: true,
    display_name: 'Paytm',
    desc_normal: 'Pay with your Paytm balance or UPI',
    offer_desc: 'Flat ₹25 cashback on orders above ₹299 with Paytm',
  },
  {
    category_order: 2,
    display_order: 1,
    is_active: true,
    display_name: 'Cash',
    desc_normal: 'Pay the rider in cash',
    offer_desc: null,
  },
  {
    category_order: 1,
    display_order: 1,
    is_active: false,
    display_name: 'Pay Online (old)',
    desc_normal: 'No longer offered',
    offer_desc: null,
  },
  {
    category_order: 4,
    display_order: 1,
    is_active: true,
    display_name: 'Pay Later',
    desc_normal: 'Not offered by this app',
    offer_desc: null,
  },
];

/**
 * Undefined for a missing caller or one that is not a user, which verify turns into a login
 * refusal.
 */
function signedInMobile(context: RouteContext): string | undefined {
  return context.caller?.kind === 'user' ? context.caller.mobile : undefined;
}

/**
 * Must hold an entry for each character in the pattern of escapeHtml; a character matched there
 * but absent here would be replaced by "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped again. Quotes are
 * covered because the checkout page also puts values inside attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A value for an inline script: JSON that cannot close the script element. */
function scriptValue(value: unknown): string {
  // In JSON a less-than sign can occur only inside a string, where the unicode escape reads back
  // as the same character, so the script receives the value unchanged.
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape each outside value they
 * put into the body.
 */
function page(title: string, body: string): RouteResult {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:20px;color:#222}h1{font-size:18px}.amount{font-size:28px;font-weight:bold;margin:12px 0}button{display:block;width:100%;padding:14px;margin-top:12px;font-size:16px;border-radius:8px;border:0}#pay{background:#feca34}#fail{background:#eee}dl{margin:0}dt{color:#777;font-size:12px;margin-top:8px}</style></head><body>${body}</body></html>`;
  return bytes('text/html; charset=utf-8', Buffer.from(html, 'utf8'));
}

/** Sends the page's answer to the app's window, at the app's origin only. */
function answerScript(parent: string, message: unknown): string {
  // The second argument of postMessage is the target origin: the browser delivers nothing if the
  // parent window has a different one.
  return `<script>window.parent.postMessage(${scriptValue(message)}, ${scriptValue(parent)});</script>`;
}

/**
 * Carried by the paid and the failed message alike, so a listener can tell them from other window
 * messages.
 */
const MESSAGE_SOURCE = 'zlm-gateway';

/** The stand-in page's checks: a known gateway order, the public key, and the app as parent. */
function checkPageRequest(
  query: URLSearchParams,
  context: RouteContext,
): { refusal: string } | { order: GatewayOrder; parent: string } {
  const order = findGatewayOrder(context.state, query.get('order_id'));
  const parent = query.get('parent') ?? '';
  if (!order) return { refusal: 'This payment is not known.' };
  // The parent later becomes the target origin of the messages, so it must be one of the
  // configured page origins before an order is handed on.
  if (!gatewayConfig(context.state).pageOrigins.has(parent)) {
    return { refusal: 'This page answers only the app it was opened by.' };
  }
  return { order, parent };
}

function checkoutPage(query: URLSearchParams, context: RouteContext): RouteResult {
  const checked = checkPageRequest(query, context);
  if ('refusal' in checked) return page('Payment', `<h1>${escapeHtml(checked.refusal)}</h1>`);
  // Only the checkout page tests the key; the pay form sends just the order id and the parent.
  if (query.get('key') !== GATEWAY_PUBLIC_KEY) {
    return page('Payment', '<h1>This payment was opened with an unknown key.</h1>');
  }
  const { order, parent } = checked;
  const shown = (name: string) => escapeHtml(query.get(name) ?? '');
  // The query gives hundredths of a rupee: 24950 is shown as 249.50. A missing amount counts as 0
  // and shows 0.00, while a text such as "abc" leaves the figure blank. This is for display only;
  // verify takes the amount from the order.
  const amount = Number(query.get('amount'));
  const rupees = Number.isFinite(amount) ? (amount / 100).toFixed(2) : '';
  // Posted by the page's own script when the fail button is clicked. Nothing is sent to the
  // server, so the order keeps its state and can still be paid.
  const failure = {
    source: MESSAGE_SOURCE,
    status: 'failed',
    code: 'BAD_REQUEST_ERROR',
    description: 'Payment failed',
    error: { description: 'Payment failed' },
  };
  return page(
    'Payment',
    `<h1 data-testid="gateway-merchant">${shown('name')}</h1>
<div class="amount" data-testid="gateway-amount">₹${escapeHtml(rupees)}</div>
<dl><dt>Name</dt><dd data-testid="gateway-prefill-name">${shown('prefill_name')}</dd>
<dt>Phone</dt><dd data-testid="gateway-prefill-contact">${shown('prefill_contact')}</dd>
<dt>E-mail</dt><dd data-testid="gateway-prefill-email">${shown('prefill_email')}</dd></dl>
<form method="get" action="/gateway/pay"><input type="hidden" name="order_id" value="${escapeHtml(order.id)}"><input type="hidden" name="parent" value="${escapeHtml(parent)}"><button id="pay" type="submit">Pay</button></form>
<button id="fail" type="button">Fail this payment</button>
<script>document.getElementById('fail').addEventListener('click', function () { window.parent.postMessage(${scriptValue(failure)}, ${scriptValue(parent)}); });</script>`,
  );
}

function payPage(query: URLSearchParams, context: RouteContext): RouteResult {
  const checked = checkPageRequest(query, context);
  if ('refusal' in checked) return page('Payment', `<h1>${escapeHtml(checked.refusal)}</h1>`);
  const { order, parent } = checked;
  // Loading this page is what pays the order. The returned id and signature belong together, and
  // verify needs both of them unchanged.
  const { paymentId, signature } = payGatewayOrder(context.state, order);
  return page(
    'Payment',
    `<h1>Payment complete</h1>${answerScript(parent, {
      source: MESSAGE_SOURCE,
      status: 'paid',
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: signature,
    })}`,
  );
}

function verify(body: unknown, context: RouteContext): RouteResult {
  const mobile = signedInMobile(context);
  if (!mobile) return fail(400, 'Please login to verify a payment');
  const request = bodyRecord(body);
  const order = findGatewayOrder(context.state, request.razorpay_order_id);
  // An unknown order, another user's order and a wrong signature share one answer, so the caller
  // cannot tell which it was. The order of the tests matters, since the later ones read the order
  // found by the first.
  if (
    !order ||
    order.mobile !== mobile ||
    !signatureHolds(context.state, order, request.razorpay_payment_id, request.razorpay_signature)
  ) {
    return fail(400, 'Payment verification failed');
  }
  // Stands after the signature test, so a repeat must bring valid proof too. It gets the first
  // record back, with its original payment_time.
  if (order.verified) {
    // The payment was counted once; the same proof again changes nothing.
    return ok(order.verified, 'Payment already verified');
  }
  // The order's amount is in hundredths, so 24950 is recorded as 249.5. The cast on the payment id
  // relies on signatureHolds having accepted that value above.
  const record: PaymentRecord = {
    amount: order.amount / 100,
    payment_id: request.razorpay_payment_id as string,
    payment_time: new Date(context.state.now()).toISOString(),
  };
  // Set before the callback runs, so a later verification stops at the check above and onPaid is
  // not called twice for one order.
  order.verified = record;
  order.onPaid(record);
  return ok(record, 'Payment verified');
}

export const paymentRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/app/api/v1/dynamic_payment_config'),
    access: 'signed',
    handle: () => ok({ payment_modes_list: PAYMENT_MODES, is_enable_wallet_with_paytm: true }),
  },
  {
    method: 'POST',
    path: controlPath('/wallet-balance'),
    access: 'open',
    handle: (request, { state }) => {
      const { mobile, balance } = bodyRecord(request.body);
      if (typeof mobile !== 'string' || mobile === '') return fail(400, 'mobile must be a text');
      // Zero is a valid balance. The finite test is needed because NaN is also of type number and
      // would slip past the comparison with 0.
      if (typeof balance !== 'number' || !Number.isFinite(balance) || balance < 0) {
        return fail(400, 'balance must be a number from 0');
      }
      setWalletBalance(state, mobile, balance);
      return ok({ mobile, balance }, 'Wallet balance set');
    },
  },
  {
    method: 'GET',
    path: '/gateway/checkout',
    access: 'open',
    handle: (request, context) => checkoutPage(request.query, context),
  },
  {
    method: 'GET',
    path: '/gateway/pay',
    access: 'open',
    handle: (request, context) => payPage(request.query, context),
  },
  {
    method: 'POST',
    path: backendPath('app/api/v2/razor_pay_verify_signature'),
    access: 'signed',
    handle: (request, context) => verify(request.body, context),
  },
];
