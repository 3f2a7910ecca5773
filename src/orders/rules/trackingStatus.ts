import { TAKE_AWAY } from './orderStatus';
import { orderTimeText, parseServerTime } from './orderTime';

/** One entry of an order's status history. */
export interface StatusEntry {
  status: string;
  created_at: string;
}

/** One step of the tracking screen's step list; a future step has no time. */
export interface StatusStep extends StatusEntry {
  display_name: string;
}

/** Every step an order can pass through, in the backend's key order. */
export type StatusSequence = Readonly<Record<string, { display_name?: unknown }>>;

export const DELAYED = 'order_delayed';
export const CANCELLED = 'order_cancelled';
export const DELIVERED = 'order_delivered';
export const ARRIVING = 'order_arriving';

/**
 * The status of the entry with the latest time; of equal times the later entry wins. An unreadable
 * time compares false both ways, so it wins only when it stands first, and then stays.
 */
export function latestStatus(list: readonly StatusEntry[]): string {
  let latest = list[0];
  if (!latest) return '';
  for (const entry of list.slice(1)) {
    if (parseServerTime(entry.created_at) >= parseServerTime(latest.created_at)) latest = entry;
  }
  return latest.status;
}

function displayName(sequence: StatusSequence, status: string): string {
  const step = Object.hasOwn(sequence, status) ? sequence[status] : undefined;
  return typeof step?.display_name === 'string' ? step.display_name : '';
}

export interface StatusStepList {
  steps: StatusStep[];
  /** The last history step; the steps after it are still to come. */
  currentIndex: number;
}

/**
 * The history in list order, then the steps still to come. Those follow the latest status in the
 * sequence; after a delay or a cancellation they follow the step before the first such entry. The
 * sequence's last two keys (the delay and the cancellation) are never offered as steps to come.
 */
export function statusSteps(
  list: readonly StatusEntry[],
  sequence: StatusSequence = {},
): StatusStepList {
  const history = list.map((entry) => ({
    status: entry.status,
    created_at: entry.created_at,
    display_name: displayName(sequence, entry.status),
  }));
  const keys = Object.keys(sequence);
  const latest = latestStatus(list);
  const pivot =
    latest === DELAYED || latest === CANCELLED
      ? list.findIndex((entry) => entry.status === DELAYED || entry.status === CANCELLED) - 1
      : keys.indexOf(latest);
  const future = keys.slice(pivot + 1, keys.length - 2).map((status) => ({
    status,
    created_at: '',
    display_name: displayName(sequence, status),
  }));
  return { steps: [...history, ...future], currentIndex: list.length - 1 };
}

/** When the order reached that status, in India time; the last entry of it wins; "" when none. */
export function stepTimeText(status: string, list: readonly StatusEntry[]): string {
  const reached = list.filter((entry) => entry.status === status).at(-1);
  return reached ? orderTimeText(reached.created_at) : '';
}

const DELAY_TEXT =
  'There might be a delay in your order. We are doing our best to deliver your order ASAP.  Deeply regret the inconvenience.For further assistance call us at ';

/** The delay step's caption: it ends with the customer-care number. */
export function delayText(careNumber: string): string {
  return DELAY_TEXT + careNumber;
}

const CAPTIONS: Record<string, { delivery: string; takeAway: string }> = {
  order_accepted: { delivery: 'Your order is preparing', takeAway: 'Your order is preparing' },
  order_preparing: {
    delivery: 'Ready for pick up by the delivery rider',
    takeAway: 'Ready for pickup',
  },
  order_shipped: { delivery: 'Rider has picked up your order', takeAway: '' },
  order_arriving: { delivery: 'Rider is on the way', takeAway: '' },
};

export interface CaptionContext {
  latest: string;
  isCurrent: boolean;
  /**
   * The order's own `delivery_type`; only when it has none does the session's channel stand in,
   * so a take-away order never reads as waiting for a rider.
   */
  orderDeliveryType: unknown;
  sessionChannel: unknown;
  careNumber: string;
}

/** The line under the current step; empty under every other step. */
export function statusCaption(status: string, context: CaptionContext): string {
  if (status !== context.latest || !context.isCurrent) return '';
  if (status === DELAYED) return delayText(context.careNumber);
  const caption = Object.hasOwn(CAPTIONS, status) ? CAPTIONS[status] : undefined;
  if (!caption) return '';
  const channel =
    typeof context.orderDeliveryType === 'string' && context.orderDeliveryType !== ''
      ? context.orderDeliveryType
      : context.sessionChannel;
  return channel === TAKE_AWAY ? caption.takeAway : caption.delivery;
}

/**
 * Whether "Track Rider" shows: with a link, once the rider is arriving, or delayed after arriving;
 * never once delivered; in every other case as it was.
 */
export function trackRiderVisible(
  previous: boolean,
  latest: string,
  steps: readonly StatusStep[],
  trackingLink: unknown,
): boolean {
  if (latest === DELIVERED) return false;
  if (trackingLink === null || trackingLink === undefined) return previous;
  if (latest === ARRIVING) return true;
  if (latest === DELAYED) {
    const arriving = steps.findIndex((step) => step.status === ARRIVING);
    const delayed = steps.findIndex((step) => step.status === DELAYED);
    if (arriving < delayed) return true;
  }
  return previous;
}

/** The server's banners show while the order is neither delivered nor cancelled. */
export function showsBanners(large: unknown, latest: string): boolean {
  return Array.isArray(large) && large.length > 0 && latest !== DELIVERED && latest !== CANCELLED;
}

const NO_ESTIMATE: ReadonlySet<string> = new Set([ARRIVING, DELIVERED, DELAYED, CANCELLED]);

export interface EstimateContext {
  cancelPanelVisible: boolean;
  preOrderDate: unknown;
  latest: string;
  /** The session's now-or-later choice: "false" for an order for now. */
  sessionDeliveryType: unknown;
}

/** Whether the minutes estimate has a place beside the order number. */
export function showsEstimate(context: EstimateContext): boolean {
  return (
    !context.cancelPanelVisible &&
    context.preOrderDate === null &&
    !NO_ESTIMATE.has(context.latest) &&
    context.sessionDeliveryType === 'false'
  );
}

export const CANCEL_WINDOW_SECONDS = 30;

/**
 * Seconds left to cancel the order, or null once the window has closed. Elapsed time is the gap
 * between two instants, so neither the device's zone nor its platform moves the window.
 */
export function cancelSecondsLeft(orderCreatedAt: unknown, nowMs: number): number | null {
  const elapsed = Math.floor(Math.abs(nowMs - parseServerTime(orderCreatedAt)) / 1000);
  if (!(elapsed <= CANCEL_WINDOW_SECONDS)) return null;
  return CANCEL_WINDOW_SECONDS - elapsed;
}
