/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import type { CreateInput, AddToCartItemsRecord } from '@/localdb';
import { localDatabase } from '@/localdb';
import { captureLogs } from '@/testing/logCapture';
import { answer, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import { loadSeed } from '../../../sandbox/seed';
import type { MenuItem as SeedItem, SeedMenuFile } from '../../../sandbox/seedTypes';

import type { MenuAnswer, ServerCartAnswer } from './menuAndCartRebuild';
import {
  generateMenuList,
  getCartDetails,
  setCartDetails,
  setMenuList,
} from './menuAndCartRebuild';
import { storeData, storeSourceDetailToDb } from './outletSession';

const backend = startLoopbackBackend();
const seed = loadSeed();

/**
 * The JSON round trip gives each test its own deep copy, so a test can spoil the answer while the
 * shared seed still yields the expected values.
 */
const menuAnswerOf = (file: SeedMenuFile): MenuAnswer =>
  JSON.parse(JSON.stringify(envelope({ menu: file.menu }))) as MenuAnswer;

const menu101 = () => menuAnswerOf(seed.menus.get(101) as SeedMenuFile);
const menu102 = () => menuAnswerOf(seed.menus.get(102) as SeedMenuFile);

/** Every item of a seed menu with the category, subcategory and name it hangs under. */
function placedItems(file: SeedMenuFile) {
  // Items hang either under subcategories or directly under the category, decided by the text '1'.
  // A directly placed item gets empty texts for its subcategory fields; otherwise the
  // subcategory's name is what lands in isVegOrNonVeg.
  return file.menu.categories.flatMap((category) =>
    category.has_subcategory === '1'
      ? category.subcategories.flatMap((sub) =>
          sub.items.map((item) => ({
            item,
            category_id: category.category_id,
            subcategory_id: sub.subcategory_id,
            isVegOrNonVeg: sub.subcategory_name,
          })),
        )
      : category.items.map((item) => ({
          item,
          category_id: category.category_id,
          subcategory_id: '',
          isVegOrNonVeg: '',
        })),
  );
}

/** An item as the rebuild must store it: every field as sent, one renamed, the local flags set. */
function expectedItem(placed: ReturnType<typeof placedItems>[number]) {
  // Taken out of the spread so that the expectation names this list only under its stored name,
  // itemGoesWellWith.
  const { item_goes_well_with, ...sent } = placed.item as SeedItem;
  return {
    ...sent,
    itemGoesWellWith: item_goes_well_with,
    category_id: placed.category_id,
    subcategory_id: placed.subcategory_id,
    isVegOrNonVeg: placed.isVegOrNonVeg,
    isAddedToCart: '0',
    isoncart: 'false',
    item_count: 0,
    _id: '',
    isRepeatitem: '',
  };
}

/**
 * Sorted because the order in the store is not what the tests check; the expected ids are sorted
 * the same way.
 */
const itemIds = () =>
  localDatabase
    .objects('Items')
    .toArray()
    .map((i) => i.item_id)
    .sort();

/**
 * The item id is the first four characters of the local id, so '10057001' is a line of item
 * '1005'. Fields in extra override the defaults.
 */
const line = (
  localId: string,
  count: number,
  extra: Partial<CreateInput<AddToCartItemsRecord>> = {},
) => ({
  _id: `srv-${localId}`,
  item_id: localId.slice(0, 4),
  local_id: localId,
  item_count: count,
  name: `Line ${localId}`,
  ...extra,
});

beforeEach(async () => {
  jest.restoreAllMocks();
  resetSessionGlobals();
  // A guest with its token, as after any start that reached the backend.
  sessionGlobals.GUEST_TOKEN = 'guest-a';
  await AsyncStorage.clear();
  // The database is opened before the write below, which empties it so that no menu, cart line or
  // header carries over into the next test.
  await localDatabase.open();
  localDatabase.write((tx) => tx.deleteEverything());
});

describe('setMenuList', () => {
  test('stores the seed menu: taxes, categories, subcategories and items with their nested lists', () => {
    const file = seed.menus.get(101) as SeedMenuFile;
    setMenuList(menu101());

    // Tax fields that the seed does not carry come back as null, not undefined, and toEqual tells
    // the two apart.
    expect(localDatabase.objects('Taxes').toArray()).toEqual(
      file.menu.taxes.map((tax) => ({ ...tax, tax_tags: null, tax_label: null, UnitId: null })),
    );
    // Picks out the category's own fields: its items and subcategories are stored as separate
    // objects and must not show up here.
    expect(localDatabase.objects('Contact').toArray()).toEqual(
      file.menu.categories.map(
        ({
          category_id,
          category_name,
          category_description,
          category_is_active,
          category_image_url,
          category_tags,
          has_subcategory,
        }) => ({
          category_id,
          category_name,
          category_description,
          category_is_active,
          category_image_url,
          category_tags,
          has_subcategory,
        }),
      ),
    );
    // Each subcategory gains the id of its category, the only link back to it. Categories without
    // the '1' flag add no rows.
    expect(localDatabase.objects('SubCategory').toArray()).toEqual(
      file.menu.categories.flatMap((c) =>
        c.has_subcategory === '1'
          ? c.subcategories.map((s) => ({
              subcategory_id: s.subcategory_id,
              subcategory_name: s.subcategory_name,
              subcategory_description: s.subcategory_description,
              subcategory_is_active: s.subcategory_is_active,
              subcategory_image_url: s.subcategory_image_url,
              category_id: c.category_id,
            }))
          : [],
      ),
    );

    const placed = placedItems(file);
    // The count rules out extra items; the loop then finds each expected one by its id, so
    // together they prove the stored set.
    expect(localDatabase.objects('Items').count()).toBe(placed.length);
    for (const entry of placed) {
      // toMatchObject: the store adds the schema's own empty fields (isSelected, absent limits).
      expect(localDatabase.objectForPrimaryKey('Items', entry.item.item_id)).toMatchObject(
        expectedItem(entry),
      );
    }
    // Makes sure the seed holds an item with add-on groups and more than one size; otherwise the
    // comparison above could pass without touching such nested lists.
    const withAddOns = placed.find((p) => p.item.groups.length > 0 && p.item.sized_item.length > 1);
    expect(withAddOns).toBeDefined();
  });

  // The category object is written for its own sake and does not depend on any item referring to
  // it.
  test('a category without items keeps its category object only', () => {
    setMenuList(menu101());
    expect(localDatabase.objectForPrimaryKey('Contact', '16')).toBeDefined();
    expect(localDatabase.objects('Items').where('category_id', '==', '16').count()).toBe(0);
  });

  test('a rebuild for another outlet replaces the first menu and leaves the cart lines', () => {
    setMenuList(menu101());
    // The line carries a nested tax list, so the check below also shows that clearing the menu
    // does not strip nested data from the cart.
    localDatabase.write((tx) =>
      tx.create('AddToCart_Items', {
        ...line('1001', 1),
        single_item_taxes: [{ order_type: 'delivery', taxes: ['1'] }],
      }),
    );
    setMenuList(menu102());
    expect(itemIds()).toEqual(
      placedItems(seed.menus.get(102) as SeedMenuFile)
        .map((p) => p.item.item_id)
        .sort(),
    );
    expect(localDatabase.objectForPrimaryKey('Items', '1009')).toBeUndefined();
    expect(localDatabase.objects('AddToCart_Items').toArray()).toMatchObject([
      { local_id: '1001', single_item_taxes: [{ order_type: 'delivery', taxes: ['1'] }] },
    ]);
  });

  test('an item the store cannot take is left out, said in development; the rest replaces the old menu', () => {
    setMenuList(menu101());
    const broken = menu102();
    const categories = broken.content?.menu?.categories ?? [];
    // The second to last category is used so that the refusal comes after many items were already
    // handled; those must stay stored.
    const lastCategory = categories.at(-2);
    const dropped = (lastCategory?.items as unknown as Record<string, unknown>[])[0];
    // Name and id are read before the id is removed: the id filters the expected list, and the
    // name is the only way to look for the item afterwards.
    const droppedName = dropped.item_name;
    const droppedId = dropped.item_id;
    // An item without its id, late in the answer, and one whose add-on groups are no list.
    dropped.item_id = undefined;
    const oddGroups = categories[0].subcategories?.[0].items?.[0] as unknown as Record<
      string,
      unknown
    >;
    oddGroups.groups = 'none';
    const logs = captureLogs();

    setMenuList(broken);

    // Built from the untouched seed, less the two items spoiled above. Ids of the first menu would
    // show up as extras, so this also proves that the old menu is gone.
    const expected = placedItems(seed.menus.get(102) as SeedMenuFile)
      .map((placed) => placed.item.item_id)
      .filter((id) => id !== oddGroups.item_id && id !== droppedId);
    expect(itemIds()).toEqual([...expected].sort());
    expect(
      localDatabase
        .objects('Items')
        .where('item_name', '==', droppedName as string)
        .count(),
    ).toBe(0);
    // Both categories that lost an item are still stored; a refused item does not take its
    // category with it.
    expect(localDatabase.objects('Contact').count()).toBe(categories.length);
    // The messages follow the order of the answer: the item with odd groups is in the first
    // category, the one without an id comes later and is named 'undefined'.
    expect(logs.map(({ level, message }) => [level, message])).toEqual([
      ['debug', `menu: item ${String(oddGroups.item_id)} left out`],
      ['debug', 'menu: item undefined left out'],
    ]);
  });

  test('server values of another kind are coerced where the meaning is plain, and the menu is whole', () => {
    const odd = menu101();
    const categories = odd.content?.menu?.categories ?? [];
    const item = categories[0].subcategories?.[0].items?.[0] as unknown as Record<string, unknown>;
    // Kept as text because the item must later be found under this form although the answer sends
    // a number.
    const originalId = item.item_id as string;
    // A number where the store keeps a text, in the item, its add-on choices and tag lists.
    item.item_id = Number(originalId);
    item.item_tags = [3];
    const group = (item.groups as Record<string, unknown>[])[0];
    group.group_id = Number(group.group_id);
    const choice = (group.items as Record<string, unknown>[])[0];
    // The texts '1' and '0' stand for true and false here; the choices after the second are left
    // as the seed has them.
    choice.isSelected = '1';
    choice.item_tags = [1];
    const second = (group.items as Record<string, unknown>[])[1];
    second.isSelected = '0';
    // A category whose id and flag come as numbers still holds its items.
    const curries = categories[2] as unknown as Record<string, unknown>;
    curries.category_id = Number(curries.category_id);
    // The number 0 must lead to the category's direct items just as the text '0' does, and be
    // stored as that text.
    curries.has_subcategory = 0;
    const logs = captureLogs();

    setMenuList(odd);

    // Coercion is silent: any item or category left out would have put a message here.
    expect(logs).toEqual([]);
    expect(itemIds()).toEqual(
      placedItems(seed.menus.get(101) as SeedMenuFile)
        .map((placed) => placed.item.item_id)
        .sort(),
    );
    const stored = localDatabase.objectForPrimaryKey('Items', originalId);
    expect(stored?.item_tags).toEqual(['3']);
    expect(stored?.groups[0].group_id).toBe(String(group.group_id));
    // The first two choices show the coerced flags and tags; from the third on the flag reads
    // null, so an unset flag is kept apart from false.
    expect(stored?.groups[0].items.map((c) => [c.isSelected, c.item_tags])).toEqual([
      [true, ['1']],
      [false, ['1']],
      ...stored!.groups[0].items.slice(2).map((c) => [null, c.item_tags]),
    ]);
    // The items are looked up by the text form of the id, which proves that category and items
    // were both converted and still belong together.
    const curriesId = String(curries.category_id);
    expect(localDatabase.objectForPrimaryKey('Contact', curriesId)?.has_subcategory).toBe('0');
    expect(localDatabase.objects('Items').where('category_id', '==', curriesId).count()).toBe(
      (curries.items as unknown[]).length,
    );
  });

  test('a category the store cannot take is left out with its items; the other categories stay', () => {
    const odd = menu101();
    const categories = odd.content?.menu?.categories ?? [];
    const biryani = categories[0] as unknown as Record<string, unknown>;
    // An object has no plain text form, so unlike a number it cannot be coerced and the whole
    // category is refused.
    biryani.category_name = { en: 'Biryani' };
    const logs = captureLogs();

    setMenuList(odd);

    expect(
      localDatabase.objectForPrimaryKey('Contact', biryani.category_id as string),
    ).toBeUndefined();
    expect(localDatabase.objects('Contact').count()).toBe(categories.length - 1);
    // Its items and subcategories are left out as well, since they would point to a category that
    // is not stored.
    expect(
      localDatabase
        .objects('Items')
        .where('category_id', '==', biryani.category_id as string)
        .count(),
    ).toBe(0);
    expect(
      localDatabase
        .objects('SubCategory')
        .where('category_id', '==', biryani.category_id as string)
        .count(),
    ).toBe(0);
    expect(localDatabase.objects('Items').count()).toBeGreaterThan(0);
    // One message covers the whole category; its items are not reported one by one.
    expect(logs.map((entry) => entry.message)).toEqual([
      `menu: category ${String(biryani.category_id)} left out`,
    ]);
  });

  test('an item listed twice is stored once, where it is first listed', () => {
    const twice = menu101();
    const categories = twice.content?.menu?.categories ?? [];
    const repeated = categories[0].subcategories?.[0].items?.[0];
    // The copy keeps the id but gets another name and sits in a later category, so the stored name
    // and category tell which of the two was kept.
    (categories[2].items as unknown[]).push({ ...repeated, item_name: 'Repeated' });

    setMenuList(twice);

    const stored = localDatabase.objectForPrimaryKey('Items', repeated?.item_id ?? '');
    expect(stored).toMatchObject({
      category_id: categories[0].category_id,
      item_name: repeated?.item_name,
    });
    // The total equals the seed's own count, so the repeat neither added an item nor pushed one
    // out.
    expect(localDatabase.objects('Items').count()).toBe(
      placedItems(seed.menus.get(101) as SeedMenuFile).length,
    );
  });

  test('an answer without a menu empties the menu; no answer changes nothing', () => {
    setMenuList(menu101());
    // An undefined answer leaves the stored menu alone, whereas the envelope with null content
    // below counts as a menu with nothing in it and clears all four menu types.
    setMenuList(undefined);
    expect(localDatabase.objects('Items').count()).toBeGreaterThan(0);
    setMenuList(envelope(null) as MenuAnswer);
    for (const type of ['Contact', 'SubCategory', 'Items', 'Taxes'] as const) {
      expect(localDatabase.objects(type).count()).toBe(0);
    }
  });
});

describe('setCartDetails', () => {
  const SOURCE = {
    UnitId: 'U101',
    SourceId: 'ZLM-PNQ-KP',
    OrderSource: 'online_app',
    delivery_status: '1',
    takeaway_status: '1',
    Weather_Status: '0',
  };

  // Writes the stored keys from which setCartDetails rebuilds the header. Passing null leaves the
  // source key unwritten, while leaving the argument out stores SOURCE.
  async function storeOutletKeys(source: unknown | null = SOURCE) {
    await storeStringData('outletId', '101');
    await storeStringData('DELIVARYCHANNEL', 'delivery');
    if (source !== null) await storeObjectData('source', source);
  }

  // Undefined gives a content without an items field, which is a different case from an empty
  // list.
  const cartAnswer = (items: unknown[] | undefined): ServerCartAnswer =>
    envelope(items === undefined ? {} : { items }) as ServerCartAnswer;

  // The pairs are sorted as text, so '10057001' comes between '1001' and '1012'.
  const lines = () =>
    localDatabase
      .objects('AddToCart_Items')
      .toArray()
      .map((l) => [l.local_id, l.item_count])
      .sort();

  test('server lines replace the local lines of their local_id; the others stay', async () => {
    await storeOutletKeys();
    // Two local lines share the local id '10057001' with counts 1 and 2. The single server line
    // replaces both and its count of 3 stands; adding them up would give 6. The header of outlet
    // 999 is there to be replaced.
    localDatabase.write((tx) => {
      tx.create('AddToCart_Items', line('1001', 1));
      tx.create('AddToCart_Items', line('10057001', 1));
      tx.create('AddToCart_Items', line('10057001', 2));
      tx.create('AddToCart', { channel: 'take_away', outlet_id: '999' });
    });

    await setCartDetails(cartAnswer([line('10057001', 3), line('1012', 1)]));

    expect(lines()).toEqual([
      ['1001', 1],
      ['10057001', 3],
      ['1012', 1],
    ]);
    const headers = localDatabase.objects('AddToCart').toArray();
    expect(headers).toHaveLength(1);
    expect(headers[0]).toMatchObject({
      channel: 'delivery',
      outlet_id: '101',
      source: {
        UnitId: 'U101',
        SourceId: 'ZLM-PNQ-KP',
        OrderSource: 'online_app',
        delivery_status: '1',
        takeaway_status: '1',
      },
    });
    // The new header links every line in the cart, the untouched local '1001' as well as the two
    // from the server.
    expect(headers[0].items.map((l) => l.local_id).sort()).toEqual(['1001', '10057001', '1012']);
    expect(localDatabase.objects('Source').count()).toBe(1);
  });

  test('a cart without items keeps the lines and still rebuilds the header', async () => {
    await storeOutletKeys();
    localDatabase.write((tx) => tx.create('AddToCart_Items', line('1001', 2)));
    await setCartDetails(cartAnswer(undefined));
    expect(lines()).toEqual([['1001', 2]]);
    // The header is linked to the lines already stored, not to those in the answer.
    expect(localDatabase.objects('AddToCart').first()?.items).toHaveLength(1);
  });

  test('with the source key empty the header has no source and no Source object remains', async () => {
    await storeOutletKeys(null);
    // A Source object left by an earlier mapping must not be picked up: the header's source comes
    // from the stored key alone.
    localDatabase.write((tx) => tx.create('Source', { SourceId: 'from-mapping' }));
    await setCartDetails(cartAnswer([line('1001', 1)]));
    expect(localDatabase.objects('AddToCart').first()?.source).toBeNull();
    expect(localDatabase.objects('Source').count()).toBe(0);
  });

  test('a line the store refuses ends the merge, logged, and leaves the header as it was', async () => {
    await storeOutletKeys();
    localDatabase.write((tx) => tx.create('AddToCart', { channel: 'take_away', outlet_id: '999' }));
    const logs = captureLogs();
    // The second line has no item_id, so the store refuses it. The call still resolves, and the
    // failure shows only in the log.
    await setCartDetails(cartAnswer([line('1001', 1), { local_id: '1012', item_count: 1 }]));
    expect(logs).toEqual([
      expect.objectContaining({
        level: 'error',
        message: 'server cart lines not merged',
        details: [expect.objectContaining({ name: 'LocalDatabaseError' })],
      }),
    ]);
    // The line before the refused one stays stored, so the merge is not undone as a whole. The
    // header is only rebuilt after the lines went through, which is why the old one remains.
    expect(lines()).toEqual([['1001', 1]]);
    expect(localDatabase.objects('AddToCart').toArray()).toMatchObject([
      { channel: 'take_away', outlet_id: '999' },
    ]);
  });

  test('right after a new outlet session, without waiting, the header carries the new outlet', async () => {
    // Outlet 101 and its source are stored first, so a header built from stale keys would show
    // '101' and 'U101' instead of the new outlet.
    await storeOutletKeys();
    const mapped = await storeData(
      envelope({
        areas: [
          {
            outlets_id: 103,
            delivery_area_id: 206,
            latitude: 18.5074,
            longitude: 73.8077,
            outlet_status_info: { ...SOURCE, UnitId: 'U103' },
          },
        ],
      }) as never,
      { lat: 18.52, lng: 73.85 },
    );
    // This runs directly before the cart merge with no wait in between, the sequence in which the
    // new keys must already be readable. The numeric outlet id 103 ends up in the header as text.
    storeSourceDetailToDb(mapped ?? {});
    await setCartDetails(cartAnswer([]));
    expect(localDatabase.objects('AddToCart').first()).toMatchObject({
      outlet_id: '103',
      channel: 'delivery',
      source: { UnitId: 'U103' },
    });
  });
});

describe('backend reads', () => {
  test('generateMenuList and getCartDetails ask for the outlet', async () => {
    // One answer serves both reads, as only the method and the URL are checked: the menu takes the
    // outlet in the path, the cart as a query parameter.
    backend.handler = answer(200, envelope({ items: [] }));
    await generateMenuList(101);
    await getCartDetails('101');
    expect(backend.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /backend-app/app/api/v1/get_menu_list/101',
      'GET /backend-app/app/api/v2/add_to_cart?outlet_id=101',
    ]);
  });

  test('a refused cart read is logged and rejects with the failure unchanged', async () => {
    backend.handler = answer(400, envelope(null, 400, 'Outlet not found'));
    const logs = captureLogs();
    // The catch turns the rejection into a value; had the read succeeded, its answer would land
    // here and fail the match on status 400.
    const failure: unknown = await getCartDetails('7').catch((f: unknown) => f);
    expect(failure).toMatchObject({
      status: 400,
      data: { response: { message: 'Outlet not found' } },
    });
    // The log entry holds the same failure that the caller receives, so logging it does not
    // replace the rejection.
    expect(logs).toEqual([
      expect.objectContaining({
        level: 'warn',
        message: 'server cart not read',
        details: [failure],
      }),
    ]);
  });
});
