import type { CouponAppliedData } from '@/app/analytics/engagementEvents';
import type { RootStackParamList } from '@/app/navigation/types';

/** What the cart receives after a coupon applied. */
export function couponReturnParams(
  code: string,
  offerAmount: number,
): NonNullable<RootStackParamList['CartNew']> {
  return {
    offerName: code,
    appliedOfferAmount: offerAmount,
    isOfferApplied: true,
    showOfferPopup: true,
  };
}

/** The coupon event of an applied coupon: its discount's whole rupees, written with two decimals. */
export function validCouponEvent(code: string, offerAmount: number): CouponAppliedData {
  return {
    coupon_discount: Math.trunc(offerAmount).toFixed(2),
    coupon_error: 'NA',
    coupon_status: 'Valid',
    couponcode: code,
    pageurl: '',
  };
}

export function invalidCouponEvent(code: string, message: string): CouponAppliedData {
  return {
    coupon_discount: 0,
    coupon_error: message,
    coupon_status: 'InValid',
    couponcode: code,
    pageurl: '',
  };
}

export function codeCopiedText(code: string): string {
  return `Code ${code} copied`;
}
