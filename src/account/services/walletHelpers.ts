import { viewWalletBalanceApi, walletBalanceOf } from './walletService';

/** What the wallet screen holds of an apply-offer answer. */
export interface WalletOfferValues {
  completeOfferResponse?: {
    is_offer_applied?: unknown;
    offer_details?: { discount?: unknown; cashback?: unknown; amount?: unknown } | null;
  } | null;
}

function number(value: unknown): number {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0;
}

/** The offer's discount when it gives one, else its cashback; absent without an offer answer. */
export function getDiscountValue(values: WalletOfferValues): number | undefined {
  const details = values.completeOfferResponse?.offer_details;
  if (!details) return undefined;
  const discount = number(details.discount);
  return discount > 0 ? discount : number(details.cashback);
}

/** What the customer pays: the offer's amount once it is applied, else the amount given. */
export function showAmountToUser(values: WalletOfferValues, amount: unknown): unknown {
  const answer = values.completeOfferResponse;
  return answer?.is_offer_applied === true ? answer.offer_details?.amount : amount;
}

/** "10%" for a percentage offer, "₹100" for any other. */
export function getFlatOrPercentageValue(offer: {
  discount_type?: unknown;
  discount_value?: unknown;
}): string {
  const value = String(offer.discount_value ?? '');
  return offer.discount_type === 'percentage' ? `${value}%` : `₹${value}`;
}

/** The wallet balance, absent when the read fails. */
export async function getWalletBalance(): Promise<number | undefined> {
  return walletBalanceOf(await viewWalletBalanceApi());
}
