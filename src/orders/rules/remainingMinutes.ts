import { parseServerTime } from './orderTime';

/** Whole seconds between two instants, either way round; a fraction of a second is dropped. */
function elapsedSeconds(createdAt: unknown, nowMs: number): number {
  return Math.floor(Math.abs(nowMs - parseServerTime(createdAt)) / 1000);
}

function minutesValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * Minutes left of an order's delivery promise, for the home page's order strip: may be zero or
 * negative once the promise has passed, and NaN when the order's time or promise is unreadable.
 */
export function remainingDeliveryMinutes(
  deliveryTime: unknown,
  orderCreatedAt: unknown,
  nowMs: number,
): number {
  const budget = minutesValue(deliveryTime) * 60;
  return Math.floor((budget - elapsedSeconds(orderCreatedAt, nowMs)) / 60);
}

/**
 * The whole minutes the tracking estimate shows, or null when it shows nothing: once the estimate
 * has passed, with less than a minute left, or when the estimate or the order's time is unreadable.
 * Both instants are compared as they are: shifting both to India time would not change the gap.
 */
export function etaCountdownMinutes(
  initialMinute: unknown,
  createdAt: unknown,
  nowMs: number,
): number | null {
  const total = minutesValue(initialMinute) * 60;
  const elapsed = elapsedSeconds(createdAt, nowMs);
  if (!Number.isFinite(total) || !Number.isFinite(elapsed) || elapsed > total) return null;
  const minutes = Math.trunc((total - elapsed) / 60);
  return minutes > 0 ? minutes : null;
}
