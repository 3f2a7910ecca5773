import { isRecord } from '@/app/helpers/isRecord';

import type { BillingData } from '../cartLine';
import { decimalAmount, roundedRupees } from '../cartNumbers';

import { twoDecimals } from './billTotals';

/** The loyalty list as the cart reads it. */
export interface LoyaltyOptions {
  currentPoints: number;
  /** Rupees one point is worth, to 2 decimals. */
  ratio: number;
  consumePercentage: number;
  loyaltyCombined: boolean;
  isCampaignActive: boolean;
  campaignText: string | null;
}

function firstRecord(value: unknown): Record<string, unknown> {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return isRecord(first) ? first : {};
}

/** Parses the answer of the loyalty list; null when it holds no list at all. */
export function parseLoyaltyOptions(answer: unknown): LoyaltyOptions | null {
  if (!isRecord(answer)) return null;
  const combined = firstRecord(answer.is_loyalty_offer_combined);
  const percentage = firstRecord(answer.loyalty_percentage);
  const campaign = isRecord(answer.campaign_details) ? answer.campaign_details : {};
  const isCampaignActive = answer.is_campaign_active === true;
  return {
    currentPoints: decimalAmount(answer.current_points),
    ratio: roundedRupees(decimalAmount(combined.loyalty_points_for_one_penny)),
    consumePercentage: decimalAmount(percentage.loyalty_consume_percentage),
    loyaltyCombined: combined.loyalty_combined === true,
    isCampaignActive,
    campaignText:
      isCampaignActive && typeof campaign.offer_description === 'string'
        ? campaign.offer_description
        : null,
  };
}

export interface LoyaltyBurn {
  burnPoints: number;
  loyaltyDiscount: number;
  /** The whole-number part of the ratio, shown as "₹ 1 = <n> points". */
  pointsRatio: number;
}

/**
 * The points a loyalty tick would burn and the discount they give, from the last loyalty answer and
 * the current bill: the customer's points up to the cap (`amount_to_find_loyalty` × the consume
 * percentage), times the ratio. Before a bill the cap is 0, so nothing burns.
 */
export function loyaltyBurn(
  options: LoyaltyOptions | null,
  billingData: Pick<BillingData, 'amount_to_find_loyalty'> | null | undefined,
): LoyaltyBurn {
  if (options === null) return { burnPoints: 0, loyaltyDiscount: 0, pointsRatio: 0 };
  const cap =
    (decimalAmount(billingData?.amount_to_find_loyalty) * options.consumePercentage) / 100;
  const burnPoints = Math.max(0, Math.min(options.currentPoints, cap));
  return {
    burnPoints,
    loyaltyDiscount: roundedRupees(burnPoints * options.ratio),
    pointsRatio: Math.trunc(options.ratio),
  };
}

export function loyaltyTitle(currentPoints: number): string {
  return `ZLM Loyalty (Your Points: ${currentPoints})`;
}

export function loyaltyDescription(
  burn: Pick<LoyaltyBurn, 'burnPoints' | 'loyaltyDiscount'>,
): string {
  return `Use Points (${twoDecimals(burn.burnPoints)}) to get ₹ ${twoDecimals(burn.loyaltyDiscount)} discount`;
}

export function pointsRatioText(pointsRatio: number): string {
  return `₹ 1 = ${pointsRatio} points `;
}
