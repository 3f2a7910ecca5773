import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope, ApiFailure } from '@/app/api/types';

/** One slide of a gift-card page's banner. */
export interface GiftCardBannerSlide {
  banner_image?: string | null;
}

/** `content` of a `banner_and_tc` answer; any level may be missing. */
export interface BannerAndTerms {
  banner_data?: { banner?: { large?: GiftCardBannerSlide[] | null } | null } | null;
  terms_and_conditions?: { html_content?: string | null }[] | null;
}

export interface GiftCardOffer {
  id: number | string;
  offer_name?: string;
  offer_description?: string;
  offer_tc?: string;
}

export interface GiftCardOfferList {
  offer_details?: GiftCardOffer[] | null;
}

/** The issue request, fields in the backend's order. */
export interface GiftCardIssueRequest {
  amount: number;
  is_offer_apply: boolean;
  offer_id?: number | string;
  is_share: boolean;
  to_name?: string | null;
  to_email?: string | null;
  to_mobile_number?: string | null;
  to_message?: string | null;
}

/** The answer, or the failure in its place: `response.status === 200` tells a success. */
export type GiftCardOutcome<T = unknown> = ApiEnvelope<T> | ApiFailure;

async function resolving<T>(call: Promise<ApiEnvelope<T>>): Promise<GiftCardOutcome<T>> {
  try {
    return await call;
  } catch (failure) {
    return failure as ApiFailure;
  }
}

export function termsAndConditionGiftCardHomeApi(): Promise<ApiEnvelope<BannerAndTerms | null>> {
  return apiClient.get(endpoints.termsAndConditionGiftCardHome);
}

export function termsAndConditionGiftCardBuyApi(): Promise<ApiEnvelope<BannerAndTerms | null>> {
  return apiClient.get(endpoints.termsAndConditionGiftCardBuy);
}

export function termsAndConditionGiftCardShareApi(): Promise<ApiEnvelope<BannerAndTerms | null>> {
  return apiClient.get(endpoints.termsAndConditionGiftCardShare);
}

export function termsAndConditionGiftCardClaimApi(): Promise<ApiEnvelope<BannerAndTerms | null>> {
  return apiClient.get(endpoints.termsAndConditionGiftCardClaim);
}

export function getGiftCardBuyOffers(): Promise<ApiEnvelope<GiftCardOfferList | null>> {
  return apiClient.get(endpoints.getWalletOfferGiftCardBuy);
}

export function getGiftCardSendOffers(): Promise<ApiEnvelope<GiftCardOfferList | null>> {
  return apiClient.get(endpoints.getWalletOfferGiftCardShare);
}

/** Claims a card's code into the wallet; never rejects. */
export function claimGiftCardApi(code: string): Promise<GiftCardOutcome> {
  return resolving(apiClient.post(endpoints.claimGiftCard, { giftcard_number: code }));
}

/** Issues a card; the answer's `content` holds the gateway's `payment_info`. Never rejects. */
export function issuesGiftCardApi(request: GiftCardIssueRequest): Promise<GiftCardOutcome> {
  return resolving(apiClient.post(endpoints.issueGiftCard, { ...request }));
}

/** The slides of a page's banner, when there are any. */
export function bannerSlidesOf(page: BannerAndTerms | null | undefined): GiftCardBannerSlide[] {
  const slides = page?.banner_data?.banner?.large;
  return Array.isArray(slides) ? slides : [];
}

/** Element 0 of the page's terms, when the list is there; an empty list gives the empty text. */
export function termsHtmlOf(page: BannerAndTerms | null | undefined): string | undefined {
  const terms = page?.terms_and_conditions;
  if (!Array.isArray(terms)) return undefined;
  return terms[0]?.html_content ?? '';
}
