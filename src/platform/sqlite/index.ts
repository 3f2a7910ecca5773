import type { OpenSqlDatabase } from './types';

export type * from './types';

// The browser fetches expo-sqlite when the database opens, beside the first screen, rather than in
// its first download.
export const openDatabase: OpenSqlDatabase = async (name) =>
  (await import('./expoSqlite')).openDatabase(name);

/*
 * In the browser the stored database lives in the origin's private file system, which one tab
 * holds at a time: a second tab of the app cannot open it and runs on a database of its own in
 * memory.
 */
export const storedDatabaseMayBeHeldByAnotherTab = true;
