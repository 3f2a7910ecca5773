/*
 * Checks the declared object types by running them through an object store built on the app's
 * schemas. Each test gets a store on its own database file, writes inside `store.write`, reads
 * back through `objects` or `objectForPrimaryKey`, and closes the store at the end. The round-trip
 * test goes further: it opens a second store on the same file name, so what it reads must have
 * come from the database and not from the first store's memory. The shared fixtures are spread
 * into new objects where a test needs a variation, so they stay the same for every test.
 */
import { openDatabase } from '@/platform/sqlite';

import { createObjectStore, type ObjectStore } from '../createObjectStore';
import { LOCAL_SCHEMAS, SCHEMA_VERSION, type LocalObjectTypes } from '.';

/**
 * Counted up by `freshStore` and never reset, so no two tests in this module share a file: the
 * first gets `models-1.db`, the second `models-2.db`.
 */
let fileCounter = 0;

/**
 * The returned store is not open yet; the caller must await `open()` before using it.
 */
function storeOn(fileName: string): ObjectStore<LocalObjectTypes> {
  return createObjectStore<LocalObjectTypes>({
    schemas: LOCAL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
    // The platform's opener is used directly, without the in-memory fallback of `localDatabase`. A
    // memory database returns no rows, so a re-opened store would come up empty and the round trip
    // could not be checked.
    openDatabase: () => openDatabase(fileName),
  });
}

/**
 * Hands back the file name along with the open store, so that a test can close the store and open
 * another on the same file.
 */
async function freshStore() {
  fileCounter += 1;
  const fileName = `models-${fileCounter}.db`;
  const store = storeOn(fileName);
  await store.open();
  return { store, fileName };
}

/**
 * The second entry has an empty `taxes` list, so a round trip has to keep an entry that holds
 * nothing instead of dropping it.
 */
const itemTaxes = [
  { order_type: 'delivery', taxes: ['t1', 't2'] },
  { order_type: 'take_away', taxes: [] },
];

/**
 * Mixes value kinds across the `AnyValue` fields: `item_count` is the text '0',
 * `item_strike_through_price` the number 0, and others are booleans or null. A store that turned
 * one kind into another would fail the deep comparison. The second add-on gives only three fields,
 * which covers defaults inside nested lists.
 */
const item = {
  _id: 'obj-1',
  item_id: 'i1',
  item_name: 'Paneer Tikka',
  item_unit_price: 240,
  item_count: '0',
  item_final_price: 252.5,
  item_short_description: null,
  item_long_description: 'Char-grilled.',
  item_is_active: true,
  item_is_default: '0',
  item_strike_through_price: 0,
  no_of_times_ordered: 12,
  preparation_time: '20',
  serve_for: 2,
  discount_text: '10% off',
  video_link: null,
  bestseller: false,
  item_image_url: 'https://img.example/1.jpg',
  square_img: null,
  item_is_recommended: '1',
  subcategory_id: 's1',
  category_id: 'c1',
  groups: [
    {
      group_id: 'g1',
      group_name: 'Dips',
      group_description: { note: 'pick one', limits: [1, 1] },
      group_minimum: 1,
      group_maximum: '1',
      group_is_active: '1',
      items: [
        {
          item_id: 'a1',
          item_name: 'Mint dip',
          item_unit_price: 20,
          item_final_price: 21,
          item_short_description: null,
          item_long_description: null,
          item_is_active: '1',
          item_is_default: '1',
          item_image_url: null,
          item_tags: ['1'],
          item_taxes: itemTaxes,
          isAddedToCart: false,
          main_item_id: 'i1',
          group_id: 'g1',
          group_name: 'Dips',
          isSelected: true,
        },
        { item_id: 'a2', item_tags: [], item_taxes: [] },
      ],
    },
  ],
  isAddedToCart: '0',
  isVegOrNonVeg: '1',
  item_tags: ['1', '3'],
  item_taxes: itemTaxes,
  isRepeatitem: '0',
  isoncart: '0',
  itemGoesWellWith: [{ goes_well_with: 'i2,i3' }],
  sized_item: [
    {
      item_id: 'i1-r',
      item_name: 'Regular',
      short_name: 'R',
      item_final_price: 240,
      item_unit_price: 240,
      item_tags: ['1'],
      item_taxes: [{ order_type: 'delivery', taxes: ['t1'] }],
      serve: '1',
    },
  ],
} as const;

/**
 * `price` is text while `final_price` is a number, and `selected_addons` has a null between two
 * ids; all must survive storage as they are. The amounts agree with each other (2 × 252 = 504, and
 * 2.5% of 252 is 6.3), but no test recalculates them.
 */
const cartLine = {
  _id: 'line-1',
  item_id: 'i1-r',
  item_count: 2,
  is_veg: true,
  image_url: null,
  price: '240',
  final_price: 504,
  name: 'Paneer Tikka',
  discount: 0,
  item_tags: [{ tax_tags: 'cgst', amount: 6.3, tax_value: 2.5 }],
  cgst: 6.3,
  sgst: 6.3,
  addons: [
    {
      item_id: 'a1',
      item_name: 'Mint dip',
      group_id: 'g1',
      item_count: 1,
      final_price: 21,
      group_name: 'Dips',
      discount: null,
      image_url: null,
      category_id: 'c1',
      category_name: 'Starters',
      single_item_price: 21,
      item_tags: [{ tax_tags: 'sgst', amount: 0.5, tax_value: 2.5 }],
      cgst: 0.5,
      sgst: 0.5,
      single_item_taxes: itemTaxes,
      item_strike_through_price: null,
    },
  ],
  selected_addons: [11, null, 12],
  local_id: 'i1-r11,12',
  complimentary_item: false,
  single_item_price: '252',
  isVegOrNonVeg: ['1'],
  itemGoesWellWith: 'i2',
  similarItems: ['i4', 'i5'],
  single_item_taxes: itemTaxes,
  item_strike_through_price: 0,
} as const;

// The 21 are 13 stored types plus 8 embedded ones, which exist only inside a parent's lists.
describe('the 21 object types', () => {
  test('every stored type comes back after a close and a re-open, with its lists and links', async () => {
    const { store, fileName } = await freshStore();
    store.write((tx) => {
      tx.create('Contact', {
        category_id: 'c1',
        category_name: 'Starters',
        category_description: null,
        category_is_active: '1',
        category_image_url: 'https://img.example/c1.png',
        category_tags: ['hot', 'new'],
        has_subcategory: '1',
      });
      tx.create('Category', {
        category_id: 'c1',
        category_name: 'Starters',
        category_is_active: '1',
        has_subcategory: '0',
        unit_id: 'u1',
      });
      tx.create('SubCategory', {
        subcategory_id: 's1',
        subcategory_name: 'Grills',
        subcategory_description: 'From the tandoor',
        subcategory_is_active: '1',
        subcategory_image_url: null,
        category_id: 'c1',
      });
      tx.create('Items', item);
      // The objects returned by `create` are kept because the cart header below links to them.
      const line = tx.create('AddToCart_Items', cartLine);
      const secondLine = tx.create('AddToCart_Items', {
        _id: 'line-2',
        item_id: 'i9',
        local_id: null,
      });
      // The lines are linked in the reverse of their creation order, so the later check shows that
      // the list keeps its own order. `source` is passed as a plain object and becomes a stored
      // `Source` of its own.
      tx.create('AddToCart', {
        channel: 'delivery',
        outlet_id: 'o1',
        items: [secondLine, line],
        source: {
          UnitId: 'u1',
          SourceId: 7,
          OrderSource: 'app',
          delivery_status: true,
          takeaway_status: false,
        },
      });
      tx.create('Taxes', {
        tax_tags: 'cgst',
        tax_label: 'CGST',
        tax_type: 'percentage',
        tax_value: 2.5,
        tax_is_active: '1',
        tax_name: 'cgst',
        tax_id: 't1',
        UnitId: 'u1',
      });
      tx.create('develivery_outlet', {
        delivery_area_id: 'd1',
        delivery_area_delivery_charge: 30,
        delivery_area_order_threshold_amount: '500',
        delivery_area_min_order_amount: 99,
        min_preordering_day: 0,
        max_preordering_day: 3,
        open_time: '10:00',
        close_time: '23:00',
      });
      tx.create('latandlang', { latitude: '18.52', longitude: '73.85' });
      tx.create('cartamount', { cartamounts: '504' });
      tx.create('Item_goes_well_with', { goes_well_with: 'i2' });
      tx.create('Item_taxes_new', { order_type: 'delivery', taxes: ['t1'] });
    });

    // Embedded types can't be asked for by name through `objects`; they are compared as part of
    // their parents.
    const types = LOCAL_SCHEMAS.filter((schema) => !schema.embedded).map(
      (schema) => schema.name as keyof LocalObjectTypes,
    );
    // Copied through JSON so the links are read now, while the first store is still open.
    const before: unknown = JSON.parse(
      JSON.stringify(
        Object.fromEntries(types.map((type) => [type, store.objects(type).toArray()])),
      ),
    );
    await store.close();

    const reopened = storeOn(fileName);
    await reopened.open();
    const after = Object.fromEntries(types.map((type) => [type, reopened.objects(type).toArray()]));
    expect(after).toEqual(before);

    // Spot checks that the comparison above compared real content, links included.
    const [header] = reopened.objects('AddToCart').toArray();
    // `line-2` comes first because the header listed it first, although it was created second. The
    // full cart line is therefore at index 1 in the next check.
    expect(header.items.map((line) => line._id)).toEqual(['line-2', 'line-1']);
    expect(header.items[1].addons[0].item_tags[0]).toEqual({
      tax_tags: 'sgst',
      amount: 0.5,
      tax_value: 2.5,
    });
    expect(header.source).toEqual({
      UnitId: 'u1',
      SourceId: 7,
      OrderSource: 'app',
      delivery_status: true,
      takeaway_status: false,
    });
    const stored = reopened.objectForPrimaryKey('Items', 'i1');
    expect(stored?.groups[0].items[0].item_taxes).toEqual(itemTaxes);
    expect(stored?.groups[0].group_description).toEqual({ note: 'pick one', limits: [1, 1] });
    expect(stored?.sized_item[0].item_taxes).toEqual([{ order_type: 'delivery', taxes: ['t1'] }]);
    // The test never creates a `Source` directly, so this one can only come from the header's
    // `source` field.
    expect(reopened.objects('Source').count()).toBe(1);
    await reopened.close();
  });

  test('fields left out are stored as none or an empty list', async () => {
    const { store } = await freshStore();
    const line = store.write((tx) => tx.create('AddToCart_Items', { _id: 'l', item_id: 'i' }));
    // Absent single values read as null and absent lists as [], so readers can loop over a list
    // without testing for null.
    expect(line).toMatchObject({
      item_count: null,
      local_id: null,
      addons: [],
      selected_addons: [],
      item_tags: [],
    });
    const added = store.write((tx) =>
      tx.create('Items', { ...item, item_id: 'i2', groups: [{ group_id: 'g', group_name: 'G' }] }),
    );
    // The same defaults apply to an embedded object, here a group given only its id and name.
    expect(added.groups[0]).toMatchObject({ group_minimum: null, items: [] });
    await store.close();
  });

  test('a second Items with the same item_id fails the write', async () => {
    const { store } = await freshStore();
    store.write((tx) => tx.create('Items', item));
    // The key is `item_id`, not `_id`: the second object has the new `_id` 'obj-2' and is still
    // refused. The error is thrown by `write` itself, hence the wrapping function.
    expect(() =>
      store.write((tx) => tx.create('Items', { ...item, _id: 'obj-2', item_name: 'Other' })),
    ).toThrow('Items with primary key "i1" already exists');
    // The refused write must neither replace the first object nor add a second one.
    expect(
      store
        .objects('Items')
        .toArray()
        .map((stored) => stored.item_name),
    ).toEqual(['Paneer Tikka']);
    await store.close();
  });

  test('cart lines have no primary key: two lines may share a local_id', async () => {
    const { store } = await freshStore();
    store.write((tx) => {
      tx.create('AddToCart_Items', { _id: 'a', item_id: 'i', local_id: 'i1' });
      tx.create('AddToCart_Items', { _id: 'b', item_id: 'i', local_id: 'i1' });
    });
    // Both lines are found, so code that looks up a line by `local_id` must be ready for more than
    // one match.
    expect(store.objects('AddToCart_Items').where('local_id', '==', 'i1').count()).toBe(2);
    await store.close();
  });

  test('emptying the cart lines leaves the menu as it was', async () => {
    const { store } = await freshStore();
    store.write((tx) => {
      tx.create('Items', item);
      tx.create('AddToCart_Items', cartLine);
    });
    // Read before the cart is emptied, to compare with afterwards. The cart line refers to the
    // menu only by id texts such as 'i1-r', not by links.
    const menu = store.objects('Items').toArray();
    store.write((tx) => tx.deleteAll('AddToCart_Items'));
    expect(store.objects('AddToCart_Items').count()).toBe(0);
    expect(store.objects('Items').toArray()).toEqual(menu);
    await store.close();
  });
});
