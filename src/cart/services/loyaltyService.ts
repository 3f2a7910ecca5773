/*
 * Reads the loyalty rules and applies or removes points, turning an answer without the expected
 * content into a rejection so that callers never receive an empty result.
 */
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';

import type { BillingData } from '../cartLine';
import type { LoyaltyOptions } from '../rules/loyaltyBurn';
import { parseLoyaltyOptions } from '../rules/loyaltyBurn';

/** GET `loyalty`: the customer's points and the loyalty rules; rejects when it holds none. */
export async function loadLoyaltyOptions(): Promise<LoyaltyOptions> {
  // The parser signals an unusable answer with null, which becomes an error here.
  const answer = await apiClient.get(endpoints.loyalty);
  const options = parseLoyaltyOptions(answer.content);
  if (options === null) throw new Error('the loyalty answer holds no list');
  return options;
}

export interface ApplyLoyaltyRequest {
  is_use_loyalty: boolean;
  outlet_id: string | null;
  channel: 'delivery' | 'take_away';
  delivery_area_id: string | null;
  user_distance: number;
}

/** POST `applyLoyalty`; resolves with the bill the backend now holds. */
export async function postApplyLoyalty(request: ApplyLoyaltyRequest): Promise<BillingData> {
  const answer = await apiClient.post(endpoints.applyLoyalty, { ...request });
  // Missing content becomes an empty object, so it ends in the same error as an answer without a
  // bill. Only `billing_data` being an object is checked, not its fields.
  const content = isRecord(answer.content) ? answer.content : {};
  if (!isRecord(content.billing_data)) throw new Error('the loyalty answer holds no bill');
  return content.billing_data as BillingData;
}
