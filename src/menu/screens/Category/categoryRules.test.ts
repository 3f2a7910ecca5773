/*
 * Checks the pure rules behind the category screen with plain objects, without rendering anything.
 * Chip presses are run through pressChip and the resulting selection through applyActiveFilters,
 * so the two are tested as a chain; search, chip list, tile names, strip offsets and fast-delivery
 * eligibility are each tested alone.
 */
import type { CategoryChip } from './categoryRules';
import {
  applyActiveFilters,
  fastDeliveryEligible,
  pressChip,
  searchInCategory,
  shownChips,
  stripOffsetOf,
} from './categoryRules';
import { categoryDisplayName } from '@/menu/components/categoryDisplayName';

/** A category's items: tags "1" veg, "2" non-veg, "3" fast; best sellers as a number or a text. */
const items = [
  { item_name: 'Paneer Tikka', item_tags: ['1', '3'], bestseller: 1 },
  { item_name: 'Hara Bhara Kebab', item_tags: ['1'], bestseller: '1' },
  { item_name: 'Veg Platter', item_tags: ['1'], bestseller: '0' },
  { item_name: 'Chicken Tikka', item_tags: ['2', '3'], bestseller: 0 },
  { item_name: 'Mutton Seekh Kebab', item_tags: ['2'], bestseller: '1' },
];
const names = (list: readonly { item_name: string }[]) => list.map((item) => item.item_name);

describe('pressing chips', () => {
  // Each row holds a title, the presses in order, the chips active afterwards and the names left.
  test.each<[string, CategoryChip[], CategoryChip[], string[]]>([
    [
      '"Veg" then "Non veg" keeps only "Non veg"',
      ['Veg', 'Non veg'],
      ['Non veg'],
      ['Chicken Tikka', 'Mutton Seekh Kebab'],
    ],
    [
      '"Non veg" then "Veg" keeps only "Veg"',
      ['Non veg', 'Veg'],
      ['Veg'],
      ['Paneer Tikka', 'Hara Bhara Kebab', 'Veg Platter'],
    ],
    [
      '"Veg" with "Best Seller" takes best sellers flagged 1 and "1"',
      ['Veg', 'Best Seller'],
      ['Veg', 'Best Seller'],
      ['Paneer Tikka', 'Hara Bhara Kebab'],
    ],
    [
      '"Veg" off again leaves every best seller',
      ['Veg', 'Best Seller', 'Veg'],
      ['Best Seller'],
      ['Paneer Tikka', 'Hara Bhara Kebab', 'Mutton Seekh Kebab'],
    ],
    ['a chip pressed twice is off', ['Best Seller', 'Best Seller'], [], names(items)],
    [
      '"Within 45 min" keeps fast items under the other chips',
      ['Non veg', 'Within 45 min'],
      ['Non veg', 'Within 45 min'],
      ['Chicken Tikka'],
    ],
    [
      'chips that pass nothing leave nothing',
      ['Veg', 'Best Seller', 'Within 45 min', 'Non veg'],
      ['Best Seller', 'Within 45 min', 'Non veg'],
      [],
    ],
  ])('%s', (_case, presses, activeAfter, shown) => {
    // Presses are folded from an empty selection. In the last row "Non veg" first removes "Veg"
    // and is then appended, so the expected chips stand in press order, which toEqual also
    // compares.
    const active = presses.reduce<CategoryChip[]>(pressChip, []);
    expect(active).toEqual(activeAfter);
    expect(names(applyActiveFilters(items, active))).toEqual(shown);
  });
});

describe('search within a category', () => {
  // "ra bh" spans the space in "Hara Bhara", which shows that the match is a plain substring and
  // not word by word. Every name contains the empty text, so it returns the whole list.
  test.each([
    ['tikka', ['Paneer Tikka', 'Chicken Tikka']],
    ['KEBAB', ['Hara Bhara Kebab', 'Mutton Seekh Kebab']],
    ['ra bh', ['Hara Bhara Kebab']],
    ['', names(items)],
    ['biryani', []],
  ])('"%s" finds %j, whatever the chips', (text, found) => {
    expect(names(searchInCategory(items, text))).toEqual(found);
  });
});

test.each([
  [false, ['Veg', 'Non veg', 'Best Seller']],
  [true, ['Veg', 'Non veg', 'Best Seller', 'Within 45 min']],
])('with the fast-delivery chip shown %s the chips are %j', (shown, chips) => {
  expect(shownChips(shown)).toEqual(chips);
});

test.each([
  ['Starters (12)', 'Starters'],
  ['Rolls (Veg) (New) ', 'Rolls'],
  ['Curries', 'Curries'],
])('the tile of "%s" reads "%s"', (name, tile) => {
  expect(categoryDisplayName(name)).toBe(tile);
});

// The offset is the index times TILE_SLOT: "13" is at index 2, so 2 × 75 = 150. An id not in the
// strip gives undefined, as 0 would mean the first tile.
test.each([
  ['11', 0],
  ['13', 150],
  ['99', undefined],
  [undefined, undefined],
])('the strip scrolls to category %s at %s', (id, offset) => {
  const strip = [{ category_id: '11' }, { category_id: '12' }, { category_id: '13' }];
  expect(stripOffsetOf(strip, id)).toBe(offset);
});

// The radius is inclusive, so 3 within 3 passes. The empty-string row matters because Number('')
// is 0, which would count as within the radius without the explicit check.
test.each([
  [2, 3, 'Delivery', true],
  [3, 3, 'Delivery', true],
  [3.1, 3, 'Delivery', false],
  [1, 3, 'TakeAway', false],
  [undefined, 3, 'Delivery', false],
  ['', 3, 'Delivery', false],
])('distance %s with radius %s on %s: chip %s', (distance, radius, type, shown) => {
  expect(fastDeliveryEligible(distance, radius, type)).toBe(shown);
});
