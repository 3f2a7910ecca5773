import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageValues } from '@/app/session/storageKeys';
import type { OrderContext } from '@/location/services/orderContext';
import { getGlobalAsyncData } from '@/location/services/orderContext';

/** The stored order context, its channel taken from the screen's toggle rather than the store. */
export async function getCartAsyncData(): Promise<OrderContext> {
  const context = await getGlobalAsyncData();
  return {
    ...context,
    isDelivery: sessionGlobals.TOGGLEDTYPE === 'Delivery' ? 'delivery' : storageValues.TAKE_AWAY,
  };
}
