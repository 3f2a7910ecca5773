import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';

import { decimalAmount } from '../cartNumbers';

/** One offer of the offer lists. */
export interface OfferRecord {
  app_image: string | null;
  image: string | null;
  coupon_code: string;
  offer_name: string;
  short_description: string;
  description: string;
  terms_and_conditions: string;
}

export interface OfferLists {
  available: OfferRecord[];
  unavailable: OfferRecord[];
}

/** The body of `coupon_validation`, in the order the backend expects its fields. */
export interface CouponValidationRequest {
  delivery_area_id: string | null;
  coupon_code: string;
  online_payment: boolean;
  outlet_id: string | null;
  channel: string | null;
  is_apply_coupon: boolean;
  source_id: string | null;
  user_distance: number;
}

/**
 * Reads the stored channel into the session. The offer requests wait for it, so a channel the
 * customer just switched never goes out stale.
 */
export async function refreshDeliveryChannel(): Promise<string | null> {
  const stored = await getStringData(storageKeys.DELIVARYCHANNEL);
  sessionGlobals.DELIVARY_CHANNEL = stored;
  return stored;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function pictureOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function offerRecordsOf(value: unknown): OfferRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((offer) => ({
    app_image: pictureOf(offer.app_image),
    image: pictureOf(offer.image),
    coupon_code: textOf(offer.coupon_code),
    offer_name: textOf(offer.offer_name),
    short_description: textOf(offer.short_description),
    description: textOf(offer.description),
    terms_and_conditions: textOf(offer.terms_and_conditions),
  }));
}

/** POST `offerList` for the stored outlet and the current channel. */
export async function listOffers(): Promise<OfferLists> {
  const channel = await refreshDeliveryChannel();
  const outletId = await getStringData(storageKeys.OUTLET_ID);
  const answer = await apiClient.post(endpoints.offerList, {
    channel,
    online_payment: false,
    outlet_id: outletId,
  });
  const content = isRecord(answer.content) ? answer.content : {};
  return {
    available: offerRecordsOf(content.available_offer),
    unavailable: offerRecordsOf(content.unavailable_offer),
  };
}

/** A coupon request from the session's outlet values. */
export function couponValidationRequest(
  couponCode: string,
  isApplyCoupon: boolean,
  channel: string | null,
): CouponValidationRequest {
  return {
    delivery_area_id: sessionGlobals.DELIVARY_AREA_ID,
    coupon_code: couponCode,
    online_payment: true,
    outlet_id: sessionGlobals.OUTLET_ID,
    channel,
    is_apply_coupon: isApplyCoupon,
    source_id: sessionGlobals.SOURCE_ID,
    user_distance: sessionGlobals.USER_DISTANCE,
  };
}

/** POST `applyCoupon`; resolves with the coupon's discount, rejects with the refusal. */
export async function postCouponValidation(request: CouponValidationRequest): Promise<number> {
  const answer = await apiClient.post(endpoints.applyCoupon, { ...request });
  const content = isRecord(answer.content) ? answer.content : {};
  return decimalAmount(content.offer_amount);
}

/** Applies a coupon with the channel as stored now. */
export async function applyCoupon(couponCode: string): Promise<number> {
  const channel = await refreshDeliveryChannel();
  return postCouponValidation(couponValidationRequest(couponCode, true, channel));
}
