import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';

/** What the gateway's checkout settles with when the customer paid. */
export interface GatewaySuccess {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** The cart's verification body, in the order the backend reads it. */
export interface CartVerificationBody {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
  wallet_on_checkout: true;
}

export function cartVerificationBody(result: GatewaySuccess): CartVerificationBody {
  return {
    razorpay_payment_id: result.razorpay_payment_id,
    razorpay_order_id: result.razorpay_order_id,
    razorpay_signature: result.razorpay_signature,
    wallet_on_checkout: true,
  };
}

/** POST `verifypayment` with the cart's body; only whether it succeeds matters to the cart. */
export function verifyCartPayment(result: GatewaySuccess): Promise<ApiEnvelope> {
  return apiClient.post(endpoints.verifypayment, { ...cartVerificationBody(result) });
}

export interface WalletDeductContent {
  status?: unknown;
}

/** GET `getWalletDeduct` for the purchase; resolves with the whole answer, rejects with the failure. */
export function getWalletDeductStatusApi(
  purchaseDetailId: string,
): Promise<ApiEnvelope<WalletDeductContent | null>> {
  return apiClient.get(`${endpoints.getWalletDeduct}${encodeURIComponent(purchaseDetailId)}`);
}
