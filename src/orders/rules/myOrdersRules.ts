import { decimalAmount } from '@/cart/cartNumbers';

import type { OrderSummary } from '../orderSummary';
import { STATUS_WORDS, isOrderStatusKey } from './orderStatus';

export const GREEN_WORD = '#23ac23';
export const RED_WORD = '#ed6e7f';

/** A status as a list shows it: the word and the colour it is drawn in. */
export interface StatusWord {
  word: string;
  colour: string;
}

/** The status word of the active list; a code the app does not know reads "Placed". */
export function activeStatusWord(status: unknown): StatusWord {
  const word = isOrderStatusKey(status) ? STATUS_WORDS[status] : STATUS_WORDS.order_placed;
  return { word, colour: status === 'order_delayed' ? RED_WORD : GREEN_WORD };
}

/**
 * The status word of the past list. Only a delivered order reads "Delivered": a past order in any
 * other state (the list also carries orders the kitchen has not finished) keeps its active word.
 */
export function pastStatusWord(status: unknown): StatusWord {
  if (status === 'order_cancelled') return { word: 'Cancelled', colour: RED_WORD };
  if (status === 'order_delivered') return { word: 'Delivered', colour: GREEN_WORD };
  return activeStatusWord(status);
}

/** The payment word of both lists and the past order's "Paid Mode"; the code is read case-blind. */
export function paymentWord(mode: unknown): string {
  switch (typeof mode === 'string' ? mode.toLowerCase() : '') {
    case 'cod':
      return 'Cash';
    case 'wallet':
      return 'ZLM Money';
    case 'wonline_payment':
    case 'wpaytm_deals':
      return 'ZLM Money + Online';
    default:
      return 'Online';
  }
}

/** "₹" and the amount with two decimals; an amount that holds no number reads 0. */
export function rupeeText(amount: unknown): string {
  return `₹${decimalAmount(amount).toFixed(2)}`;
}

export const ACTIVE_PAGE_SIZE = 20;

/**
 * How many current orders show after `pages` pages, and whether the list has ended. A page adds
 * 20 while more than 20 remain, else all that remain: 20 orders are one page, 21 are two.
 */
export function activePage(total: number, pages: number): { shown: number; end: boolean } {
  const shown = Math.min(total, pages * ACTIVE_PAGE_SIZE);
  return { shown, end: shown >= total };
}

/** Rating and repeating are offered for a delivered-or-finished order not rated and not cancelled. */
export function offersRating(order: OrderSummary): boolean {
  return order.is_feedback_submitted === false && order.status !== 'order_cancelled';
}

export function isCancelled(order: OrderSummary): boolean {
  return order.status === 'order_cancelled';
}

/** The feedback list's line under an order: "Order Delivered at …", or the raw status code. */
export function feedbackStatusLine(order: OrderSummary, timeText: string): string {
  const status = order.status === 'order_delivered' ? 'Order Delivered' : order.status;
  return `${status} at ${timeText}`;
}

/** The picture of an order's first line, if it has one. */
export function firstLinePicture(order: OrderSummary): string | null {
  const lines = order.cart_items;
  const first: unknown = Array.isArray(lines) ? lines[0] : undefined;
  const picture =
    typeof first === 'object' && first !== null
      ? (first as { image_url?: unknown }).image_url
      : null;
  return typeof picture === 'string' && picture !== '' ? picture : null;
}
