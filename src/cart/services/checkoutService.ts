import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';

import type { CheckoutRequest } from './checkoutRequest';

/** What a placed checkout answers. */
export interface CheckoutAnswer {
  order_id?: unknown;
  purchase_detail_id?: unknown;
  /** The gateway order, for online payment and Paytm. */
  payment_info?: unknown;
}

/** Places the order for the delivery area; rejects with the failure. */
export function postCheckout(
  deliveryAreaId: string | null,
  request: CheckoutRequest,
): Promise<ApiEnvelope<CheckoutAnswer | null>> {
  return apiClient.post(
    `${endpoints.checkout}${encodeURIComponent(deliveryAreaId ?? '')}`,
    request,
  );
}

/** A refusal that asks for the customer's details first. */
export function asksForDetails(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null || !('data' in failure)) return false;
  const data = (failure as { data: unknown }).data as { content?: { show_form?: unknown } } | null;
  return data?.content?.show_form === true;
}
