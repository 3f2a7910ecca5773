import type { CartScreenState } from './cartScreenState';

/** The promise of a fast delivery, shown in place of the estimate. */
export const FAST_DELIVERY_ETA = '(45 mins)';

export interface TimingRowValues extends Pick<
  CartScreenState,
  'etaText' | 'userDistance' | 'isAllFastDelivery' | 'timingChoice'
> {
  toggledType: string;
  deliveryDistance: number;
}

/** Every item is a fast-delivery item and the customer lies within the fast-delivery radius. */
export function isFastDelivery(
  values: Pick<TimingRowValues, 'isAllFastDelivery' | 'userDistance' | 'deliveryDistance'>,
): boolean {
  return (
    values.isAllFastDelivery &&
    values.userDistance !== undefined &&
    values.userDistance <= values.deliveryDistance
  );
}

/**
 * What the now/later row shows: "PickUp" for a take-away, else the order type, before "Now" and
 * "Later"; a delivery's estimate after "Now" (the fast-delivery promise where it applies).
 */
export function timingLabels(values: TimingRowValues) {
  const kind = values.toggledType === 'TakeAway' ? 'PickUp' : values.toggledType;
  const isDelivery = values.toggledType === 'Delivery';
  return {
    nowLabel: `${kind} Now`,
    laterLabel: `${kind} Later`,
    etaText: !isDelivery ? null : isFastDelivery(values) ? FAST_DELIVERY_ETA : values.etaText,
    isNow: values.timingChoice === 'now',
  };
}
