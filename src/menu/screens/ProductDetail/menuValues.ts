/*
 * Menu prices and limits arrive as texts ("229.00", "2") or numbers. These read them without
 * ever giving NaN, so a malformed value counts as nothing rather than spoiling a total.
 */

export function priceNumber(value: unknown): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A value read as a whole number ("2.9" is 2); null when it holds no number. */
export function wholeNumberOrNull(value: unknown): number | null {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? Math.trunc(parsed) : null;
}

/** How a menu value is written into a text on screen. */
export function displayText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Ids arrive as numbers or texts; both forms name the same thing. */
export function sameMenuId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
