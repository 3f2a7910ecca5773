/*
 * Cart amounts and counts arrive as numbers or as texts ("229.00", "2", and "0E-10", the server's
 * way of writing a zero). These read them the way the cart rules need, and never give NaN.
 */

/** A value read as a decimal number; anything that holds no number counts 0. */
export function decimalAmount(value: unknown): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A value read as a whole number: the decimals are dropped ("199.50" gives 199). */
export function wholeNumber(value: unknown): number {
  return Math.trunc(decimalAmount(value));
}

/** Rupee sums built from decimal prices, without the float noise of repeated additions. */
export function roundedRupees(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Ids of menu items and add-ons arrive as numbers or texts; both forms name the same thing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
