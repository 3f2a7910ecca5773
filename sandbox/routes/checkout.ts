import { randomBytes } from 'node:crypto';

import { createGatewayOrder, GATEWAY_PUBLIC_KEY, MERCHANT_NAME } from '../gateway';
import { bodyRecord, fail, isRecord, ok, type RouteResult } from '../http';
import { AWAITING_PAYMENT, sandboxOrders, type SeedOrder } from '../orders';
import { backendPath, type Route, type RouteContext } from '../router';
import { closeServerCart, pricedServerCart } from './cart';
import { walletBalanceOf } from './home';

/*
 * Checkout places an order from the caller's own server cart: the amount is the cart's bill plus
 * the tip and the donation the app sends. What the app sends of taxes and loyalty is never read.
 * Cash on delivery is placed at once; every other mode waits for its payment, and the same unpaid
 * purchase sent again answers the order it already made.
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

const PAID = 'paid';
const CASH_ON_DELIVERY = 'cash_on_delivery';

function signedInMobile(context: RouteContext): string | undefined {
  return context.caller?.kind === 'user' ? context.caller.mobile : undefined;
}

function rupees(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : 0;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

function laterSlotOf(request: Record<string, unknown>): { date: string; time: string } | null {
  const { pre_order_date: date, pre_order_time: time } = request;
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  if (typeof time !== 'string' || !/^([01]\d|2[0-3]):00$/.test(time)) return null;
  return { date, time };
}

interface CheckoutAnswer {
  order_id: string;
  purchase_detail_id: string;
  payment_info: Record<string, unknown> | null;
}

// Answers of orders still awaiting payment, by order number, for the same purchase sent again.
const answersByUsers = new WeakMap<object, Map<string, CheckoutAnswer>>();

function pendingAnswers(context: RouteContext): Map<string, CheckoutAnswer> {
  let answers = answersByUsers.get(context.state.users);
  if (!answers) {
    answers = new Map();
    answersByUsers.set(context.state.users, answers);
  }
  return answers;
}

function nextOrderNumber(orders: readonly SeedOrder[]): string {
  const taken = new Set(orders.map((order) => order.toruv_order_id));
  let number = 260001;
  while (taken.has(`ZLM${number}`)) number++;
  return `ZLM${number}`;
}

function checkout(areaId: string, body: unknown, context: RouteContext): RouteResult {
  const { state, origin } = context;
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
  const outletId = Number(request.outlet_id);
  const cart = Number.isInteger(outletId)
    ? pricedServerCart(state, mobile, outletId, origin)
    : null;
  if (!cart || cart.content.items.length === 0) return fail(400, 'Your cart is empty');
  const channel = request.delivery_type === 'take_away' ? 'take_away' : 'delivery';
  const isLater = request.is_preorder === true;
  const slot = isLater ? laterSlotOf(request) : null;
  if (isLater && !slot) return fail(400, 'Please choose a day and a time slot for your order');

  const bill = cart.content.billing_data;
  const tip = rupees(request.delivery_tips);
  const donation = rupees(request.donation);
  const total = Math.round(bill.paid_amount) + tip + donation;
  const usesWallet = mode === 'wallet' || mode.startsWith('w');
  const balance = usesWallet ? walletBalanceOf(state, mobile) : 0;
  if (mode === 'wallet' && balance < total) {
    return fail(400, 'Your ZLM Money balance is not enough for this order');
  }
  const walletAmount = usesWallet ? Math.min(balance, total) : 0;
  const gatewayAmount = round2(total - walletAmount);

  const orders = sandboxOrders(state);
  const answers = pendingAnswers(context);
  const pending = orders.find(
    (order) =>
      order.mobile === mobile &&
      order.purchase_detail_id === cart.purchaseDetailId &&
      order.payment_status === AWAITING_PAYMENT,
  );
  if (pending && pending.mode_of_payment === mode && pending.paid_amount === total) {
    const again = answers.get(pending.toruv_order_id);
    if (again) return ok(again, 'Order already created');
  }
  if (pending) {
    // The purchase changed before it was paid: the unpaid order gives way to the new one.
    orders.splice(orders.indexOf(pending), 1);
    answers.delete(pending.toruv_order_id);
  }

  const outlet = state.seed.brand.outlets.find((o) => o.outlets_id === outletId);
  const at = new Date(state.now()).toISOString();
  const orderNumber = nextOrderNumber(orders);
  const address = isRecord(request.delivery_address) ? request.delivery_address : {};
  const isCash = mode === 'cod';
  const order: SeedOrder = {
    _id: randomBytes(12).toString('hex'),
    toruv_order_id: orderNumber,
    mobile,
    outlet_id: outletId,
    name: outlet?.display_name ?? '',
    status: 'order_placed',
    created_at: at,
    order_created_at: at,
    updated_at: at,
    delivery_time: 45,
    delivery_type: channel,
    pre_order_date: slot?.date ?? null,
    pre_order_time: slot?.time ?? null,
    area_id: Number(areaId),
    paid_amount: total,
    mode_of_payment: mode,
    payment_status: isCash ? CASH_ON_DELIVERY : AWAITING_PAYMENT,
    wallet_amount: walletAmount,
    purchase_detail_id: cart.purchaseDetailId,
    is_feedback_submitted: false,
    price: bill.sub_total,
    loyalty_discount: bill.loyalty_discount,
    coupon_used: bill.coupon_used,
    offer_discount: bill.offer_discount,
    delivery_charges: bill.delivery_charges,
    package_charges: bill.packing_charge,
    cgst: bill.cgst,
    sgst: bill.sgst,
    delivery_tips: tip,
    donation,
    cooking_instruction:
      typeof request.cooking_instruction === 'string' ? request.cooking_instruction : '',
    delivery_address: {
      address1: typeof address.address1 === 'string' ? address.address1 : '',
      address2: typeof address.address2 === 'string' ? address.address2 : '',
    },
    cart_items: cart.content.items,
  };

  let paymentInfo: Record<string, unknown> | null = null;
  if (GATEWAY_MODES.has(mode) && gatewayAmount > 0) {
    const gatewayOrder = createGatewayOrder(state, {
      amount: Math.round(gatewayAmount * 100),
      mobile,
      onPaid: () => {
        order.payment_status = PAID;
        order.updated_at = new Date(state.now()).toISOString();
        answers.delete(order.toruv_order_id);
        closeServerCart(state, mobile, cart.purchaseDetailId);
      },
    });
    order.gateway_order_id = gatewayOrder.id;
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
  orders.push(order);
  const answer: CheckoutAnswer = {
    order_id: orderNumber,
    purchase_detail_id: cart.purchaseDetailId,
    payment_info: paymentInfo,
  };
  if (isCash) closeServerCart(state, mobile, cart.purchaseDetailId);
  else answers.set(orderNumber, answer);
  return ok(answer, isCash ? 'Order placed successfully' : 'Order created, awaiting payment');
}

export const checkoutRoutes: Route[] = [
  {
    method: 'POST',
    path: backendPath('/app/api/v2/checkout/:areaId'),
    access: 'signed',
    handle: (request, context) => checkout(request.params.areaId, request.body, context),
  },
];
