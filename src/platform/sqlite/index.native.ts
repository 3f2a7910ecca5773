export { openDatabase } from './expoSqlite';
export type * from './types';

// One app on a device holds its database file alone.
export const storedDatabaseMayBeHeldByAnotherTab = false;
