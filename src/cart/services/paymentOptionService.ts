import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';

export interface PaymentOptionContent {
  payment_modes_list?: unknown;
  is_enable_wallet_with_paytm?: unknown;
}

/** The payment modes the backend offers now; rejects with the failure. No connectivity query. */
export function getPaymentOption(): Promise<ApiEnvelope<PaymentOptionContent | null>> {
  return apiClient.get(endpoints.getPaymentOption);
}
