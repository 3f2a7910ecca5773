// The parts of sql.js the Node driver uses; the package ships no type declarations.
declare module 'sql.js/dist/sql-wasm.js' {
  type BindValue = string | number | null | Uint8Array;

  export interface Statement {
    bind(values?: readonly BindValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, BindValue>;
    run(values?: readonly BindValue[]): void;
    /**
     * The driver keeps prepared statements for reuse and calls this in a `finally`, so one that
     * failed midway can be bound again.
     */
    reset(): void;
    free(): boolean;
  }

  export interface Database {
    exec(sql: string): unknown;
    run(sql: string, params?: readonly BindValue[]): Database;
    prepare(sql: string): Statement;
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    /**
     * Given null the database starts empty; given bytes from `export` it continues from that saved
     * image.
     */
    Database: new (data?: Uint8Array | null) => Database;
  }

  export default function initSqlJs(config?: {
    locateFile?: (file: string) => string;
  }): Promise<SqlJsStatic>;
}
