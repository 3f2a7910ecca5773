import { failureTexts } from '@/app/api/failureTexts';
import type { ApiEnvelope } from '@/app/api/types';
import { failureText, isResponseRecord, serverText } from '@/app/api/types';
import type { VerifiedPayment } from '@/app/navigation/types';
import { rezorPaymentGateway, verifyPaymentApi } from '@/account/services/walletService';
import type { GatewayError, GatewayResult } from '@/platform/paymentGateway';
import { isGatewayError } from '@/platform/paymentGateway/gatewayError';

/** Whether a resolved call (an answer or the failure in its place) is a success. */
export function isSuccessful(read: unknown): read is ApiEnvelope<unknown> {
  if (typeof read !== 'object' || read === null || isResponseRecord(read)) return false;
  return (read as { response?: { status?: unknown } }).response?.status === 200;
}

/**
 * The words to show for a call that did not succeed: the server's message when it sent one, else
 * the client's own text (a time-out or no connection carries no server answer).
 */
export function outcomeText(read: unknown): string {
  if (isResponseRecord(read) || typeof read === 'string') return failureText(read);
  const message = (read as { response?: { message?: unknown } } | null)?.response?.message;
  return serverText(message) ?? failureTexts.generic;
}

export type GatewayPaymentOutcome =
  /** The backend did not start the payment; nothing was charged. */
  | { kind: 'not-started'; text: string }
  /** The checkout ended without a payment (closed, failed or not opened). */
  | { kind: 'no-payment'; error?: GatewayError }
  /** The checkout completed and the backend confirmed the payment. */
  | { kind: 'verified'; payment: VerifiedPayment }
  /** The checkout completed but the backend did not confirm it: the customer may have paid. */
  | { kind: 'unverified'; text: string };

/**
 * One gateway payment from start to verification. Only the backend's verification answer counts
 * as paid; every other end is told apart so a screen never reports a payment it cannot confirm.
 */
export async function payThroughGateway(
  start: () => Promise<unknown>,
  open: (content: unknown) => Promise<GatewayResult> = rezorPaymentGateway,
): Promise<GatewayPaymentOutcome> {
  const started = await start();
  if (!isSuccessful(started)) return { kind: 'not-started', text: outcomeText(started) };
  let result: GatewayResult;
  try {
    result = await open(started.content);
  } catch (error) {
    return { kind: 'no-payment', error: isGatewayError(error) ? error : undefined };
  }
  if (result.razorpay_payment_id === '') return { kind: 'no-payment' };
  try {
    const verified = await verifyPaymentApi({
      razorpay_payment_id: result.razorpay_payment_id,
      razorpay_order_id: result.razorpay_order_id,
      razorpay_signature: result.razorpay_signature,
    });
    if (!isSuccessful(verified)) return { kind: 'unverified', text: outcomeText(verified) };
    return { kind: 'verified', payment: verified.content as VerifiedPayment };
  } catch (failure) {
    return { kind: 'unverified', text: failureText(failure) };
  }
}
