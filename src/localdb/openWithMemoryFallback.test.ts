/*
 * Runs a real object store over `openWithMemoryFallback` to check when a tab gives up its stored
 * file and works in memory instead. Failures are simulated either in the open itself or in the
 * first read after it, and the stored file is also opened normally to show that its data survives.
 * The last case turns the fallback off and expects the original error.
 */
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { captureLogs } from '@/testing/logCapture';

import { createObjectStore } from './createObjectStore';
import { LOCAL_SCHEMAS, SCHEMA_VERSION, type LocalObjectTypes } from './models';
import { openWithMemoryFallback } from './openWithMemoryFallback';

let counter = 0;
/**
 * Gives "fallback-1.db", then "fallback-2.db", so no test finds rows another one left behind.
 */
const fileName = () => `fallback-${(counter += 1)}.db`;

/**
 * A function rather than a ready promise, so the rejection arises only when the fallback calls it
 * and can catch it.
 */
const heldByAnotherTab = () => Promise.reject(new Error('Invalid VFS state'));

/** A file that opens but cannot be read, as when the browser's file handle is taken. */
function unreadable(close: jest.Mock): Promise<SqlDatabase> {
  // Rejects every query, so the `SELECT 1` probe fails although the open succeeded.
  const refuse = () => Promise.reject(new Error('NoModificationAllowedError'));
  return Promise.resolve({ run: refuse, all: refuse, exec: refuse, transaction: refuse, close });
}

const storeOver = (open: () => Promise<SqlDatabase>) =>
  createObjectStore<LocalObjectTypes>({
    schemas: LOCAL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
    openDatabase: open,
  });

/**
 * Sets the two required texts; `line('a')` has the `item_id` "item-a".
 */
const line = (id: string) => ({ _id: id, item_id: `item-${id}`, local_id: null, item_count: 1 });

describe('a local database that another tab holds', () => {
  // The two cases reach the fallback's catch block differently: in the first there is no database
  // to close, in the second there is one.
  test.each([
    ['the open fails', () => heldByAnotherTab()],
    ['the file opens but cannot be read', () => unreadable(jest.fn(async () => undefined))],
  ])(
    'when %s, the store runs in memory: empty, writable, saved "at once", said once',
    async (_case, openStored) => {
      const logs = captureLogs();
      const storage = openWithMemoryFallback(openStored, fileName(), true);
      const told = jest.fn();
      storage.onInMemory(told);
      const store = storeOver(storage.open);

      await store.open();
      expect(storage.inMemory).toBe(true);
      expect(store.objects('AddToCart_Items').count()).toBe(0);
      store.write((tx) => tx.create('AddToCart_Items', line('a')));
      // A write in memory must still flush without error, so callers need not know which database
      // they have.
      await expect(store.flush()).resolves.toBeUndefined();
      expect(
        store
          .objects('AddToCart_Items')
          .toArray()
          .map((l) => l._id),
      ).toEqual(['a']);

      // Closed and opened again it stays in memory (and so starts empty), and says nothing more.
      await store.close();
      // The second open skips the stored file altogether, and the listeners were cleared after the
      // first call, so `told` stays at one.
      await store.open();
      expect(store.objects('AddToCart_Items').count()).toBe(0);
      expect(told).toHaveBeenCalledTimes(1);
      // A listener added after the switch is called at once, during registration.
      const late = jest.fn();
      storage.onInMemory(late);
      expect(late).toHaveBeenCalledTimes(1);
      // One warning for two opens: only the switch itself logs.
      expect(logs.map(({ level }) => level)).toEqual(['warn']);
      await store.close();
    },
  );

  test('a file that opens but cannot be read is closed before the tab turns to memory', async () => {
    const close = jest.fn(async () => undefined);
    const storage = openWithMemoryFallback(() => unreadable(close), fileName(), true);
    captureLogs();
    await storeOver(storage.open).open();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a readable stored file is used as before, and what it holds is read', async () => {
    // Both stores must use this same name, or the second would open an empty file.
    const name = fileName();
    const first = storeOver(() => openDatabase(name));
    await first.open();
    first.write((tx) => tx.create('AddToCart_Items', line('kept')));
    await first.close();

    const storage = openWithMemoryFallback(openDatabase, name, true);
    const told = jest.fn();
    storage.onInMemory(told);
    const store = storeOver(storage.open);
    await store.open();
    expect(
      store
        .objects('AddToCart_Items')
        .toArray()
        .map((l) => l._id),
    ).toEqual(['kept']);
    expect(storage.inMemory).toBe(false);
    expect(told).not.toHaveBeenCalled();
    await store.close();
  });

  test('where no other tab can hold the file, a failed open stays a failure', async () => {
    // With `false` the error is rethrown before the in-memory flag is set, so the flag stays false
    // and no listener runs.
    const storage = openWithMemoryFallback(heldByAnotherTab, fileName(), false);
    const told = jest.fn();
    storage.onInMemory(told);
    await expect(storeOver(storage.open).open()).rejects.toThrow('Invalid VFS state');
    expect(storage.inMemory).toBe(false);
    expect(told).not.toHaveBeenCalled();
  });
});
