import { openDatabase, storedDatabaseMayBeHeldByAnotherTab } from '@/platform/sqlite';

import { createObjectStore, type ObjectStore } from './createObjectStore';
import { LOCAL_SCHEMAS, SCHEMA_VERSION, type LocalObjectTypes } from './models';
import { openWithMemoryFallback } from './openWithMemoryFallback';

export const LOCAL_DATABASE_NAME = 'zelmora.db';

const storage = openWithMemoryFallback(
  openDatabase,
  LOCAL_DATABASE_NAME,
  storedDatabaseMayBeHeldByAnotherTab,
);

/** The app's one local database; `open()` it (once, shared) before reading. */
export const localDatabase: ObjectStore<LocalObjectTypes> = createObjectStore<LocalObjectTypes>({
  schemas: LOCAL_SCHEMAS,
  schemaVersion: SCHEMA_VERSION,
  openDatabase: storage.open,
});

/**
 * Calls `listener` once when the local database runs in memory because another browser tab of
 * the app holds the stored one (at once if it already does); returns the unsubscribe.
 */
export const onLocalDatabaseInMemory = storage.onInMemory;

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // End-to-end tests reach the store through the page, to check that a write survives a reload.
  (globalThis as { __zelmoraLocalDatabase?: unknown }).__zelmoraLocalDatabase = localDatabase;
}
