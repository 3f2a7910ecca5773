/** The tag code of items that can be delivered within 45 minutes. */
export const FAST_DELIVERY_TAG = '3';

export interface FastDeliverySession {
  /** The fast-delivery radius in km. */
  DELIVERY_DISTANCE: number;
  TOGGLEDTYPE: string;
}

/**
 * The badge shows for a fast-delivery item when the customer is within the radius (an unknown
 * distance never is) and the order is a delivery.
 */
export function showsFastDeliveryBadge(
  distance: number | null | undefined,
  itemTags: readonly unknown[] | null | undefined,
  session: FastDeliverySession,
): boolean {
  if (typeof distance !== 'number' || Number.isNaN(distance)) return false;
  return (
    distance <= session.DELIVERY_DISTANCE &&
    session.TOGGLEDTYPE !== 'TakeAway' &&
    (itemTags ?? []).some((tag) => String(tag) === FAST_DELIVERY_TAG)
  );
}
