/** The backend sends the best-seller flag as a number or as its text; both mean the same item. */
export function isBestSeller(value: unknown): boolean {
  return String(value) === '1';
}
