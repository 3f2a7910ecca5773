import type { ItemsRecord } from '@/localdb';
import { isBestSeller } from '@/menu/rules/bestSeller';
import { FAST_DELIVERY_TAG, NON_VEG_TAG, VEG_TAG } from '@/menu/rules/menuSections';
import { texts } from '@/resources/texts';

/** The chip names, which are also the chips' texts. */
export type CategoryChip =
  | typeof texts.filters.veg
  | typeof texts.filters.nonVeg
  | typeof texts.filters.bestseller
  | typeof texts.filters.brisko;

const VEG = texts.filters.veg;
const NON_VEG = texts.filters.nonVeg;
const BEST_SELLER = texts.filters.bestseller;
const FAST = texts.filters.brisko;

/** The chips in the order they stand; the fast-delivery one only while it is to show. */
export function shownChips(fastDeliveryChipShown: boolean): CategoryChip[] {
  return fastDeliveryChipShown ? [VEG, NON_VEG, BEST_SELLER, FAST] : [VEG, NON_VEG, BEST_SELLER];
}

function hasTag(item: Pick<ItemsRecord, 'item_tags'>, tag: string): boolean {
  return (item.item_tags ?? []).some((held) => String(held) === tag);
}

/**
 * The items that pass every active chip: veg or else non-veg, then best sellers, then fast
 * delivery.
 */
export function applyActiveFilters<Item extends Pick<ItemsRecord, 'item_tags' | 'bestseller'>>(
  items: readonly Item[],
  activeChips: readonly CategoryChip[],
): Item[] {
  let kept = [...items];
  if (activeChips.includes(VEG)) kept = kept.filter((item) => hasTag(item, VEG_TAG));
  else if (activeChips.includes(NON_VEG)) kept = kept.filter((item) => hasTag(item, NON_VEG_TAG));
  if (activeChips.includes(BEST_SELLER))
    kept = kept.filter((item) => isBestSeller(item.bestseller));
  if (activeChips.includes(FAST)) kept = kept.filter((item) => hasTag(item, FAST_DELIVERY_TAG));
  return kept;
}

/** A press toggles its chip; "Veg" and "Non veg" never stand together. */
export function pressChip(
  activeChips: readonly CategoryChip[],
  chip: CategoryChip,
): CategoryChip[] {
  const opposite = chip === VEG ? NON_VEG : chip === NON_VEG ? VEG : null;
  const rest = activeChips.filter((held) => held !== opposite);
  return rest.includes(chip) ? rest.filter((held) => held !== chip) : [...rest, chip];
}

/** The category's items whose name holds the text, ignoring case; the chips do not apply. */
export function searchInCategory<Item extends Pick<ItemsRecord, 'item_name'>>(
  items: readonly Item[],
  text: string,
): Item[] {
  const wanted = text.toLowerCase();
  return items.filter((item) =>
    (typeof item.item_name === 'string' ? item.item_name : '').toLowerCase().includes(wanted),
  );
}

/** Every tile of the strip takes this many points, whatever its name. */
export const TILE_SLOT = 75;

/** Where the strip scrolls to show a category's tile; undefined when the strip lacks it. */
export function stripOffsetOf(
  categories: readonly { category_id: unknown }[],
  categoryId: string | undefined,
): number | undefined {
  const index = categories.findIndex((category) => String(category.category_id) === categoryId);
  return index < 0 ? undefined : index * TILE_SLOT;
}

/** The chip stays hidden for an unknown distance or radius, and for a take-away order. */
export function fastDeliveryEligible(
  userDistance: unknown,
  deliveryDistance: unknown,
  toggledType: string,
): boolean {
  const distance = Number(userDistance);
  const radius = Number(deliveryDistance);
  if (userDistance === null || userDistance === undefined || userDistance === '') return false;
  if (!Number.isFinite(distance) || !Number.isFinite(radius)) return false;
  return distance <= radius && toggledType !== 'TakeAway';
}
