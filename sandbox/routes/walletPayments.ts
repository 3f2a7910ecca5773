import { bodyRecord, fail, ok, type RouteResult } from '../http';
import { listPaidOrder, recordUnpaidOrder, unpaidOrders, type UnpaidOrder } from '../orders';
import { backendPath, controlPath, type Route, type RouteContext } from '../router';
import type { SandboxState } from '../state';
import { emptyServerCart } from './cart';
import { changeWalletBalance } from './home';

/** A customer whose wallet deductions end "failed". */
export const WALLET_FAILS_MOBILE = '9000000002';
/** A customer whose wallet deductions stay "processing" for ever. */
export const WALLET_STUCK_MOBILE = '9000000003';

function signedInMobile(context: RouteContext): string | undefined {
  return context.caller?.kind === 'user' ? context.caller.mobile : undefined;
}

/** The caller's own unpaid order of that purchase; another customer's is not there for them. */
export function ownUnpaidOrder(
  context: RouteContext,
  purchaseDetailId: string,
): UnpaidOrder | undefined {
  const mobile = signedInMobile(context);
  const order = unpaidOrders(context.state).get(purchaseDetailId);
  return mobile && order?.mobile === mobile ? order : undefined;
}

/**
 * A paid order is placed: the server cart it came from is emptied and the order is listed. Verification
 * of an online payment, a captured wallet deduction and a settled Paytm deal all end here.
 */
export function placePaidOrder(state: SandboxState, order: UnpaidOrder): void {
  if (order.placed) return;
  emptyServerCart(state, order.mobile, order.purchaseDetailId);
  listPaidOrder(state, order);
}

/** One status answer: "pending" first, then "captured" (the wallet is debited once). */
function walletStatus(state: SandboxState, order: UnpaidOrder): string {
  if (order.mobile === WALLET_STUCK_MOBILE) return 'processing';
  order.walletStatusReads += 1;
  if (order.placed) return 'captured';
  if (order.walletStatusReads < 2) return 'pending';
  if (order.mobile === WALLET_FAILS_MOBILE) return 'failed';
  changeWalletBalance(state, order.mobile, -order.walletAmount);
  placePaidOrder(state, order);
  return 'captured';
}

function number(value: unknown, fallback: number): number {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : fallback;
}

/** Control: an order that checkout made, waiting for its payment (tests make one without a checkout). */
function makeUnpaidOrder(body: unknown, state: SandboxState): RouteResult {
  const request = bodyRecord(body);
  const { mobile, purchase_detail_id: purchaseDetailId, mode_of_payment: mode } = request;
  if (typeof mobile !== 'string' || mobile === '') return fail(400, 'mobile is required');
  if (typeof purchaseDetailId !== 'string' || purchaseDetailId === '') {
    return fail(400, 'purchase_detail_id is required');
  }
  const order = recordUnpaidOrder(state, {
    purchaseDetailId,
    mobile,
    outletId: number(request.outlet_id, 101),
    modeOfPayment: typeof mode === 'string' ? mode : 'wallet',
    walletAmount: number(request.wallet_amount, 0),
    paidAmount: number(request.paid_amount, 0),
  });
  return ok(
    { order_id: order.orderNumber, purchase_detail_id: purchaseDetailId },
    'Unpaid order made',
  );
}

export const walletPaymentRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/app/api/v1/wallet_payment_status/:purchaseDetailId'),
    access: 'signed',
    handle: (request, context) => {
      const order = ownUnpaidOrder(context, request.params.purchaseDetailId);
      if (!order) return fail(400, 'No wallet payment for this purchase');
      return ok({ status: walletStatus(context.state, order) });
    },
  },
  {
    method: 'POST',
    path: controlPath('/unpaid-orders'),
    access: 'open',
    handle: (request, { state }) => makeUnpaidOrder(request.body, state),
  },
];
