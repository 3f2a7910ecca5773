import { createLogger } from '@/app/logger';
import type { OpenSqlDatabase, SqlDatabase } from '@/platform/sqlite';

import { openMemoryDatabase } from './memoryDatabase';

const log = createLogger('localdb');

export interface MemoryFallback {
  /** Opens the stored database, or a database in memory when another tab holds the stored one. */
  open(): Promise<SqlDatabase>;
  readonly inMemory: boolean;
  /** Calls `listener` once when the app runs on the database in memory (at once if it already does). */
  onInMemory(listener: () => void): () => void;
}

/**
 * The stored database, opened and read once, so that a file held elsewhere fails here and not in
 * the middle of loading. Where `mayBeHeldElsewhere` is false a failure stays a failure.
 */
export function openWithMemoryFallback(
  openStored: OpenSqlDatabase,
  name: string,
  mayBeHeldElsewhere: boolean,
): MemoryFallback {
  let inMemory = false;
  const listeners = new Set<() => void>();

  const open = async (): Promise<SqlDatabase> => {
    if (inMemory) return openMemoryDatabase();
    let stored: SqlDatabase | undefined;
    try {
      stored = await openStored(name);
      await stored.all('SELECT 1');
      return stored;
    } catch (error) {
      await stored?.close().catch(() => undefined);
      if (!mayBeHeldElsewhere) throw error;
      log.warn('The stored local database is held by another tab; this one keeps its own', error);
      inMemory = true;
      // Once in memory, the tab stays there: re-opening the stored file would swap its data.
      for (const listener of [...listeners]) listener();
      listeners.clear();
      return openMemoryDatabase();
    }
  };

  return {
    open,
    get inMemory() {
      return inMemory;
    },
    onInMemory(listener) {
      if (inMemory) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
