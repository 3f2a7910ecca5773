/*
 * Builds and checks the two outcomes of a checkout, error and completed payment, so that untyped
 * answers are tested at run time before they are passed on as typed values.
 */
import type { GatewayError, GatewayResult } from './types';

export const PAYMENT_CANCELLED = 'Payment cancelled';

export function gatewayError(code: string | number, description: string): GatewayError {
  // The description is stored twice, at the top and under `error`; `isGatewayError` requires both.
  return { code, description, error: { description } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isGatewayError(value: unknown): value is GatewayError {
  return (
    isRecord(value) &&
    typeof value.description === 'string' &&
    isRecord(value.error) &&
    typeof value.error.description === 'string'
  );
}

/** The three texts of a completed payment, or null when any is missing. */
export function gatewayResultOf(value: unknown): GatewayResult | null {
  if (!isRecord(value)) return null;
  const { razorpay_payment_id, razorpay_order_id, razorpay_signature } = value;
  if (
    typeof razorpay_payment_id !== 'string' ||
    typeof razorpay_order_id !== 'string' ||
    typeof razorpay_signature !== 'string'
  ) {
    return null;
  }
  // A fresh object leaves out other fields of the input, such as the `status` of a page message.
  return { razorpay_payment_id, razorpay_order_id, razorpay_signature };
}
