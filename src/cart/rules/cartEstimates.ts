/*
 * Estimates a cart's delivery charge, its two taxes and its total from figures the caller passes
 * in, keeping nothing between calls. The delivery charge is settled first, because both taxes
 * depend on it, and the total then adds up the same results. Signed-in customers and guests take
 * different paths: the former are taxed at a flat rate on the discounted base, the latter by the
 * tax amounts on their local lines plus tax on the charge.
 */
import { decimalAmount, roundedRupees } from '../cartNumbers';

/*
 * The cart's own estimates of the bill, for analytics only: the customer always sees the server's
 * bill.
 */

export interface EstimateLine {
  /**
   * A tax amount, not a rate: guestTax adds it up as it stands.
   */
  cgst?: unknown;
  sgst?: unknown;
  addons?: readonly { cgst?: unknown; sgst?: unknown }[] | null;
}

/** The delivery area as a guest's device stores it. */
export interface StoredAreaCharges {
  delivery_area_order_threshold_amount?: unknown;
  delivery_area_delivery_charge?: unknown;
}

export interface EstimateInput {
  /** The lines' total from the cart totals. */
  subtotal: number;
  isSignedIn: boolean;
  areaDeliveryCharge: number;
  areaOrderThreshold: number;
  /** A guest's first stored delivery area, if any. */
  guestArea: StoredAreaCharges | undefined;
  /** A guest's local lines, whose taxes the device holds. */
  guestLines: readonly EstimateLine[];
  appliedOfferAmount: number;
  isLoyaltyApplied: boolean;
  loyaltyDiscount: number;
  deliveryTip: number;
  donation: number;
}

export interface CartEstimates {
  estimatedSubtotal: number;
  estimatedDeliveryCharge: number;
  estimatedCgst: number;
  estimatedSgst: number;
  estimatedTotal: number;
}

const TAX_RATE = 2.5 / 100;

/**
 * The threshold itself still pays: with 499, a subtotal of 499 is charged and 500 is not. A
 * threshold of 0 charges at any subtotal.
 */
function chargeFor(subtotal: number, charge: number, threshold: number): number {
  return subtotal <= threshold || threshold === 0 ? charge : 0;
}

function finiteNumber(value: unknown): number | null {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  // Number turns a blank string into 0, and a threshold of 0 would charge at any subtotal, so
  // blanks count as no number.
  return Number.isFinite(parsed) && !(typeof value === 'string' && value.trim() === '')
    ? parsed
    : null;
}

export function estimateDeliveryCharge(input: EstimateInput): number {
  if (input.isSignedIn) {
    return chargeFor(input.subtotal, input.areaDeliveryCharge, input.areaOrderThreshold);
  }
  const threshold = finiteNumber(input.guestArea?.delivery_area_order_threshold_amount);
  const charge = finiteNumber(input.guestArea?.delivery_area_delivery_charge);
  if (threshold === null || charge === null) return 0;
  return chargeFor(input.subtotal, charge, threshold);
}

/**
 * An add-on's tax is added to its line's: 5.5 + 1 gives 6.5, and a charge of 40 adds 1 more.
 */
function guestTax(input: EstimateInput, field: 'cgst' | 'sgst', deliveryCharge: number): number {
  const lines = input.guestLines.reduce(
    (sum, line) =>
      sum +
      decimalAmount(line[field]) +
      (line.addons ?? []).reduce((addOnSum, addOn) => addOnSum + decimalAmount(addOn[field]), 0),
    0,
  );
  return roundedRupees(lines + (deliveryCharge > 0 ? deliveryCharge * TAX_RATE : 0));
}

function loyaltyOf(input: EstimateInput): number {
  return input.isLoyaltyApplied ? input.loyaltyDiscount : 0;
}

/** The signed-in base: the lines and the charge, less the coupon and the applied loyalty. */
function signedInTax(input: EstimateInput, deliveryCharge: number): number {
  // This is the amount of one tax; CGST and SGST each take it in full.
  return roundedRupees(
    (input.subtotal + deliveryCharge - input.appliedOfferAmount - loyaltyOf(input)) * TAX_RATE,
  );
}

export function estimateCgst(input: EstimateInput, deliveryCharge: number): number {
  return input.isSignedIn
    ? signedInTax(input, deliveryCharge)
    : guestTax(input, 'cgst', deliveryCharge);
}

export function estimateSgst(input: EstimateInput, deliveryCharge: number): number {
  return input.isSignedIn
    ? signedInTax(input, deliveryCharge)
    : guestTax(input, 'sgst', deliveryCharge);
}

export function cartEstimates(input: EstimateInput): CartEstimates {
  const charge = estimateDeliveryCharge(input);
  const cgst = estimateCgst(input, charge);
  const sgst = estimateSgst(input, charge);
  return {
    estimatedSubtotal: input.subtotal,
    estimatedDeliveryCharge: charge,
    estimatedCgst: cgst,
    estimatedSgst: sgst,
    estimatedTotal: roundedRupees(
      input.subtotal +
        input.donation +
        charge +
        input.deliveryTip +
        cgst +
        sgst -
        input.appliedOfferAmount -
        loyaltyOf(input),
    ),
  };
}
