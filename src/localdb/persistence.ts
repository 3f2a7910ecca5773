import type { SqlDatabase, SqlExecutor } from '@/platform/sqlite';

import type { ObjectKey } from './compileSchemas';

/*
 * One row per stored object, its fields as JSON: an object is always read and written whole, and
 * a single prepared INSERT per object keeps a menu rebuild close to the cost of the rows alone.
 * The key column has no declared type so that text primary keys and numeric store keys stay
 * distinct. Rows are loaded in rowid order, which is the order the objects were created in.
 */
export const CREATE_TABLES = `
CREATE TABLE IF NOT EXISTS localdb_meta (name TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS localdb_objects (
  type TEXT NOT NULL,
  key NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (type, key)
);`;

export const SELECT_META = 'SELECT name, value FROM localdb_meta';
export const SELECT_OBJECTS = 'SELECT type, key, data FROM localdb_objects ORDER BY rowid';
const PUT_META =
  'INSERT INTO localdb_meta (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value';
const DELETE_ALL = 'DELETE FROM localdb_objects';
const DELETE_TYPE = 'DELETE FROM localdb_objects WHERE type = ?';
const DELETE_OBJECT = 'DELETE FROM localdb_objects WHERE type = ? AND key = ?';
const PUT_BATCH = 100;
const putStatements = new Map<number, string>();

/**
 * Writes up to PUT_BATCH objects per statement: on the web every statement is a round trip to the
 * SQLite worker. An update keeps its row (and so its place in the load order); a new object gets
 * a new row, in the order of the batch.
 */
function putStatement(rows: number): string {
  let sql = putStatements.get(rows);
  if (!sql) {
    const values = Array.from({ length: rows }, () => '(?, ?, ?)').join(', ');
    sql = `INSERT INTO localdb_objects (type, key, data) VALUES ${values} ON CONFLICT (type, key) DO UPDATE SET data = excluded.data`;
    putStatements.set(rows, sql);
  }
  return sql;
}

export const META_SCHEMA_VERSION = 'schema_version';
export const META_NEXT_KEY = 'next_key';

export interface StoredRow {
  readonly type: string;
  readonly key: ObjectKey;
  readonly data: object;
}

/** The net effect of one committed write, in the order SQLite must apply it. */
export interface PersistJob {
  readonly clearAll: boolean;
  readonly clearedTypes: readonly string[];
  readonly deletes: readonly (readonly [type: string, key: ObjectKey])[];
  readonly puts: readonly StoredRow[];
  readonly nextKey: number | null;
}

async function putRows(tx: SqlExecutor, rows: readonly StoredRow[]): Promise<void> {
  for (let start = 0; start < rows.length; start += PUT_BATCH) {
    const batch = rows.slice(start, start + PUT_BATCH);
    const params: (string | number)[] = [];
    for (const row of batch) params.push(row.type, row.key, JSON.stringify(row.data));
    await tx.run(putStatement(batch.length), params);
  }
}

export function applyJob(db: SqlDatabase, job: PersistJob): Promise<void> {
  return db.transaction(async (tx) => {
    if (job.clearAll) await tx.run(DELETE_ALL);
    for (const type of job.clearedTypes) await tx.run(DELETE_TYPE, [type]);
    for (const [type, key] of job.deletes) await tx.run(DELETE_OBJECT, [type, key]);
    await putRows(tx, job.puts);
    if (job.nextKey !== null) await tx.run(PUT_META, [META_NEXT_KEY, String(job.nextKey)]);
  });
}

/** Replaces the whole file's content with `rows` (a schema change, or recovery after a failed write). */
export function rewriteAll(
  db: SqlDatabase,
  rows: readonly StoredRow[],
  meta: Readonly<Record<string, string>>,
): Promise<void> {
  return db.transaction(async (tx) => {
    await tx.run(DELETE_ALL);
    await putRows(tx, rows);
    for (const [name, value] of Object.entries(meta)) await tx.run(PUT_META, [name, value]);
  });
}
