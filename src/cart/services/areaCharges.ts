/*
 * Reads the delivery charge and order threshold of one delivery area, encoding the id so that it
 * stays a single path segment.
 */
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';

import { decimalAmount } from '../cartNumbers';

export interface AreaCharges {
  deliveryCharge: number;
  orderThreshold: number;
}

/** GET `locationDeliveryDetail` for the delivery area, its id without surrounding blanks. */
export async function loadAreaCharges(deliveryAreaId: string | null): Promise<AreaCharges> {
  const areaId = (deliveryAreaId ?? '').trim();
  const answer = await apiClient.get(
    `${endpoints.locationDeliveryDetail}${encodeURIComponent(areaId)}`,
  );
  // Content that is not a record is treated as empty, so both amounts are then converted from
  // undefined.
  const content = isRecord(answer.content) ? answer.content : {};
  return {
    deliveryCharge: decimalAmount(content.delivery_charge),
    orderThreshold: decimalAmount(content.order_threshold_amount),
  };
}
