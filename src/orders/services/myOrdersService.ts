import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';

import type { OrderSummary } from '../orderSummary';
import { readOrderSummaries } from '../orderSummary';
import type { FeedbackQuestion, FeedbackSubmission } from '../rules/feedbackRules';
import { readFeedbackQuestions } from '../rules/feedbackRules';

/** One page of the customer's order list. */
export interface OrderListPage {
  current: OrderSummary[];
  past: OrderSummary[];
  /** No further page of past orders exists. */
  isEnd: boolean;
}

/**
 * GET `order_list`: the first page without a number (current orders come whole with it), further
 * pages of past orders from 2. The callers query connectivity first.
 */
export async function fetchOrderList(page?: number): Promise<OrderListPage> {
  const answer = await apiClient.get(
    endpoints.getMyOrderListDetailes,
    page === undefined ? undefined : { query: { page } },
  );
  const content = isRecord(answer.content) ? answer.content : {};
  return {
    current: readOrderSummaries(content.current_orders),
    past: readOrderSummaries(content.past_orders),
    isEnd: content.is_end === true,
  };
}

/** The invoice of an order as an HTML document; a failure rejects with the client's failure. */
export async function getPdfInvoiceDetails(orderNumber: string): Promise<string> {
  const answer = await apiClient.post(endpoints.getPdf, { order_id: orderNumber });
  return typeof answer.content === 'string' ? answer.content : '';
}

/** The questions for an outlet and order type ("delivery" or "take_away"). */
export async function fetchFeedbackQuestions(
  outletId: OrderSummary['outlet_id'],
  orderType: string,
): Promise<FeedbackQuestion[]> {
  const answer = await apiClient.post(endpoints.getfeedback, {
    outlet_id: outletId ?? null,
    order_type: orderType,
  });
  const content = isRecord(answer.content) ? answer.content : {};
  return readFeedbackQuestions(content.data);
}

/** Stores the answers against the order's record id; the answer's content is not used. */
export async function submitFeedback(
  recordId: string,
  submission: FeedbackSubmission,
): Promise<void> {
  await apiClient.post(`${endpoints.submitFeedback}${encodeURIComponent(recordId)}`, {
    ...submission,
  });
}

/*
 * A rating given from the order list makes that list load again from its first page when it is
 * shown next, so the rated order stops offering a rating. No function travels in route params,
 * so the feedback screen leaves this mark for the list to take.
 */
let orderListStale = false;

export function markOrderListStale(): void {
  orderListStale = true;
}

/** Whether the list should load again; taking the mark clears it. */
export function takeOrderListStale(): boolean {
  const stale = orderListStale;
  orderListStale = false;
  return stale;
}
