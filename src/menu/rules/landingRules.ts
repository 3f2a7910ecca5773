import type { DeliveryAreaStatus } from '@/location/services/orderContext';

export const WEATHER_NOTICE = 'Due to bad weather conditions, there might be a delay in your order';

export type ToggledType = 'Delivery' | 'TakeAway';

/** The stored order type; anything else (or a failed read) is a delivery. */
export function toggledTypeOf(stored: string | null | undefined): ToggledType {
  return stored === 'TakeAway' ? 'TakeAway' : 'Delivery';
}

/** Driving minutes (the fraction dropped) plus the preparation minutes. */
export function deliveryEtaMinutes(duration: number, preparationMinutes: number): number {
  return Math.floor(duration) + preparationMinutes;
}

/**
 * "(45 mins)" up to an hour; above it the hours with one decimal, rounded half up, as "(1.3 hr)".
 * The tenths are counted in whole numbers: 69 minutes are 1.15 hours, which binary fractions
 * would round down.
 */
export function etaText(minutes: number): string {
  if (minutes <= 60) return `(${minutes} mins)`;
  const tenths = Math.floor((minutes + 3) / 6);
  return `(${(tenths / 10).toFixed(1)} hr)`;
}

/** The weather notice for a delivery-area status; none unless `Weather_Status` is "1". */
export function weatherNoticeOf(
  status: DeliveryAreaStatus | string | null | undefined,
): string | null {
  if (typeof status !== 'object' || status === null) return null;
  return String(status.Weather_Status) === '1' ? WEATHER_NOTICE : null;
}

/** The area's message while it takes no deliveries (`delivery_status` "0", as text or number). */
export function notDeliveringMessage(status: DeliveryAreaStatus): string | null {
  if (String(status.delivery_status) !== '0') return null;
  return typeof status.app_err_msg === 'string' ? status.app_err_msg : '';
}

/** `response.message` of the delivery-area answer, when it is the status record. */
export function deliveryAreaStatusOf(message: unknown): DeliveryAreaStatus {
  return typeof message === 'object' && message !== null ? (message as DeliveryAreaStatus) : {};
}
