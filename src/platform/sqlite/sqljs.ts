import path from 'node:path';
import initSqlJs, {
  type Database,
  type SqlJsStatic,
  type Statement,
} from 'sql.js/dist/sql-wasm.js';

import { createSerialQueue } from './serialQueue';
import type { OpenSqlDatabase, SqlDatabase, SqlExecutor, SqlParams, SqlRow } from './types';

export type * from './types';

// Each Node process has its own images of the files.
export const storedDatabaseMayBeHeldByAnotherTab = false;

/*
 * The driver for Node (Jest and the benchmarks): real SQLite compiled to WebAssembly. A "file"
 * is the database image kept in this process under its name: the live database while a handle
 * is open, its exported bytes after the last handle closed, so a close and a re-open go through
 * a real SQLite file image.
 */

let engine: Promise<SqlJsStatic> | undefined;

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    locateFile: (file) => path.join(path.dirname(require.resolve('sql.js/dist/sql-wasm.js')), file),
  });
  return engine;
}

interface LiveFile {
  db: Database;
  handles: number;
  statements: Map<string, Statement>;
  serial: <T>(task: () => Promise<T>) => Promise<T>;
}

const savedFiles = new Map<string, Uint8Array>();
const liveFiles = new Map<string, LiveFile>();

function openLiveFile(SQL: SqlJsStatic, name: string): LiveFile {
  let file = liveFiles.get(name);
  if (!file) {
    file = {
      db: new SQL.Database(savedFiles.get(name) ?? null),
      handles: 0,
      statements: new Map(),
      serial: createSerialQueue(),
    };
    liveFiles.set(name, file);
  }
  file.handles += 1;
  return file;
}

function closeLiveFile(name: string, file: LiveFile): void {
  file.handles -= 1;
  if (file.handles > 0) return;
  for (const statement of file.statements.values()) statement.free();
  file.statements.clear();
  savedFiles.set(name, file.db.export());
  file.db.close();
  liveFiles.delete(name);
}

export const openDatabase: OpenSqlDatabase = async (name) => {
  const file = openLiveFile(await loadEngine(), name);
  let closed = false;

  const statement = (sql: string): Statement => {
    let prepared = file.statements.get(sql);
    if (!prepared) {
      prepared = file.db.prepare(sql);
      file.statements.set(sql, prepared);
    }
    return prepared;
  };

  const direct: SqlExecutor = {
    async run(sql, params: SqlParams = []) {
      statement(sql).run(params);
    },
    async all<Row extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
      const prepared = statement(sql);
      const rows: Row[] = [];
      try {
        prepared.bind(params);
        while (prepared.step()) rows.push(prepared.getAsObject() as Row);
      } finally {
        prepared.reset();
      }
      return rows;
    },
  };

  const ensureOpen = () => {
    if (closed) throw new Error(`SQLite database ${name} is closed`);
  };

  const database: SqlDatabase = {
    run: (sql, params) =>
      file.serial(async () => {
        ensureOpen();
        await direct.run(sql, params);
      }),
    all: <Row extends SqlRow = SqlRow>(sql: string, params?: SqlParams) =>
      file.serial(async () => {
        ensureOpen();
        return direct.all<Row>(sql, params);
      }),
    exec: (sql) =>
      file.serial(async () => {
        ensureOpen();
        file.db.exec(sql);
      }),
    transaction: (work) =>
      file.serial(async () => {
        ensureOpen();
        file.db.run('BEGIN');
        try {
          const result = await work(direct);
          file.db.run('COMMIT');
          return result;
        } catch (error) {
          file.db.run('ROLLBACK');
          throw error;
        }
      }),
    close: () =>
      file.serial(async () => {
        if (closed) return;
        closed = true;
        closeLiveFile(name, file);
      }),
  };
  return database;
};

/** Forgets a database image, as deleting the file would (tests start from nothing with it). */
export function deleteDatabase(name: string): void {
  if (liveFiles.has(name)) throw new Error(`SQLite database ${name} is still open`);
  savedFiles.delete(name);
}
