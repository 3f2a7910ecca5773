import { PAYTM_CONSTANT } from '@/cart/services/paytmService';

/** The payment status before the first answer. */
export const NO_STATUS_YET = 0;

export type PaytmViewKind = 'fetching' | 'waiting' | 'failed' | 'logo';

const NOT_PAID: ReadonlySet<unknown> = new Set([
  PAYTM_CONSTANT.CANCELLED,
  PAYTM_CONSTANT.FAILED,
  PAYTM_CONSTANT.REJECTED,
  PAYTM_CONSTANT.EXPIRED,
]);

/** Which view the payment status draws; a success still on screen, or any other value, the logo alone. */
export function paytmViewKind(status: unknown): PaytmViewKind {
  if (status === NO_STATUS_YET) return 'fetching';
  if (status === PAYTM_CONSTANT.PENDING) return 'waiting';
  return NOT_PAID.has(status) ? 'failed' : 'logo';
}

/** A final status stops the poll: paid, or not paid. */
export function endsPaytmPoll(status: unknown): boolean {
  return status === PAYTM_CONSTANT.SUCCESS || NOT_PAID.has(status);
}

/** The system back asks to cancel only while the payment may still be made. */
export function backAsksToCancel(status: unknown): boolean {
  return status === NO_STATUS_YET || status === PAYTM_CONSTANT.PENDING;
}

/** `content.deals_data.status` of a status answer. */
export function paytmStatusOf(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const content = (answer as { content?: { deals_data?: { status?: unknown } | null } | null })
    .content;
  return content?.deals_data?.status;
}
