export { openDatabase } from './expoSqlite';
export type * from './types';

/*
 * In the browser the stored database lives in the origin's private file system, which one tab
 * holds at a time: a second tab of the app cannot open it and runs on a database of its own in
 * memory.
 */
export const storedDatabaseMayBeHeldByAnotherTab = true;
