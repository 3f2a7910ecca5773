import { paymentFailedEvent } from '@/app/analytics/engagementEvents';
import { paymentFailureNetCoreEvent } from '@/app/analytics/netCoreEvents';

import type { OrderNumber } from './paymentPaths';

/** The payment-failed events of an order: one record for both senders. */
export function sendPaymentFailedEvents(order: OrderNumber): void {
  const record = {
    payment_status: 'failed',
    payment_type: 'online',
    payment_for: order,
    pageurl: '',
  };
  paymentFailedEvent(record);
  paymentFailureNetCoreEvent(record);
}
