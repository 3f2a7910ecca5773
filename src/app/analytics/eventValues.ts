/*
 * Amounts and counts reach the events as texts or numbers, as the server and the local database
 * carry them. A text that begins with no number gives not-a-number, which the events send as it is.
 */

/** The decimal number the value begins with. */
export function leadingNumber(value: unknown): number {
  return parseFloat(String(value));
}

/** The whole number the value begins with; decimals are dropped, not rounded. */
export function leadingWholeNumber(value: unknown): number {
  return parseInt(String(value), 10);
}

/** The decimal number the value begins with, as a text with two decimals. */
export function twoDecimals(value: unknown): string {
  return leadingNumber(value).toFixed(2);
}

/** The list of cart lines an event needs; a missing list loses the event. */
export function requireLines<Line>(lines: readonly Line[] | undefined | null): readonly Line[] {
  if (!Array.isArray(lines)) throw new TypeError('the event data carries no cart list');
  return lines;
}
