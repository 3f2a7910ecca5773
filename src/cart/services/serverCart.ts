import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';
import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { OrderContext } from '@/location/services/orderContext';
import { getGlobalAsyncData } from '@/location/services/orderContext';

import type {
  AddToCart_Items,
  AddToCartAnswer,
  AddToCartRequest,
  CartDatabase,
  ServerCart,
} from '../cartLine';
import { serverCartOf } from '../cartLine';

/** The stored order context as the cart offers it to its callers. */
export type CartOrderContext = Omit<OrderContext, 'outletCity' | 'outletName'>;

export async function getCartOrderContext(): Promise<CartOrderContext> {
  const { outletCity: _city, outletName: _name, ...context } = await getGlobalAsyncData();
  return context;
}

/**
 * An add-to-cart body for these lines from the stored outlet session, read in the order the keys
 * were written: outlet, source, channel, delivery area.
 */
export async function buildAddToCartRequest(items: readonly unknown[]): Promise<AddToCartRequest> {
  const outletId = await getStringData(storageKeys.OUTLET_ID);
  const source = await getObjectData(storageKeys.SOURCE);
  const channel = await getStringData(storageKeys.DELIVARYCHANNEL);
  const deliveryAreaId = await getStringData(storageKeys.DELIVARY_AREA_ID);
  return {
    channel,
    outlet_id: outletId,
    source: source ?? null,
    delivery_area_id: deliveryAreaId,
    user_distance: sessionGlobals.USER_DISTANCE,
    items,
  };
}

/** POST `addToCart`; a refusal rejects with the client's failure (a 400 carries the reason). */
export function postAddToCart(request: AddToCartRequest): Promise<ApiEnvelope<AddToCartAnswer>> {
  return apiClient.post<AddToCartAnswer>(endpoints.addToCart, { ...request });
}

/**
 * GET `getCart` for the outlet and purchase-detail id; a missing id is sent as the word "null",
 * as the backend expects. The cart screen adds the delivery area.
 */
export async function readServerCart(
  outletId: string | null,
  purchaseDetailId: string | null,
  deliveryAreaId?: string | null,
): Promise<ServerCart> {
  let query = `outlet_id=${outletId}&purchase_detail_id=${purchaseDetailId}`;
  if (deliveryAreaId !== undefined) query += `&delivery_area_id=${deliveryAreaId}`;
  const answer = await apiClient.get(`${endpoints.getCart}${query}`);
  return serverCartOf(answer.content);
}

/** Replaces every local line by the server's, in its order, in one write; returns the new lines. */
export function replaceLocalLines(database: CartDatabase, cart: ServerCart): AddToCart_Items[] {
  return database.write((tx) => {
    tx.deleteAll('AddToCart_Items');
    return cart.items.map((line) => tx.create('AddToCart_Items', line));
  });
}
