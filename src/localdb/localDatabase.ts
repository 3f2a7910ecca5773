import { openDatabase, storedDatabaseMayBeHeldByAnotherTab } from '@/platform/sqlite';

import { createSchemaCoercion } from './coerceToSchema';
import { createObjectStore, type ObjectStore } from './createObjectStore';
import { LOCAL_SCHEMAS, SCHEMA_VERSION, type LocalObjectTypes } from './models';
import { openWithMemoryFallback } from './openWithMemoryFallback';
import type { CreateInput } from './schema';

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

const coerce = createSchemaCoercion(LOCAL_SCHEMAS);

/**
 * A record from the server with its values turned into the kinds the type's fields keep, where the
 * meaning is plain (see createSchemaCoercion); `create` still refuses what does not fit.
 */
export function coerceToFieldKinds<N extends keyof LocalObjectTypes & string>(
  type: N,
  values: object,
): CreateInput<LocalObjectTypes[N]> {
  return coerce(type, values) as CreateInput<LocalObjectTypes[N]>;
}

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // End-to-end tests reach the store through the page, to check that a write survives a reload.
  (globalThis as { __zelmoraLocalDatabase?: unknown }).__zelmoraLocalDatabase = localDatabase;
}
