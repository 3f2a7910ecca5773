/** Values SQLite stores for us; the object store never needs blobs. */
export type SqlValue = string | number | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

/** What may run inside a transaction: parameterised statements only. */
export interface SqlExecutor {
  run(sql: string, params?: SqlParams): Promise<void>;
  all<Row extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<Row[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /** Runs several statements without parameters (table definitions). */
  exec(sql: string): Promise<void>;
  /**
   * Runs `work` between BEGIN and COMMIT, rolling back when it rejects. Calls on the database
   * made meanwhile wait until the transaction has ended, so nothing interleaves with it.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type OpenSqlDatabase = (name: string) => Promise<SqlDatabase>;
