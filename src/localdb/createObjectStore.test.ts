/*
 * Exercises the object store on SQLite files: what a write leaves in memory, in the file and with
 * the listeners, also when it throws. Each test works on a file name of its own, and `openStore`
 * adds a second connection through which `fileRows` reads the saved rows after a flush. Tests of
 * persistence close the store and open another one on the same name. Where timing or failures
 * matter, a recording driver wraps the connection to hold transactions back or to make inserts
 * fail. The last block takes a file from one schema version to the next.
 */
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { captureLogs } from '@/testing/logCapture';

import { createObjectStore, type ObjectStore } from './createObjectStore';
import { LOCAL_SCHEMAS, SCHEMA_VERSION, type LocalObjectTypes } from './models';
import { anyValue, optionalText, text, type AnyValue, type ObjectSchema } from './schema';

/**
 * Counts up over all tests, so none of them opens a database that another has written to.
 */
let fileCounter = 0;
const nextFileName = () => {
  fileCounter += 1;
  return `store-${fileCounter}.db`;
};

/**
 * A test passes its own `open` to count the calls or to wrap the driver, and `onPersistError` to
 * collect failed saves.
 */
function storeOn(
  fileName: string,
  open: () => Promise<SqlDatabase> = () => openDatabase(fileName),
  onPersistError?: (error: unknown) => void,
): ObjectStore<LocalObjectTypes> {
  return createObjectStore<LocalObjectTypes>({
    schemas: LOCAL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
    openDatabase: open,
    onPersistError,
  });
}

async function openStore() {
  const fileName = nextFileName();
  const store = storeOn(fileName);
  await store.open();
  // A second handle on the same file: what it reads has gone through SQLite and not through the
  // store's objects in memory.
  const file = await openDatabase(fileName);
  /** The rows in the SQLite file, once every queued write is in. */
  const fileRows = async () => {
    await store.flush();
    return file.all('SELECT type, key, data FROM localdb_objects ORDER BY rowid');
  };
  // Tests that go on to reopen the file call this first, so that the next store starts from what
  // this one saved.
  const done = async () => {
    await store.close();
    await file.close();
  };
  return { store, fileName, fileRows, done };
}

/**
 * `line('a')` gives `item_id` `item-a`, a null `local_id` and an `item_count` of 1; a test names
 * just the values it cares about.
 */
const line = (
  id: string,
  values: { item_id?: string; local_id?: string | null; item_count?: AnyValue } = {},
) => ({
  _id: id,
  item_id: values.item_id ?? `item-${id}`,
  local_id: values.local_id ?? null,
  item_count: values.item_count ?? 1,
});

/**
 * `Items` are keyed by `item_id`, so the first argument is the key that lookups and duplicate
 * checks use. `_id` gets a different value, `obj-i1` for `i1`, which would expose a mix-up of the
 * two.
 */
const menuItem = (id: string, category: string, name: AnyValue) => ({
  _id: `obj-${id}`,
  item_id: id,
  item_name: name,
  subcategory_id: 's',
  category_id: category,
  isAddedToCart: '0',
  isVegOrNonVeg: '1',
  isRepeatitem: '0',
  isoncart: '0',
});

describe('opening', () => {
  test('until open() resolves the store reports "not open" and refuses reads; open() runs once', async () => {
    const fileName = nextFileName();
    const open = jest.fn(() => openDatabase(fileName));
    const store = storeOn(fileName, open);
    expect(store.isOpen).toBe(false);
    expect(() => store.objects('Items')).toThrow('The local database is not open');
    expect(() => store.write(() => undefined)).toThrow('not open');

    const first = store.open();
    // Arrives while the first call is still under way. Both have to share one opening, as the
    // single call of the `open` mock shows below.
    const second = store.open();
    expect(store.isOpen).toBe(false);
    await Promise.all([first, second]);
    expect(store.isOpen).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(store.objects('Items').count()).toBe(0);
    await store.close();
    expect(store.isOpen).toBe(false);
  });
});

describe('write transactions', () => {
  test('a write that throws leaves the store, the SQLite file and the listeners as they were', async () => {
    const { store, fileRows, done } = await openStore();
    // `write` returns what its callback returns, here the stored record, which later serves as the
    // handle for `update`.
    const kept = store.write((tx) => tx.create('AddToCart_Items', line('a', { item_count: 1 })));
    store.write((tx) => tx.create('Items', menuItem('i1', 'c1', 'Tea')));
    // Flushes first, so the snapshot holds both setup writes and the failing write alone is
    // measured against it.
    const rowsBefore = await fileRows();
    const listener = jest.fn();
    // Subscribed after the setup writes, so a call could come from nothing but the failing one.
    store.subscribe(['AddToCart_Items', 'Items', 'latandlang'], listener);

    expect(() =>
      store.write((tx) => {
        // An update, a create, a delete of a whole type and the first object of another type are
        // staged before the throw, so each of these kinds of change has to be taken back.
        tx.update(kept, { item_count: 5 });
        tx.create('AddToCart_Items', line('b'));
        tx.deleteAll('Items');
        tx.create('latandlang', { latitude: '1', longitude: '2' });
        // Inside the write its own changes are visible.
        expect(tx.objects('AddToCart_Items').count()).toBe(2);
        expect(tx.objects('Items').count()).toBe(0);
        throw new Error('server line malformed');
      }),
    ).toThrow('server line malformed');

    expect(store.objects('AddToCart_Items').toArray()).toEqual([kept]);
    expect(store.objects('AddToCart_Items').first()?.item_count).toBe(1);
    expect(store.objects('Items').count()).toBe(1);
    expect(store.objects('latandlang').count()).toBe(0);
    expect(await fileRows()).toEqual(rowsBefore);
    expect(listener).not.toHaveBeenCalled();
    await done();
  });

  // In the nested cases the part of the message before `>` is the list element in the outer
  // record, and the part after it is the embedded type or field that refused the value.
  test.each([
    [
      'a required text left out',
      { _id: 'x' },
      /AddToCart_Items\.item_id: expected a text, got nothing/,
    ],
    [
      'a number where a text belongs',
      { _id: 'x', item_id: 12 },
      /item_id: expected a text, got a number/,
    ],
    [
      'a fraction in the list of integers',
      { _id: 'x', item_id: 'i', selected_addons: [1.5] },
      /an integer/,
    ],
    [
      'a text in the list of embedded objects',
      { _id: 'x', item_id: 'i', addons: ['a'] },
      /addons\[0\] > addons: expected a record/,
    ],
    [
      'a nested required text left out',
      { _id: 'x', item_id: 'i', single_item_taxes: [{ taxes: [] }] },
      /single_item_taxes\[0\] > Item_taxes\.order_type: expected a text/,
    ],
    [
      'a value JSON cannot carry',
      { _id: 'x', item_id: 'i', price: Number.NaN },
      /price: expected a finite number/,
    ],
  ])('%s fails the write and nothing of it stays', async (_case, values, message) => {
    const { store, fileRows, done } = await openStore();
    expect(() =>
      store.write((tx) => {
        // This record is valid on its own; the count of 0 below shows that it is discarded
        // together with the bad one.
        tx.create('AddToCart_Items', line('first'));
        // `as never` takes the deliberately wrong record past the type check, leaving the check at
        // run time to refuse it.
        tx.create('AddToCart_Items', values as never);
      }),
    ).toThrow(message);
    expect(store.objects('AddToCart_Items').count()).toBe(0);
    expect(await fileRows()).toEqual([]);
    await done();
  });

  test('a primary key already stored, or created twice in one write, fails the whole write', async () => {
    const { store, fileRows, done } = await openStore();
    store.write((tx) => tx.create('Items', menuItem('i1', 'c1', 'Tea')));
    expect(() =>
      store.write((tx) => {
        // `i2` is new and would be accepted alone. It has to vanish as well, because the clash on
        // `i1` fails the whole write.
        tx.create('Items', menuItem('i2', 'c1', 'Coffee'));
        tx.create('Items', menuItem('i1', 'c1', 'Tea again'));
      }),
    ).toThrow('Items with primary key "i1" already exists');
    expect(() =>
      store.write((tx) => {
        tx.create('Items', menuItem('i3', 'c1', 'Juice'));
        // Here the clash is with an object staged a line earlier, not with a committed one, so the
        // key check has to look at the write's own changes too.
        tx.create('Items', menuItem('i3', 'c1', 'Juice'));
      }),
    ).toThrow('"i3" already exists');
    expect(
      store
        .objects('Items')
        .toArray()
        .map((i) => i.item_id),
    ).toEqual(['i1']);
    expect((await fileRows()).map((row) => row.key)).toEqual(['i1']);
    await done();
  });

  test('a primary key deleted earlier in the same write may be created again', async () => {
    const { store, fileName, done } = await openStore();
    store.write((tx) => {
      tx.create('Items', menuItem('i1', 'c1', 'Tea'));
      tx.create('Items', menuItem('i2', 'c1', 'Coffee'));
    });
    store.write((tx) => {
      tx.deleteAll('Items');
      tx.create('Items', menuItem('i2', 'c1', 'Coffee, new'));
      tx.create('Items', menuItem('i1', 'c1', 'Tea, new'));
    });
    store.write((tx) => {
      const coffee = tx.objectForPrimaryKey('Items', 'i2');
      // Deletes the version that `update` has just returned, so an update, a delete and a create
      // all meet on the key `i2` within one write.
      if (coffee) tx.delete(tx.update(coffee, { item_name: 'Coffee, changed' }));
      tx.create('Items', menuItem('i3', 'c1', 'Juice'));
      tx.create('Items', menuItem('i2', 'c1', 'Coffee, again'));
    });
    // The second write leaves the order i2, i1. The third removes i2, appends i3 and then i2
    // again, which gives i1, i3, i2: a key that is deleted and created again goes to the end
    // instead of back to its old place.
    const order = ['Tea, new', 'Juice', 'Coffee, again'];
    expect(
      store
        .objects('Items')
        .toArray()
        .map((i) => i.item_name),
    ).toEqual(order);
    await done();
    // A new store has nothing but the file to go by, so the order must have been saved too and not
    // just held in memory.
    const reopened = storeOn(fileName);
    await reopened.open();
    expect(
      reopened
        .objects('Items')
        .toArray()
        .map((i) => i.item_name),
    ).toEqual(order);
    await reopened.close();
  });

  test('a write takes a synchronous function; a transaction cannot be used after it ended', async () => {
    const { store, done } = await openStore();
    // Derives the transaction's type from `write` itself: its first parameter is the callback,
    // whose first parameter is the transaction.
    let leaked: Parameters<Parameters<typeof store.write>[0]>[0] | undefined;
    expect(() =>
      store.write(async (tx) => {
        // An async function without an `await` runs to its end at once, so this record is staged
        // before `write` gets the promise back. The count of 0 below shows that it is thrown away.
        tx.create('latandlang', { latitude: '1', longitude: '2' });
      }),
    ).toThrow('synchronous');
    expect(store.objects('latandlang').count()).toBe(0);
    store.write((tx) => {
      leaked = tx;
    });
    // With `leaked` still undefined the optional call would not throw and the test would fail, so
    // this also proves that the callback ran.
    expect(() => leaked?.create('latandlang', { latitude: '1', longitude: '2' })).toThrow(
      'has ended',
    );
    expect(() => store.write(() => store.write(() => undefined))).toThrow('inside another write');
    await done();
  });
});

describe('updating and deleting', () => {
  test('the cart steps of the screens: replace all lines, step one line, count lines of an item', async () => {
    const { store, fileName, done } = await openStore();
    store.write((tx) => {
      tx.create('AddToCart_Items', line('old', { local_id: 'zz' }));
    });
    const serverLines = [
      line('1', { item_id: 'i1', local_id: 'i1' }),
      line('2', { item_id: 'i2', local_id: 'i2a' }),
      line('3', { item_id: 'i2', local_id: 'i2b' }),
    ];
    store.write((tx) => {
      // `delete` takes a whole query as well as a single object. Removing the old line and adding
      // the server's lines in one write means that no listener is told of an empty cart in
      // between.
      tx.delete(tx.objects('AddToCart_Items'));
      for (const serverLine of serverLines) tx.create('AddToCart_Items', serverLine);
    });
    store.write((tx) => {
      const first = tx.objects('AddToCart_Items').where('local_id', '==', 'i2a').first();
      // `item_count` may hold any JSON value, so it is turned into a number before the addition: 1
      // becomes 2, whereas the text '1' plus 1 would give '11'.
      if (first) tx.update(first, { item_count: Number(first.item_count) + 1 });
    });

    const lines = store.objects('AddToCart_Items');
    expect(lines.toArray().map((l) => [l.local_id, l.item_count])).toEqual([
      ['i1', 1],
      ['i2a', 2],
      ['i2b', 1],
    ]);
    expect(lines.where('item_id', '==', 'i2').count()).toBe(2);
    await done();

    // An updated object keeps its place after a restart.
    const reopened = storeOn(fileName);
    await reopened.open();
    expect(
      reopened
        .objects('AddToCart_Items')
        .toArray()
        .map((l) => [l.local_id, l.item_count]),
    ).toEqual([
      ['i1', 1],
      ['i2a', 2],
      ['i2b', 1],
    ]);
    await reopened.close();
  });

  test('update returns the new version, leaves the old record as it was, and keeps the primary key', async () => {
    const { store, done } = await openStore();
    const tea = store.write((tx) => tx.create('Items', menuItem('i1', 'c1', 'Tea')));
    const renamed = store.write((tx) => tx.update(tea, { item_name: 'Masala tea' }));
    expect(tea.item_name).toBe('Tea');
    expect(renamed.item_name).toBe('Masala tea');
    // `toBe` asks for the same object: the lookup hands out the version that `update` returned,
    // not a copy of it.
    expect(store.objectForPrimaryKey('Items', 'i1')).toBe(renamed);
    expect(() => store.write((tx) => tx.update(renamed, { item_id: 'i9' }))).toThrow(
      'cannot change',
    );
    expect(Object.isFrozen(renamed)).toBe(true);
    // Freezing has to reach nested lists too, or a caller could change stored data without a
    // write.
    expect(Object.isFrozen(renamed.item_tags)).toBe(true);

    // The key `i1` is stored already, so the existing object takes the new values and the count
    // stays at 1, where a plain `create` would fail.
    const upserted = store.write((tx) =>
      tx.createOrUpdate('Items', { ...menuItem('i1', 'c2', 'Chai') }),
    );
    expect(upserted).toMatchObject({ item_name: 'Chai', category_id: 'c2' });
    expect(store.objects('Items').count()).toBe(1);
    store.write((tx) => tx.delete(upserted));
    expect(() => store.write((tx) => tx.update(upserted, { item_name: 'x' }))).toThrow(
      'has been deleted',
    );
    await done();
  });

  test('deleteAll empties one type and deleteEverything every type, in memory and in the file', async () => {
    const { store, fileRows, done } = await openStore();
    store.write((tx) => {
      tx.create('Items', menuItem('i1', 'c1', 'Tea'));
      tx.create('AddToCart_Items', line('a'));
      tx.create('latandlang', { latitude: '1', longitude: '2' });
    });
    store.write((tx) => tx.deleteAll('AddToCart_Items'));
    expect((await fileRows()).map((row) => row.type)).toEqual(['Items', 'latandlang']);
    store.write((tx) => {
      // The order of steps inside the write counts: the record created after this call survives
      // it, both in memory and in the file.
      tx.deleteEverything();
      tx.create('latandlang', { latitude: '3', longitude: '4' });
    });
    expect(store.objects('Items').count()).toBe(0);
    expect(store.objects('latandlang').toArray()).toEqual([{ latitude: '3', longitude: '4' }]);
    expect((await fileRows()).map((row) => row.type)).toEqual(['latandlang']);
    await done();
  });
});

describe('links', () => {
  test('links follow the linked objects: updates show, deleted ones drop out', async () => {
    const { store, done } = await openStore();
    const header = store.write((tx) => {
      const a = tx.create('AddToCart_Items', line('a'));
      const b = tx.create('AddToCart_Items', line('b'));
      // `items` links to two lines that are already staged, while `source` is a plain record.
      // Creating the header also creates a `Source` object from it, which the count after the
      // write confirms.
      return tx.create('AddToCart', {
        channel: 'delivery',
        outlet_id: 'o1',
        items: [a, b],
        source: {
          UnitId: 'u',
          SourceId: 1,
          OrderSource: 'app',
          delivery_status: '1',
          takeaway_status: '0',
        },
      });
    });
    expect(store.objects('Source').count()).toBe(1);

    store.write((tx) => {
      const [a, b] = tx.objects('AddToCart_Items').toArray();
      tx.update(b, { item_count: 3 });
      tx.delete(a);
    });
    // `header` is not fetched again after the change. Its links are resolved when they are read,
    // so `b` shows its new count of 3 and the deleted `a` is left out.
    expect(header.items.map((l) => [l._id, l.item_count])).toEqual([['b', 3]]);

    store.write((tx) => tx.deleteAll('Source'));
    // A single link to a deleted object reads as null, where a list of links just gets shorter.
    expect(header.source).toBeNull();
    // Has to be taken before the delete, since `header.items` would no longer list the line
    // afterwards.
    const deletedLine = header.items[0];
    store.write((tx) => tx.delete(deletedLine));
    expect(() =>
      store.write((tx) =>
        tx.create('AddToCart', { channel: 'c', outlet_id: 'o', items: [deletedLine] }),
      ),
    ).toThrow('deleted object');
    await done();
  });
});

describe('queries', () => {
  // The quotes, `%`, `_` and the SQL statement are there to show that filters compare plain texts.
  // `i1` and `i5` share a word that differs in letter case.
  const names = [
    ['i1', 'c1', 'Paneer Tikka'],
    ['i2', 'c2', 'O\'Brien\'s "Special"'],
    ['i3', 'c1', '100% Veg'],
    ['i4', 'c1', "x'; DROP TABLE localdb_objects; --"],
    ['i5', 'c2', 'tikka masala'],
    ['i6', 'c1', 'Aloo_Tikki'],
  ] as const;

  async function menu() {
    const opened = await openStore();
    opened.store.write((tx) => {
      for (const [id, category, name] of names) tx.create('Items', menuItem(id, category, name));
      // `i7` has a number for its name and is the one item given tags, for the rows about kinds of
      // values and about list fields.
      tx.create('Items', { ...menuItem('i7', 'c3', 42), item_tags: ['2', '3'] });
    });
    return opened;
  }

  // Matches are expected in creation order, as no sort is asked for. With `item_name` above 10
  // just `i7` remains: 42 is a larger number, and the other names are texts, which are not ordered
  // against numbers.
  test.each([
    ['== on a category', ['category_id', '==', 'c2'], ['i2', 'i5']],
    ['!= on a category', ['category_id', '!=', 'c1'], ['i2', 'i5', 'i7']],
    ['in', ['item_id', 'in', ['i3', 'i7', 'nope']], ['i3', 'i7']],
    ['contains, with case', ['item_name', 'contains', 'Tikka'], ['i1']],
    [
      'contains, without case',
      ['item_name', 'contains', 'TIKKA', { caseInsensitive: true }],
      ['i1', 'i5'],
    ],
    ['beginsWith', ['item_name', 'beginsWith', 'tikka'], ['i5']],
    ['a list holding a value', ['item_tags', 'contains', '3'], ['i7']],
    ['a quote matches literally', ['item_name', 'contains', "O'Brien's \"S"], ['i2']],
    ['% is no wildcard', ['item_name', 'contains', '%'], ['i3']],
    ['_ is no wildcard', ['item_name', 'contains', 'o_t', { caseInsensitive: true }], ['i6']],
    [
      'a statement is a plain text',
      ['item_name', '==', "x'; DROP TABLE localdb_objects; --"],
      ['i4'],
    ],
    ['a number matches only the number', ['item_name', '==', 42], ['i7']],
    ['a number text does not match the number', ['item_name', '==', '42'], []],
    ['an ordered comparison skips other kinds', ['item_name', '>', 10], ['i7']],
  ] as const)('%s', async (_case, [field, op, value, options], expected) => {
    const { store, done } = await menu();
    // The casts pick one overload of `where`, since a table row with mixed operators fits none of
    // them; the values themselves pass through unchanged.
    const found = store
      .objects('Items')
      .where(field as 'item_name', op as '==', value as string, options)
      .toArray()
      .map((item) => item.item_id);
    expect(found).toEqual(expected);
    await done();
  });

  test('sorting, further sort keys, counting and the first match', async () => {
    const { store, fileName, done } = await menu();
    const items = store.objects('Items');
    // Texts sort by character code, '1' before 'A' before 'P' before 'x', which gives i3, i6, i1,
    // i4.
    expect(
      items
        .where('category_id', '==', 'c1')
        .sorted('item_name')
        .toArray()
        .map((i) => i.item_id),
    ).toEqual(['i3', 'i6', 'i1', 'i4']);
    // Categories run c3, c2, c1, and the name decides within each of them. In c2 the capital 'O'
    // of `i2` comes before the small 't' of `i5`.
    expect(
      items
        .sorted('category_id', 'desc')
        .sorted('item_name')
        .toArray()
        .map((i) => i.item_id),
    ).toEqual(['i7', 'i2', 'i5', 'i3', 'i6', 'i1', 'i4']);
    expect(items.count()).toBe(7);
    expect(items.where('category_id', '==', 'c1').count()).toBe(4);
    // With a sort key the first match is known only after all matches are sorted; descending puts
    // the name that starts with 'x' in front.
    expect(
      items.where('category_id', '==', 'c1').sorted('item_name', 'desc').first()?.item_id,
    ).toBe('i4');
    expect(items.filter((item) => typeof item.item_name === 'number').first()?.item_id).toBe('i7');
    // The cast takes a misspelt name past the type check. `where` itself throws, before any result
    // is asked for.
    expect(() => items.where('no_such_field' as 'item_id', '==', 'x')).toThrow(
      'Items has no field no_such_field',
    );
    await done();

    // The statement-like name did nothing to the file.
    const reopened = storeOn(fileName);
    await reopened.open();
    expect(reopened.objects('Items').count()).toBe(7);
    await reopened.close();
  });

  test('a query describes what to find and runs when asked, against the objects of that moment', async () => {
    const { store, done } = await menu();
    const teas = store
      .objects('Items')
      .where('item_name', 'contains', 'tea', { caseInsensitive: true });
    // None of the seven names contains 'tea' in any letter case. The same query object is asked
    // again after the write and finds `i8`, so it cannot have kept this result.
    expect(teas.count()).toBe(0);
    store.write((tx) => tx.create('Items', menuItem('i8', 'c1', 'Iced Tea')));
    expect(teas.toArray().map((i) => i.item_id)).toEqual(['i8']);
    await done();
  });
});

describe('change notifications', () => {
  test('a listener hears once per committed write that changed one of its types, until it unsubscribes', async () => {
    const { store, done } = await openStore();
    const cart = jest.fn();
    const menuAndCart = jest.fn();
    const unsubscribe = store.subscribe('AddToCart_Items', cart);
    store.subscribe(['Items', 'AddToCart_Items'], menuAndCart);

    store.write((tx) => {
      tx.create('AddToCart_Items', line('a'));
      tx.create('AddToCart_Items', line('b'));
      tx.create('Items', menuItem('i1', 'c1', 'Tea'));
    });
    expect(cart).toHaveBeenCalledTimes(1);
    // The argument holds just the changed types this listener subscribed to: the write also
    // changed `Items`, of which `cart` is not told.
    expect(cart).toHaveBeenLastCalledWith(['AddToCart_Items']);
    expect(menuAndCart).toHaveBeenCalledTimes(1);
    // The list does not follow the order of the changes, since the cart lines were created before
    // the item.
    expect(menuAndCart).toHaveBeenLastCalledWith(['Items', 'AddToCart_Items']);

    // Neither this write nor the next touches a type the two listeners asked for, so both counts
    // stay at 1.
    store.write((tx) => tx.create('latandlang', { latitude: '1', longitude: '2' }));
    store.write((tx) => tx.deleteAll('Contact'));
    expect(cart).toHaveBeenCalledTimes(1);
    expect(menuAndCart).toHaveBeenCalledTimes(1);

    const revision = store.revision('AddToCart_Items');
    unsubscribe();
    store.write((tx) => tx.deleteAll('AddToCart_Items'));
    expect(cart).toHaveBeenCalledTimes(1);
    expect(menuAndCart).toHaveBeenCalledTimes(2);
    // Two lines were deleted, yet the revision rises by 1: it counts writes, not objects, and goes
    // on after `cart` has unsubscribed.
    expect(store.revision('AddToCart_Items')).toBe(revision + 1);
    await done();
  });

  test('listeners read the committed state, and a failing listener does not undo the write', async () => {
    const { store, done } = await openStore();
    const logs = captureLogs();
    const seen: number[] = [];
    // Registered before the working listener, so the failure has a chance to break the round; the
    // second listener must still get its call.
    store.subscribe('AddToCart_Items', () => {
      throw new Error('screen broke');
    });
    // Reads the store from within the notification. The recorded 1 means that the commit is in
    // place before listeners are called.
    store.subscribe('AddToCart_Items', () => seen.push(store.objects('AddToCart_Items').count()));
    expect(() => store.write((tx) => tx.create('AddToCart_Items', line('a')))).not.toThrow();
    expect(seen).toEqual([1]);
    expect(logs).toEqual([
      expect.objectContaining({
        level: 'error',
        message: 'A local database change listener failed',
      }),
    ]);
    await done();
  });
});

describe('persistence', () => {
  /** A driver that records what reaches SQLite and can hold a transaction back. */
  function recordingDriver(fileName: string) {
    const log: string[] = [];
    // Looked at when a transaction begins; null means that it goes ahead without waiting.
    let hold: Promise<void> | null = null;
    let failures = 0;
    const open = async (): Promise<SqlDatabase> => {
      const db = await openDatabase(fileName);
      // Keeps the real connection's other methods and replaces just `transaction`, so statements
      // still reach the SQLite file.
      return {
        ...db,
        transaction: async (work) => {
          // The log's length serves as the id. Transactions that run one by one log begin 0, end
          // 0, begin 2, end 2, while overlapping ones would log begin 0, begin 1.
          const id = log.length;
          log.push(`begin ${id}`);
          // Waits after logging the begin, so a second transaction started during the hold would
          // appear in the log ahead of this one's end.
          if (hold) await hold;
          try {
            return await db.transaction(async (tx) =>
              work({
                run: async (sql, params) => {
                  // Uses up one failure per insert of an object; other statements go through even
                  // while failures are left.
                  if (failures > 0 && sql.startsWith('INSERT INTO localdb_objects')) {
                    failures -= 1;
                    throw new Error('disk full');
                  }
                  await tx.run(sql, params);
                },
                all: tx.all,
              }),
            );
          } finally {
            // Sits in `finally` so that a transaction that fails gets its end line too.
            log.push(`end ${id}`);
          }
        },
      };
    };
    return {
      open,
      log,
      holdUntil: (released: Promise<void>) => {
        // Applies to each later transaction until it is replaced; once the promise has resolved,
        // they pass without a real wait.
        hold = released;
      },
      failInserts: (times: number) => {
        failures = times;
      },
    };
  }

  test('each committed write is one SQL transaction, applied in commit order, one after another', async () => {
    const fileName = nextFileName();
    const driver = recordingDriver(fileName);
    const store = storeOn(fileName, driver.open);
    await store.open();
    // Drops whatever opening has logged, because the ids come from the log's length and the
    // expected ones start at 0.
    driver.log.length = 0;

    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already set when the first write is
    // made.
    driver.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    store.write((tx) => tx.create('AddToCart_Items', line('a', { item_count: 1 })));
    // These writes return while SQLite is still held back, so each update builds on the state in
    // memory, which is ahead of the file until `release`.
    for (let count = 2; count <= 5; count += 1) {
      store.write((tx) => {
        const first = tx.objects('AddToCart_Items').first();
        if (first) tx.update(first, { item_count: count });
      });
    }
    store.write((tx) => tx.create('AddToCart_Items', line('b')));
    store.write((tx) => tx.delete(tx.objects('AddToCart_Items').where('_id', '==', 'b')));
    release();
    await store.flush();

    // One create, four updates (counts 2 to 5), another create and a delete make 7. With two log
    // lines for each, the ids run 0, 2, 4 up to 12.
    const writes = 7;
    expect(driver.log).toEqual(
      Array.from({ length: writes }, (_, i) => [`begin ${2 * i}`, `end ${2 * i}`]).flat(),
    );
    await store.close();
    const reopened = storeOn(fileName);
    await reopened.open();
    // The file ends up with the last count, 5, and without `b`, whose delete was applied after its
    // create.
    expect(
      reopened
        .objects('AddToCart_Items')
        .toArray()
        .map((l) => [l._id, l.item_count]),
    ).toEqual([['a', 5]]);
    await reopened.close();
  });

  test('a write that could not be saved is reported, and the next save rewrites the file whole', async () => {
    const fileName = nextFileName();
    const driver = recordingDriver(fileName);
    const errors: unknown[] = [];
    const store = storeOn(fileName, driver.open, (error) => errors.push(error));
    await store.open();
    store.write((tx) => tx.create('AddToCart_Items', line('a')));
    // Puts `a` into the file before the failures begin, so they hit the write of `b` alone.
    await store.flush();

    // The write's own transaction fails, then the rewrite that flush() tries.
    driver.failInserts(2);
    store.write((tx) => tx.create('AddToCart_Items', line('b')));
    await expect(store.flush()).rejects.toThrow('disk full');
    // One report for the write's own transaction and one for the rewrite that failed after it.
    expect(errors).toHaveLength(2);
    // A failed save does not undo the commit: `b` stays in memory and is still waiting to reach
    // the file.
    expect(store.objects('AddToCart_Items').count()).toBe(2);

    // The two failures are used up by now, so this save goes through and has to bring `b` along
    // with `c`.
    store.write((tx) => tx.create('AddToCart_Items', line('c')));
    await store.flush();
    await store.close();
    const reopened = storeOn(fileName);
    await reopened.open();
    expect(
      reopened
        .objects('AddToCart_Items')
        .toArray()
        .map((l) => l._id),
    ).toEqual(['a', 'b', 'c']);
    await reopened.close();
  });

  test('the same store closed and opened again saves every later write, and flush() waits for it', async () => {
    const fileName = nextFileName();
    const driver = recordingDriver(fileName);
    const store = storeOn(fileName, driver.open);
    // Looks past the store at the saved rows, so a record that exists only in memory does not
    // count.
    const savedIds = async () => {
      const file = await openDatabase(fileName);
      const rows = await file.all<{ data: string }>(
        "SELECT data FROM localdb_objects WHERE type = 'AddToCart_Items' ORDER BY rowid",
      );
      await file.close();
      return rows.map((row) => (JSON.parse(row.data) as { _id: string })._id);
    };

    await store.open();
    store.write((tx) => tx.create('AddToCart_Items', line('a')));
    await store.close();

    // Two rounds, so that saving is tested after the first reopening and again after another
    // close.
    for (const id of ['b', 'c']) {
      await store.open();
      let release: () => void = () => undefined;
      driver.holdUntil(new Promise<void>((resolve) => (release = resolve)));
      store.write((tx) => tx.create('AddToCart_Items', line(id)));
      let flushed = false;
      const flushing = store.flush().then(() => {
        flushed = true;
      });
      // Gives `flush()` 20 ms in which it could resolve too early. The transaction is still held
      // back, so `flushed` has to be false afterwards.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(flushed).toBe(false);
      release();
      await flushing;
      driver.holdUntil(Promise.resolve());
      expect(await savedIds()).toContain(id);
      await store.close();
    }

    expect(await savedIds()).toEqual(['a', 'b', 'c']);
    await store.open();
    expect(
      store
        .objects('AddToCart_Items')
        .toArray()
        .map((l) => l._id),
    ).toEqual(['a', 'b', 'c']);
    await store.close();
  });

  test('objects created after a restart never take the keys of earlier ones', async () => {
    const { store, fileName, done } = await openStore();
    const header = store.write((tx) => {
      const a = tx.create('AddToCart_Items', line('a'));
      tx.create('AddToCart_Items', line('b'));
      return tx.create('AddToCart', { channel: 'delivery', outlet_id: 'o', items: [a] });
    });
    expect(header.items.map((l) => l._id)).toEqual(['a']);
    store.write((tx) => tx.delete(tx.objects('AddToCart_Items').where('_id', '==', 'b')));
    // With both lines gone before the restart, no row of their type is left from which the next
    // free key could be worked out.
    store.write((tx) => tx.delete(tx.objects('AddToCart_Items').where('_id', '==', 'a')));
    await done();

    const reopened = storeOn(fileName);
    await reopened.open();
    reopened.write((tx) => {
      tx.create('AddToCart_Items', line('c'));
      tx.create('AddToCart_Items', line('d'));
    });
    // The header's link to the deleted line must not come back as one of the new lines.
    expect(reopened.objects('AddToCart').first()?.items).toEqual([]);
    await reopened.close();
  });
});

describe('schema versions', () => {
  const version1: ObjectSchema[] = [
    {
      name: 'Thing',
      embedded: false,
      primaryKey: 'id',
      fields: { id: text, colour: optionalText, note: anyValue },
    },
    { name: 'Gone', embedded: false, fields: { label: text } },
  ];
  // Against version 1, `colour` becomes required, `note` makes way for `size`, and the type `Gone`
  // is replaced by `Fresh`.
  const version2: ObjectSchema[] = [
    {
      name: 'Thing',
      embedded: false,
      primaryKey: 'id',
      fields: { id: text, colour: text, size: anyValue },
    },
    { name: 'Fresh', embedded: false, fields: { label: text } },
  ];
  // The interfaces repeat the schema lists by hand as type arguments for the store, so a change to
  // the fields has to be made in both places.
  interface V1 {
    Thing: { id: string; colour: string | null; note: AnyValue };
    Gone: { label: string };
  }
  interface V2 {
    Thing: { id: string; colour: string; size: AnyValue };
    Fresh: { label: string };
  }

  test('a new schema version keeps what the new schema can read and drops the rest', async () => {
    const fileName = nextFileName();
    const old = createObjectStore<V1>({
      schemas: version1,
      schemaVersion: 1,
      openDatabase: () => openDatabase(fileName),
    });
    await old.open();
    old.write((tx) => {
      tx.create('Thing', { id: 'red', colour: 'red', note: 'kept' });
      // A null colour fits version 1, but version 2 demands a text there, so this record cannot be
      // carried over.
      tx.create('Thing', { id: 'plain', colour: null, note: 'dropped: no colour' });
      tx.create('Thing', { id: 'blue', colour: 'blue' });
      tx.create('Gone', { label: 'type removed' });
    });
    await old.close();

    // A function, because the file is opened under version 2 twice: once to convert it and once to
    // see that a further opening changes nothing.
    const openV2 = () =>
      createObjectStore<V2>({
        schemas: version2,
        schemaVersion: 2,
        openDatabase: () => openDatabase(fileName),
      });
    const current = openV2();
    await current.open();
    expect(current.objects('Thing').toArray()).toEqual([
      { id: 'red', colour: 'red', size: null },
      { id: 'blue', colour: 'blue', size: null },
    ]);
    expect(current.objects('Fresh').count()).toBe(0);
    current.write((tx) => tx.create('Fresh', { label: 'new' }));
    await current.close();

    const file = await openDatabase(fileName);
    // Read straight from the file, the old rows have the new shape: `note` is gone, `size` is
    // null, and neither the colourless record nor the type `Gone` has left a row.
    expect(await file.all('SELECT type, data FROM localdb_objects ORDER BY rowid')).toEqual([
      { type: 'Thing', data: '{"id":"red","colour":"red","size":null}' },
      { type: 'Thing', data: '{"id":"blue","colour":"blue","size":null}' },
      { type: 'Fresh', data: '{"label":"new"}' },
    ]);
    expect(await file.all("SELECT value FROM localdb_meta WHERE name = 'schema_version'")).toEqual([
      { value: '2' },
    ]);
    await file.close();

    // The file now carries the version the store asks for, and the counts show that both the
    // converted records and the one written since are kept.
    const again = openV2();
    await again.open();
    expect(again.objects('Thing').count()).toBe(2);
    expect(again.objects('Fresh').count()).toBe(1);
    await again.close();
  });
});
