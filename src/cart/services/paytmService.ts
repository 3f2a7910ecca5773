import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';
import { settings } from '@/app/settings';

/** The Paytm deal statuses; each value is its name. */
export const PAYTM_CONSTANT = {
  SUCCESS: 'SUCCESS',
  PENDING: 'PENDING',
  CANCELLED: 'CANCELLED',
  FAILED: 'FAILED',
  REJECTED: 'REJECTED',
  EXPIRED: 'EXPIRED',
} as const;

export type PaytmStatus = (typeof PAYTM_CONSTANT)[keyof typeof PAYTM_CONSTANT];

export interface PaytmStatusContent {
  deals_data?: { status?: unknown } | null;
}

/** GET the Paytm status of the purchase; resolves with the whole answer, rejects with the failure. */
export function paytmPollingApi(
  purchaseId: string,
): Promise<ApiEnvelope<PaytmStatusContent | null>> {
  return apiClient.get(`${endpoints.paytmPollingStatus}${encodeURIComponent(purchaseId)}/status`);
}

/** PUT the customer's cancel of the purchase's Paytm payment. */
export function paytmCancelApi(purchaseId: string): Promise<ApiEnvelope> {
  return apiClient.put(`${endpoints.cancelPaytmPayment}${encodeURIComponent(purchaseId)}/status`, {
    status: PAYTM_CONSTANT.REJECTED,
    cancelled_by: 'user',
  });
}

/**
 * The pay-bill page for the order and amount. The values go in as URI components, so an order
 * number or amount can only ever be a value of the query, never change the page that opens.
 */
export function paytmPayBillLink(
  orderNumber: string | number,
  amount: string | number,
  host: string = settings.paytmHost,
  shopId: string = settings.paytmShopId,
): string {
  const query = [
    `shop_id=${encodeURIComponent(shopId)}`,
    `order_id=${encodeURIComponent(String(orderNumber))}`,
    `amount=${encodeURIComponent(String(amount))}`,
  ].join('&');
  return `${host}/pay_bill?${query}`;
}
