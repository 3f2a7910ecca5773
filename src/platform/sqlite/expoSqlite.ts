import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import { createSerialQueue } from './serialQueue';
import type { OpenSqlDatabase, SqlDatabase, SqlExecutor, SqlParams, SqlRow } from './types';

/*
 * Only expo-sqlite's async API is used: its sync API on the web needs cross-origin isolation
 * (SharedArrayBuffer), which the web dev server does not give.
 */
export const openDatabase: OpenSqlDatabase = async (name) => {
  const db: SQLiteDatabase = await openDatabaseAsync(name);
  const serial = createSerialQueue();
  // Every statement of the object store is one of a handful of fixed texts, so preparing each
  // once saves a round trip per row (on the web each call crosses to the SQLite worker).
  const statements = new Map<string, Promise<SQLiteStatement>>();
  let closed = false;

  const statement = (sql: string): Promise<SQLiteStatement> => {
    let prepared = statements.get(sql);
    if (!prepared) {
      prepared = db.prepareAsync(sql);
      statements.set(sql, prepared);
      prepared.catch(() => statements.delete(sql));
    }
    return prepared;
  };

  const direct: SqlExecutor = {
    async run(sql, params: SqlParams = []) {
      // A run resets the statement before binding, so no reset is needed afterwards.
      await (await statement(sql)).executeAsync([...params]);
    },
    async all<Row extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
      const result = await (await statement(sql)).executeAsync<Row>([...params]);
      return result.getAllAsync();
    },
  };

  const ensureOpen = () => {
    if (closed) throw new Error(`SQLite database ${name} is closed`);
  };

  const database: SqlDatabase = {
    run: (sql, params) =>
      serial(async () => {
        ensureOpen();
        await direct.run(sql, params);
      }),
    all: <Row extends SqlRow = SqlRow>(sql: string, params?: SqlParams) =>
      serial(async () => {
        ensureOpen();
        return direct.all<Row>(sql, params);
      }),
    exec: (sql) =>
      serial(async () => {
        ensureOpen();
        await db.execAsync(sql);
      }),
    transaction: (work) =>
      serial(async () => {
        ensureOpen();
        await db.execAsync('BEGIN');
        try {
          const result = await work(direct);
          await db.execAsync('COMMIT');
          return result;
        } catch (error) {
          await db.execAsync('ROLLBACK');
          throw error;
        }
      }),
    close: () =>
      serial(async () => {
        if (closed) return;
        closed = true;
        const prepared = await Promise.allSettled(statements.values());
        statements.clear();
        for (const entry of prepared) {
          if (entry.status === 'fulfilled') await entry.value.finalizeAsync();
        }
        await db.closeAsync();
      }),
  };
  return database;
};
