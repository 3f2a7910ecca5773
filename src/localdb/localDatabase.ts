import { openDatabase } from '@/platform/sqlite';

import { createObjectStore, type ObjectStore } from './createObjectStore';
import { LOCAL_SCHEMAS, SCHEMA_VERSION, type LocalObjectTypes } from './models';

export const LOCAL_DATABASE_NAME = 'zelmora.db';

/** The app's one local database; `open()` it (once, shared) before reading. */
export const localDatabase: ObjectStore<LocalObjectTypes> = createObjectStore<LocalObjectTypes>({
  schemas: LOCAL_SCHEMAS,
  schemaVersion: SCHEMA_VERSION,
  openDatabase: () => openDatabase(LOCAL_DATABASE_NAME),
});

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // End-to-end tests reach the store through the page, to check that a write survives a reload.
  (globalThis as { __zelmoraLocalDatabase?: unknown }).__zelmoraLocalDatabase = localDatabase;
}
