/** A category's name without its bracketed parts, wherever they stand ("Rolls (Veg) (New)" → "Rolls"). */
export function categoryDisplayName(name: string): string {
  return name.replace(/\([^)]*\)/g, '').trim();
}
