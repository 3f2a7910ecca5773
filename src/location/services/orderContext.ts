import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';
import { getStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';
import { localDatabase } from '@/localdb';
import { fetchConnected } from '@/platform/network';

/** The stored order situation, read back in one record; every field starts as null. */
export interface OrderContext {
  preOrderDate: string | null;
  preOrderTime: string | null;
  isPreOrderFlag: string | null;
  outletId: string | null;
  /** The key's text, or the number of the first local `latandlang` object when there is one. */
  latitude: string | number | null;
  longitude: string | number | null;
  /** The channel text: "delivery" or "take_away". */
  isDelivery: string | null;
  deliveryAreaId: string | null;
  loginStatus: string | null;
  purches_detail_id: string | null;
  outletCity: string | null;
  outletName: string | null;
}

/** What `delivery_area_details` carries in `response.message`, not in `content`. */
export interface DeliveryAreaStatus {
  Weather_Status?: string;
  delivery_status?: string;
  app_err_msg?: string;
}

export type DeliveryAreaDetailsAnswer = Omit<ApiEnvelope, 'response'> & {
  response: { status: number; message: DeliveryAreaStatus | string };
};

function emptyOrderContext(): OrderContext {
  return {
    preOrderDate: null,
    preOrderTime: null,
    isPreOrderFlag: null,
    outletId: null,
    latitude: null,
    longitude: null,
    isDelivery: null,
    deliveryAreaId: null,
    loginStatus: null,
    purches_detail_id: null,
    outletCity: null,
    outletName: null,
  };
}

type StoredField = keyof OrderContext;

const firstReads: readonly [StoredField, string][] = [
  ['preOrderDate', storageKeys.PRE_ORDER_DATE],
  ['preOrderTime', storageKeys.PRE_ORDER_TIME],
  ['isPreOrderFlag', storageKeys.ORDER_TYPE],
  ['outletId', storageKeys.OUTLET_ID],
  ['latitude', storageKeys.LOCATION_LATITUDE],
  ['longitude', storageKeys.LOCATION_LONGTITUDE],
  ['isDelivery', storageKeys.DELIVARYCHANNEL],
  ['deliveryAreaId', storageKeys.DELIVARY_AREA_ID],
];

const laterReads: readonly [StoredField, string][] = [
  ['loginStatus', storageKeys.LOGIN_STATUS],
  ['purches_detail_id', storageKeys.PURCHASE_DETAIL_ID],
  ['outletCity', storageKeys.OUTLET_CITY],
  ['outletName', storageKeys.OUTLET_NAME],
];

/** Reads the stored order context; a failed read ends the reading with what was read so far. */
export async function getGlobalAsyncData(): Promise<OrderContext> {
  const context = emptyOrderContext();
  try {
    for (const [field, key] of firstReads) context[field] = await getStringData(key);
    if (localDatabase.isOpen) {
      const area = localDatabase.objects('latandlang').first();
      if (area) {
        context.latitude = parseFloat(area.latitude);
        context.longitude = parseFloat(area.longitude);
      }
    }
    for (const [field, key] of laterReads) context[field] = await getStringData(key);
  } catch {
    // A partial record is what the callers get.
  }
  return context;
}

/** The same record, under the name the date helpers and the marketing events use. */
export const getAsyncData = getGlobalAsyncData;

/**
 * The current state of the outlet's delivery area. Offline it rejects with null and sends
 * nothing; a failed call rejects with the client's failure.
 */
export async function outletDetailApi(): Promise<DeliveryAreaDetailsAnswer> {
  const context = await getGlobalAsyncData();
  const body = { outlet_id: context.outletId, source: 'app', delivery_type: context.isDelivery };
  if (!(await fetchConnected())) throw null;
  return (await apiClient.post(
    endpoints.outletDetailsApi,
    body,
  )) as unknown as DeliveryAreaDetailsAnswer;
}
