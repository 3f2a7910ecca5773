import { createGatewayOrder, GATEWAY_PUBLIC_KEY, MERCHANT_NAME } from '../gateway';
import { bodyRecord, fail, ok, type RouteResult } from '../http';
import { recordUnpaidOrder, unpaidOrders } from '../orders';
import { backendPath, type Route, type RouteContext } from '../router';
import { callerCart } from './cart';
import { walletBalanceOf } from './home';
import { placePaidOrder } from './walletPayments';

/*
 * Checkout places an order from the caller's own server cart: the amount is the cart's bill plus
 * the tip and the donation the app sends. What the app sends of taxes and loyalty is never read.
 * Cash on delivery is placed at once; every other mode waits for its payment (the gateway's
 * verification, the wallet's deduction or the Paytm deal), and the same unpaid purchase sent again
 * answers the order it already made.
 */

const MODES = new Set([
  'cod',
  'online_payment',
  'paytm_deals',
  'wallet',
  'wonline_payment',
  'wpaytm_deals',
]);
/** Modes paid (partly) through the gateway. */
const GATEWAY_MODES = new Set(['online_payment', 'paytm_deals', 'wonline_payment', 'wpaytm_deals']);

function signedInMobile(context: RouteContext): string | undefined {
  return context.caller?.kind === 'user' ? context.caller.mobile : undefined;
}

function rupees(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : 0;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

function hasLaterSlot(request: Record<string, unknown>): boolean {
  const { pre_order_date: date, pre_order_time: time } = request;
  return (
    typeof date === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(date) &&
    typeof time === 'string' &&
    /^([01]\d|2[0-3]):00$/.test(time)
  );
}

interface CheckoutAnswer {
  order_id: string;
  purchase_detail_id: string;
  payment_info: Record<string, unknown> | null;
}

// The answer of each unpaid order, by its order number, for the same purchase sent again.
const answersByUsers = new WeakMap<object, Map<string, CheckoutAnswer>>();

function sentAnswers(context: RouteContext): Map<string, CheckoutAnswer> {
  let answers = answersByUsers.get(context.state.users);
  if (!answers) {
    answers = new Map();
    answersByUsers.set(context.state.users, answers);
  }
  return answers;
}

function checkout(areaId: string, body: unknown, context: RouteContext): RouteResult {
  const { state } = context;
  const mobile = signedInMobile(context);
  if (!mobile) return fail(400, 'Please login to place an order');
  const user = state.users.get(mobile);
  if (!user || user.first_name.trim() === '') {
    return fail(400, 'Please fill in your details to place an order', { show_form: true });
  }
  const request = bodyRecord(body);
  const mode = request.mode_of_payment;
  if (typeof mode !== 'string' || !MODES.has(mode))
    return fail(400, 'Please choose a payment mode');
  const found = callerCart(context, request.outlet_id);
  if (!found || found.cart.lines.size === 0) return fail(400, 'Your cart is empty');
  if (request.is_preorder === true && !hasLaterSlot(request)) {
    return fail(400, 'Please choose a day and a time slot for your order');
  }

  const purchaseDetailId = found.cart.purchaseDetailId;
  const bill = found.billOf(areaId).billing_data;
  const total =
    Math.round(bill.paid_amount) + rupees(request.delivery_tips) + rupees(request.donation);
  const usesWallet = mode === 'wallet' || mode.startsWith('w');
  const balance = usesWallet ? walletBalanceOf(state, mobile) : 0;
  if (mode === 'wallet' && balance < total) {
    return fail(400, 'Your ZLM Money balance is not enough for this order');
  }
  const walletAmount = usesWallet ? Math.min(balance, total) : 0;

  const answers = sentAnswers(context);
  const pending = unpaidOrders(state).get(purchaseDetailId);
  if (
    pending &&
    !pending.placed &&
    pending.mobile === mobile &&
    pending.modeOfPayment === mode &&
    pending.paidAmount === total
  ) {
    const again = answers.get(pending.orderNumber);
    if (again) return ok(again, 'Order already created');
  }

  // A changed purchase replaces the unpaid order it made before.
  const order = recordUnpaidOrder(state, {
    purchaseDetailId,
    mobile,
    outletId: found.cart.outletId,
    modeOfPayment: mode,
    walletAmount,
    paidAmount: total,
  });
  const gatewayAmount = round2(total - walletAmount);
  let paymentInfo: Record<string, unknown> | null = null;
  if (GATEWAY_MODES.has(mode) && gatewayAmount > 0) {
    const gatewayOrder = createGatewayOrder(state, {
      amount: Math.round(gatewayAmount * 100),
      mobile,
      // With wallet money in it, the order is placed once the wallet's part is captured too.
      onPaid: () => {
        if (walletAmount === 0) placePaidOrder(state, order);
      },
    });
    paymentInfo = {
      key: GATEWAY_PUBLIC_KEY,
      amount: gatewayOrder.amount,
      name: MERCHANT_NAME,
      order_id: gatewayOrder.id,
      prefill: {
        email: user.email,
        contact: mobile,
        name: `${user.first_name} ${user.last_name}`.trim(),
      },
    };
  }
  const answer: CheckoutAnswer = {
    order_id: order.orderNumber,
    purchase_detail_id: purchaseDetailId,
    payment_info: paymentInfo,
  };
  if (mode === 'cod') {
    placePaidOrder(state, order);
    return ok(answer, 'Order placed successfully');
  }
  answers.set(order.orderNumber, answer);
  return ok(answer, 'Order created, awaiting payment');
}

export const checkoutRoutes: Route[] = [
  {
    method: 'POST',
    path: backendPath('/app/api/v2/checkout/:areaId'),
    access: 'signed',
    handle: (request, context) => checkout(request.params.areaId, request.body, context),
  },
];
