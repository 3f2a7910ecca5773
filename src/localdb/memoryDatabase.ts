import type { SqlDatabase, SqlExecutor } from '@/platform/sqlite';

const keepsNothing: SqlExecutor = {
  run: async () => undefined,
  all: async () => [],
};

/**
 * A database that keeps nothing: the object store already holds every object in memory, so on
 * this it works as before, starting empty, and what it writes lasts as long as the page.
 */
export function openMemoryDatabase(): SqlDatabase {
  return {
    ...keepsNothing,
    exec: async () => undefined,
    transaction: (work) => work(keepsNothing),
    close: async () => undefined,
  };
}
