/*
 * Generates menu data for the benchmarks purely from an item count and a generation number, so the
 * same arguments give the same content. Categories come first, each with two subcategories; items
 * are then dealt out over the categories in turn and carry their add-on groups and size variants
 * inside them. Prices, flags and tags follow from the item's index, which gives variety without
 * randomness.
 */
import type { CreateInput } from '@/localdb/schema';
import type { ContactRecord, ItemsRecord, SubCategoryRecord, TaxesRecord } from '@/localdb/models';

/**
 * The lists are flat: an item points to its category and subcategory by id and is not nested in
 * them.
 */
export interface MenuFixture {
  readonly categories: readonly CreateInput<ContactRecord>[];
  readonly subcategories: readonly CreateInput<SubCategoryRecord>[];
  readonly items: readonly CreateInput<ItemsRecord>[];
  readonly taxes: readonly CreateInput<TaxesRecord>[];
}

const ITEMS_PER_CATEGORY = 20;

/**
 * Delivery names two taxes and take-away one; id only makes the tax names differ between items,
 * sizes and add-on groups.
 */
function taxesFor(id: string) {
  return [
    { order_type: 'delivery', taxes: [`cgst-${id}`, `sgst-${id}`] },
    { order_type: 'take_away', taxes: [`cgst-${id}`] },
  ];
}

/**
 * A menu shaped as the server sends it, every field present and in the stored order, so that
 * the object store and a raw insert write the very same rows. `generation` changes the ids'
 * prefix, so consecutive rebuilds replace one menu with another.
 */
export function buildMenu(itemCount: number, generation = 0): MenuFixture {
  const prefix = `g${generation}`;
  // Rounds up, so 45 items give 3 categories; zero items still give one category.
  const categoryCount = Math.max(1, Math.ceil(itemCount / ITEMS_PER_CATEGORY));
  const categories = Array.from({ length: categoryCount }, (_, c) => ({
    category_id: `${prefix}-cat-${c}`,
    category_name: `Category ${c}`,
    category_description: `All of category ${c}`,
    category_is_active: '1',
    category_image_url: `https://img.example/cat/${c}.png`,
    category_tags: null,
    has_subcategory: '1',
  }));
  // Each category yields subcategories 0 and 1, so category 3 of generation 0 has g0-sub-3-0 and
  // g0-sub-3-1.
  const subcategories = categories.flatMap((category, c) =>
    [0, 1].map((s) => ({
      subcategory_id: `${prefix}-sub-${c}-${s}`,
      subcategory_name: `Subcategory ${c}.${s}`,
      subcategory_description: null,
      subcategory_is_active: '1',
      subcategory_image_url: null,
      category_id: category.category_id,
    })),
  );
  const items = Array.from({ length: itemCount }, (_, i) => {
    // Items go round the categories in turn. With 200 items there are 10 categories, so item 23
    // lands in category 3 and, being odd, in subcategory g0-sub-3-1.
    const c = i % categoryCount;
    const itemId = `${prefix}-item-${i}`;
    // Prices run from 120 to 280 in steps of 10 and repeat after 17 items: item 20 costs 120 + 3 *
    // 10 = 150.
    const price = 120 + (i % 17) * 10;
    // The nested values follow the same indexes. The first group requires exactly one choice, the
    // second allows none to three, and add-ons cost 20, 25, 30 and 35. Sizes add 0, 60 and 120 to
    // the item's price, so Regular costs the same as the item itself. isVegOrNonVeg and item_tags
    // test the same i % 3 and must change together. The goes-well-with ids wrap round, so the last
    // item points to items 0 and 1.
    return {
      _id: `obj-${itemId}`,
      item_id: itemId,
      item_name: `Dish ${i} with a longer name`,
      item_unit_price: price,
      item_count: 0,
      item_final_price: price,
      item_short_description: 'Slow cooked, served hot.',
      item_long_description:
        'A house favourite, slow cooked with whole spices and served with bread.',
      item_is_active: '1',
      item_is_default: '0',
      item_strike_through_price: price + 40,
      no_of_times_ordered: i * 3,
      preparation_time: 20,
      serve_for: '1',
      discount_text: null,
      video_link: null,
      bestseller: i % 5 === 0,
      item_image_url: `https://img.example/item/${i}.jpg`,
      square_img: `https://img.example/item/${i}-sq.jpg`,
      item_is_recommended: i % 7 === 0 ? '1' : '0',
      subcategory_id: `${prefix}-sub-${c}-${i % 2}`,
      category_id: `${prefix}-cat-${c}`,
      groups: [0, 1].map((g) => ({
        group_id: `${itemId}-grp-${g}`,
        group_name: g === 0 ? 'Choose a dip' : 'Extras',
        group_description: null,
        group_minimum: g === 0 ? 1 : 0,
        group_maximum: g === 0 ? 1 : 3,
        group_is_active: '1',
        items: [0, 1, 2, 3].map((a) => ({
          item_id: `${itemId}-addon-${g}-${a}`,
          item_name: `Add-on ${a}`,
          item_unit_price: 20 + a * 5,
          item_final_price: 20 + a * 5,
          item_short_description: null,
          item_long_description: null,
          item_is_active: '1',
          item_is_default: a === 0 ? '1' : '0',
          item_image_url: null,
          item_tags: ['1'],
          item_taxes: taxesFor(String(g)),
          isAddedToCart: '0',
          main_item_id: itemId,
          group_id: `${itemId}-grp-${g}`,
          group_name: g === 0 ? 'Choose a dip' : 'Extras',
          isSelected: false,
        })),
      })),
      isAddedToCart: '0',
      isVegOrNonVeg: i % 3 === 0 ? '2' : '1',
      item_tags: i % 3 === 0 ? ['2'] : ['1', '3'],
      item_taxes: taxesFor('item'),
      isRepeatitem: '0',
      isoncart: '0',
      itemGoesWellWith: [
        {
          goes_well_with: `${prefix}-item-${(i + 1) % itemCount},${prefix}-item-${(i + 2) % itemCount}`,
        },
      ],
      sized_item: ['Regular', 'Medium', 'Large'].map((size, s) => ({
        item_id: `${itemId}-size-${s}`,
        item_name: `Dish ${i} (${size})`,
        short_name: size[0],
        item_final_price: price + s * 60,
        item_unit_price: price + s * 60,
        item_tags: ['1'],
        item_taxes: taxesFor('size'),
        serve: String(s + 1),
      })),
    };
  });
  // The values are 2.5, 3.5, 4.5 and 5.5; the ids carry the generation prefix like those of the
  // other lists.
  const taxes = ['cgst', 'sgst', 'vat', 'service'].map((name, t) => ({
    tax_tags: name,
    tax_label: name.toUpperCase(),
    tax_type: 'percentage',
    tax_value: 2.5 + t,
    tax_is_active: '1',
    tax_name: name,
    tax_id: `${prefix}-tax-${t}`,
    UnitId: 'unit-1',
  }));
  return { categories, subcategories, items, taxes };
}
