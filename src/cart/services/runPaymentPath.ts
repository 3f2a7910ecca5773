import type { CheckoutContent, OrderNumber, PaymentInfo } from './paymentPaths';

/** The cart's four paths, as its screen offers them. */
export interface CartPaymentPaths {
  cashOnDelivery(order: OrderNumber): void;
  online(
    info: PaymentInfo | null | undefined,
    order: OrderNumber,
    purchaseDetailId: string,
  ): unknown;
  paytm(content: CheckoutContent): void;
  wallet(purchaseDetailId: string, order: OrderNumber): void;
}

function orderNumberOf(value: unknown): OrderNumber | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/**
 * Starts the path of the mode that checkout placed the order with ("cod", "online_payment",
 * "paytm_deals" or "wallet"; wallet money with online or Paytm takes the online or Paytm path, whose
 * end then runs the wallet's part). An answer without its order number or purchase starts nothing,
 * and so does a mode of no path; both are reported as false.
 */
export function runPaymentPath(
  paths: CartPaymentPaths,
  mode: string,
  answer: { order_id?: unknown; purchase_detail_id?: unknown; payment_info?: unknown },
): boolean {
  const order = orderNumberOf(answer.order_id);
  const purchase = orderNumberOf(answer.purchase_detail_id);
  if (order === undefined || purchase === undefined) return false;
  const info =
    typeof answer.payment_info === 'object' ? (answer.payment_info as PaymentInfo | null) : null;
  switch (mode) {
    case 'cod':
      paths.cashOnDelivery(order);
      return true;
    case 'online_payment':
      paths.online(info, order, String(purchase));
      return true;
    case 'paytm_deals':
      paths.paytm({ order_id: order, purchase_detail_id: purchase, payment_info: info });
      return true;
    case 'wallet':
      paths.wallet(String(purchase), order);
      return true;
    default:
      return false;
  }
}
