/*
 * Keeps the objects of all stored types in memory as frozen records and copies committed changes
 * to SQLite in the background. `open()` loads the rows into one table per type, and reads are then
 * answered synchronously from those tables. A write works on a staging layer that copies just the
 * tables it changes; when it returns, these replace the committed ones, a save job is queued and
 * listeners are told, all before `write()` returns. One drain loop applies the jobs in order and
 * turns to rewriting everything after a failed save. Reads and writes throw until `open()` has
 * resolved.
 */
import { createLogger } from '@/app/logger';
import type { SqlDatabase } from '@/platform/sqlite';

import {
  compileSchemas,
  type CompiledType,
  type LinkContext,
  type ObjectKey,
} from './compileSchemas';
import { LocalDatabaseError } from './LocalDatabaseError';
import {
  applyJob,
  CREATE_TABLES,
  META_NEXT_KEY,
  META_SCHEMA_VERSION,
  rewriteAll,
  SELECT_META,
  SELECT_OBJECTS,
  type PersistJob,
  type StoredRow,
} from './persistence';
import { Query } from './Query';
import type { CreateInput, ObjectSchema, UpdateInput } from './schema';

const log = createLogger('localdb');

/** Marks the records the store hands out with their type and key, so writes can find them again. */
const IDENTITY = Symbol('localdb.identity');

/**
 * `store` tells apart records of two stores in the same process, since they share the one symbol.
 * The identity holds a key and not the entry, so an old version of a record still leads to the
 * newest one.
 */
interface Identity {
  readonly store: object;
  readonly type: string;
  readonly key: ObjectKey;
}

/**
 * Entries are replaced and not changed in place, so a staged table can share them with the
 * committed table it was copied from.
 */
interface Entry {
  readonly key: ObjectKey;
  /** The stored form: what goes to SQLite, links as keys. */
  readonly data: Readonly<Record<string, unknown>>;
  /** What readers get: the stored form itself, or for types with links, a copy resolving them. */
  readonly record: object;
}

type Table = Map<ObjectKey, Entry>;

/**
 * Collects what one write did to one type, from which the save job is built. A key that is deleted
 * and then created again stands in both sets, so the job carries a delete and a put for it.
 */
interface TypeChanges {
  cleared: boolean;
  /** Keys deleted at some point of the write. */
  readonly removed: Set<ObjectKey>;
  /** Keys created or updated since, in the order they took their place in the table. */
  readonly written: Set<ObjectKey>;
}

export interface ObjectStoreConfig {
  readonly schemas: readonly ObjectSchema[];
  readonly schemaVersion: number;
  readonly openDatabase: () => Promise<SqlDatabase>;
  /** Told when a committed write could not be saved; the store retries by rewriting the file. */
  readonly onPersistError?: (error: unknown) => void;
}

export type ChangeListener<N extends string> = (changedTypes: readonly N[]) => void;

/** What a write function may do; it is valid only until the function returns. */
export interface WriteTransaction<Types extends object> {
  objects<N extends keyof Types & string>(type: N): Query<Types[N]>;
  objectForPrimaryKey<N extends keyof Types & string>(type: N, key: string): Types[N] | undefined;
  /** Creates an object; one whose primary key is already stored fails the write. */
  create<N extends keyof Types & string>(type: N, values: CreateInput<Types[N]>): Types[N];
  /** Updates the object with this primary key with the given fields, or creates it. */
  createOrUpdate<N extends keyof Types & string>(type: N, values: CreateInput<Types[N]>): Types[N];
  /** Changes the given fields of a stored object; returns its new version. */
  update<R extends object>(object: R, changes: UpdateInput<R>): R;
  /** Deletes stored objects (objects already deleted are passed over). */
  delete(objects: object | Iterable<object>): void;
  /** Deletes every object of a type. */
  deleteAll<N extends keyof Types & string>(type: N): void;
  /** Deletes every object of every type. */
  deleteEverything(): void;
}

export interface ObjectStore<Types extends object> {
  readonly isOpen: boolean;
  readonly schemaVersion: number;
  /** Loads every stored object into memory; called any number of times, it opens once. */
  open(): Promise<void>;
  /** Saves what is queued, then closes SQLite; `open()` loads again afterwards. */
  close(): Promise<void>;
  objects<N extends keyof Types & string>(type: N): Query<Types[N]>;
  objectForPrimaryKey<N extends keyof Types & string>(type: N, key: string): Types[N] | undefined;
  /**
   * Runs `work` as one transaction: its changes are seen by it at once, by everyone else only when
   * it returns, and not at all when it throws. Each committed write is then saved to SQLite in one
   * SQL transaction, in commit order.
   */
  write<T>(work: (tx: WriteTransaction<Types>) => T): T;
  /** Calls `listener` after every committed write that changed one of `types`; returns the unsubscribe. */
  subscribe<N extends keyof Types & string>(
    types: N | readonly N[],
    listener: ChangeListener<N>,
  ): () => void;
  /** A number that grows with every committed change of the type (a snapshot for React hooks). */
  revision(type: keyof Types & string): number;
  /** Resolves when every committed write so far is in SQLite; rejects if saving failed. */
  flush(): Promise<void>;
}

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Gives undefined for primitives and for plain objects. A result alone does not prove that the
 * object belongs to this store, so callers also compare `store` with their own token.
 */
function identityOf(value: unknown): Identity | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as { [IDENTITY]?: Identity })[IDENTITY];
}

/**
 * Copy-on-write layer over the committed tables for a single write. Dropping it undoes the write,
 * because the committed maps are not touched until `write()` swaps in the staged ones.
 */
class Staging {
  readonly tables = new Map<string, Table>();
  readonly changes = new Map<string, TypeChanges>();
  clearedAll = false;
  active = true;

  constructor(
    readonly committed: ReadonlyMap<string, Table>,
    public nextKey: number,
  ) {}

  /**
   * The result may be the committed table itself, so it is for reading only. Anything that changes
   * a table has to go through `writable()`, or the change would show outside the write and survive
   * a throw.
   */
  read(type: string): Table {
    return this.tables.get(type) ?? this.committed.get(type) ?? new Map();
  }

  writable(type: string): Table {
    let table = this.tables.get(type);
    if (!table) {
      // A shallow copy on the first change of the type: the map is new, the entries are shared.
      // Later changes in the same write reuse this copy, and types that are left alone cost
      // nothing.
      table = new Map(this.committed.get(type));
      this.tables.set(type, table);
    }
    return table;
  }

  changesOf(type: string): TypeChanges {
    let changes = this.changes.get(type);
    if (!changes) {
      changes = { cleared: false, removed: new Set(), written: new Set() };
      this.changes.set(type, changes);
    }
    return changes;
  }
}

export function createObjectStore<Types extends object>(
  config: ObjectStoreConfig,
): ObjectStore<Types> {
  type TypeName = keyof Types & string;
  const compiled = compileSchemas(config.schemas);
  // Embedded types have no table or key of their own, so they are left out here. The order of this
  // list also sets the order of types in jobs, snapshots and notifications.
  const storedTypes = config.schemas
    .filter((schema) => !schema.embedded)
    .map((schema) => schema.name);
  const storeToken = {};

  let db: SqlDatabase | null = null;
  let opening: Promise<void> | null = null;
  let committed = new Map<string, Table>();
  // Non-null just while a `write()` callback runs. Since that callback is synchronous, no other
  // code can run in between and see the staged state.
  let staging: Staging | null = null;
  let nextKey = 1;
  const revisions = new Map<string, number>();
  const listeners = new Set<{ types: ReadonlySet<string>; listener: ChangeListener<TypeName> }>();

  const pending: PersistJob[] = [];
  let draining: Promise<void> | null = null;
  // Set once a job has failed. The job has left the queue by then, so SQLite no longer follows
  // from the queue and has to be rewritten from memory.
  let needsRewrite = false;
  let persistError: unknown;

  // Throws for unknown names and for embedded types, so callers can rely on the type having a
  // table.
  function typeInfo(type: string): CompiledType {
    const info = compiled.get(type);
    if (!info || info.schema.embedded) {
      throw new LocalDatabaseError(`${type} is not a stored object type`);
    }
    return info;
  }

  function assertOpen(): void {
    if (!db) throw new LocalDatabaseError('The local database is not open');
  }

  const noObjects: Table = new Map();

  function currentTable(type: string): Table {
    // A closed store has no tables; links of records read earlier then resolve to nothing.
    return (staging ? staging.read(type) : committed.get(type)) ?? noObjects;
  }

  /** Freezes `data` and gives the record readers see: `data` itself unless the type has links. */
  function makeRecord(info: CompiledType, key: ObjectKey, data: Record<string, unknown>): object {
    let record: Record<string, unknown>;
    if (info.linkFields.length === 0) {
      record = data;
    } else {
      // The record is a separate object here, so `data` needs its own freeze. In the other branch
      // the two are the same object and the freeze at the end covers both.
      Object.freeze(data);
      // Links resolve when read, so they always show the linked object as it is now (or none).
      record = {};
      for (const { name, field } of info.fields) {
        if (field.kind === 'link') {
          Object.defineProperty(record, name, {
            enumerable: true,
            // The table is looked up at each read, so during a write the getter follows the staged
            // tables, even on a record read before the write began.
            get: () => {
              const linkKey = data[name] as ObjectKey | null;
              return linkKey === null
                ? null
                : (currentTable(field.to).get(linkKey)?.record ?? null);
            },
          });
        } else if (field.kind === 'linkList') {
          Object.defineProperty(record, name, {
            enumerable: true,
            get: () => {
              const table = currentTable(field.to);
              const out: object[] = [];
              for (const linkKey of data[name] as readonly ObjectKey[]) {
                const target = table.get(linkKey);
                // Keys of deleted objects are skipped, not shown as null. With keys 3, 4 and 5
                // stored and 4 deleted, readers get two records while the stored list keeps all
                // three keys.
                if (target) out.push(target.record);
              }
              return Object.freeze(out);
            },
          });
        } else {
          record[name] = data[name];
        }
      }
    }
    const identity: Identity = { store: storeToken, type: info.schema.name, key };
    // Must come before the freeze, which bars new properties. Being non-enumerable, the mark is
    // not copied by a spread: `{ ...record }` counts as plain values for a new object and not as a
    // reference to the stored one.
    Object.defineProperty(record, IDENTITY, { value: identity, enumerable: false });
    return Object.freeze(record);
  }

  // Types with a primary key use its value; others take the next number from the stage. The
  // counter is staged too, so a write that throws uses up no numbers: from 5, two creates take 5
  // and 6, and the committed counter becomes 7 only if the write returns.
  function keyFor(
    info: CompiledType,
    data: Readonly<Record<string, unknown>>,
    stage: Staging,
  ): ObjectKey {
    const pk = info.schema.primaryKey;
    if (pk !== undefined) return data[pk] as string;
    const key = stage.nextKey;
    stage.nextKey += 1;
    return key;
  }

  // Hands `Query` functions instead of a table, so each call looks up the table current at that
  // moment: the staged one inside a write, the committed one outside it.
  function query<N extends TypeName>(type: N): Query<Types[N]> {
    const info = typeInfo(type);
    return new Query<Types[N]>(
      info,
      () =>
        currentTable(type).values() as Iterable<{
          data: Readonly<Record<string, unknown>>;
          record: Types[N];
        }>,
      () => currentTable(type).size,
    );
  }

  function byPrimaryKey<N extends TypeName>(type: N, key: string): Types[N] | undefined {
    const info = typeInfo(type);
    if (info.schema.primaryKey === undefined) {
      throw new LocalDatabaseError(`${type} has no primary key`);
    }
    return currentTable(type).get(key)?.record as Types[N] | undefined;
  }

  function transactionFor(stage: Staging): WriteTransaction<Types> {
    const check = () => {
      if (!stage.active) throw new LocalDatabaseError('This write transaction has ended');
    };

    // Turns a value given for a link into a key. A record of this store must have the right type
    // and still exist in the stage; a value without an identity is inserted as a new object of the
    // target type.
    const linkContext: LinkContext = {
      linkKey(targetType, value) {
        const identity = identityOf(value);
        if (identity) {
          if (identity.store !== storeToken || identity.type !== targetType) {
            throw new LocalDatabaseError(
              `A link to ${targetType} was given another kind of object`,
            );
          }
          if (!stage.read(targetType).has(identity.key)) {
            throw new LocalDatabaseError(`A link to ${targetType} was given a deleted object`);
          }
          return identity.key;
        }
        return insert(typeInfo(targetType), value).key;
      },
    };

    // Creates and updates both end here, which keeps the staged table and the change set in step.
    // A key set in one but not the other would be visible but unsaved, or saved from nothing.
    function put(info: CompiledType, key: ObjectKey, data: Record<string, unknown>): Entry {
      const type = info.schema.name;
      const entry: Entry = { key, data, record: makeRecord(info, key, data) };
      stage.writable(type).set(key, entry);
      stage.changesOf(type).written.add(key);
      return entry;
    }

    function insert(info: CompiledType, values: unknown): Entry {
      // Building comes before taking a key, so new objects nested in links are inserted first.
      // With the counter at 5, a parent holding one new child, neither with a primary key, gives
      // the child 5 and the parent 6.
      const data = info.build(values, linkContext);
      const key = keyFor(info, data, stage);
      if (stage.read(info.schema.name).has(key)) {
        throw new LocalDatabaseError(
          `${info.schema.name} with primary key "${String(key)}" already exists`,
        );
      }
      return put(info, key, data);
    }

    // Builds a new version from a copy of the stored data; fields not given keep their values and
    // names outside the schema are passed over. Link fields go through the same context as in
    // `insert`, so an update can create linked objects too.
    function change(info: CompiledType, entry: Entry, changes: object): Entry {
      const next: Record<string, unknown> = { ...entry.data };
      const given = changes as Record<string, unknown>;
      for (const name of Object.keys(given)) {
        const field = info.fieldByName.get(name);
        if (!field) continue;
        next[name] = field.normalise(given[name], linkContext);
      }
      const pk = info.schema.primaryKey;
      // Compared after normalising, so giving the same key again is allowed. `createOrUpdate`
      // depends on this, as its values include the key.
      if (pk !== undefined && next[pk] !== entry.key) {
        throw new LocalDatabaseError(`${info.schema.name}: a primary key cannot change`);
      }
      return put(info, entry.key, next);
    }

    // Other objects' links to the key are left as they are and resolve to nothing from now on. If
    // an object with the same primary key is created later, those links find it again.
    function remove(type: string, key: ObjectKey): void {
      if (!stage.read(type).has(key)) return;
      stage.writable(type).delete(key);
      const changes = stage.changesOf(type);
      changes.written.delete(key);
      changes.removed.add(key);
    }

    function clear(type: string): void {
      if (stage.read(type).size === 0) return;
      // A fresh map avoids copying a table just to empty it. The key sets are emptied as well,
      // since the cleared flag covers what came before; keys written afterwards are collected
      // anew.
      stage.tables.set(type, new Map());
      const changes = stage.changesOf(type);
      changes.cleared = true;
      changes.removed.clear();
      changes.written.clear();
    }

    return {
      objects(type) {
        check();
        return query(type);
      },
      objectForPrimaryKey(type, key) {
        check();
        return byPrimaryKey(type, key);
      },
      create(type, values) {
        check();
        return insert(typeInfo(type), values).record as Types[typeof type];
      },
      createOrUpdate(type, values) {
        check();
        const info = typeInfo(type);
        const pk = info.schema.primaryKey;
        if (pk === undefined) throw new LocalDatabaseError(`${type} has no primary key`);
        const key = (values as Record<string, unknown>)[pk];
        // A key that is not a string cannot match a stored one, so such values go on to `insert`,
        // where building the object deals with them.
        const existing = typeof key === 'string' ? stage.read(type).get(key) : undefined;
        const entry = existing ? change(info, existing, values) : insert(info, values);
        return entry.record as Types[typeof type];
      },
      update(object, changes) {
        check();
        const identity = identityOf(object);
        if (!identity || identity.store !== storeToken) {
          throw new LocalDatabaseError('update() takes an object read from this database');
        }
        // Changes apply to the newest staged version, not to the record passed in. If a write sets
        // `a` and then passes the same old record to set `b`, the result has both.
        const entry = stage.read(identity.type).get(identity.key);
        if (!entry) throw new LocalDatabaseError(`This ${identity.type} object has been deleted`);
        return change(typeInfo(identity.type), entry, changes).record as typeof object;
      },
      delete(objects) {
        check();
        const list: Iterable<unknown> =
          typeof objects === 'object' &&
          objects !== null &&
          Symbol.iterator in objects &&
          !identityOf(objects)
            ? (objects as Iterable<unknown>)
            : [objects];
        // Collected first: the argument may be a query over the very table being changed.
        const targets: Identity[] = [];
        for (const object of list) {
          const identity = identityOf(object);
          if (!identity || identity.store !== storeToken) {
            throw new LocalDatabaseError('delete() takes objects read from this database');
          }
          targets.push(identity);
        }
        // Starts only after the whole list has passed the check, so one wrong item fails the call
        // before anything is removed.
        for (const identity of targets) remove(identity.type, identity.key);
      },
      deleteAll(type) {
        check();
        typeInfo(type);
        clear(type);
      },
      deleteEverything() {
        check();
        // Clearing type by type marks just the types that held objects, so listeners of empty
        // types are not called. The key counter is left alone, and numbers given out before are
        // not used again.
        for (const type of storedTypes) clear(type);
        stage.clearedAll = true;
      },
    };
  }

  // Turns the stage into the rows and keys to save. It has to run before `write()` moves `nextKey`
  // forward, because the counter goes into the job only if the two differ: 7 staged against 5
  // committed saves 7, while equal values give null.
  function jobFor(stage: Staging, changedTypes: readonly string[]): PersistJob {
    const clearedTypes: string[] = [];
    const deletes: [string, ObjectKey][] = [];
    const puts: StoredRow[] = [];
    for (const type of changedTypes) {
      const changes = stage.changes.get(type) as TypeChanges;
      const table = stage.read(type);
      // With the whole store cleared, naming single types would add nothing.
      if (changes.cleared && !stage.clearedAll) clearedTypes.push(type);
      for (const key of changes.removed) deletes.push([type, key]);
      for (const key of changes.written) {
        const entry = table.get(key);
        if (entry) puts.push({ type, key, data: entry.data });
      }
    }
    return {
      clearAll: stage.clearedAll,
      clearedTypes,
      deletes,
      puts,
      nextKey: stage.nextKey !== nextKey ? stage.nextKey : null,
    };
  }

  function snapshotRows(): StoredRow[] {
    const rows: StoredRow[] = [];
    for (const type of storedTypes) {
      // The cast holds because `load()` makes a table for each stored type, even an empty one, and
      // commits replace tables without dropping types.
      for (const entry of (committed.get(type) as Table).values()) {
        rows.push({ type, key: entry.key, data: entry.data });
      }
    }
    return rows;
  }

  function metaNow(): Record<string, string> {
    return {
      [META_SCHEMA_VERSION]: String(config.schemaVersion),
      [META_NEXT_KEY]: String(nextKey),
    };
  }

  function reportPersistError(error: unknown): void {
    if (config.onPersistError) config.onPersistError(error);
    else log.error('The local database could not save a write', error);
  }

  // Starts the save loop or returns the one already running, so two SQL transactions of this store
  // do not overlap. A job queued while the loop runs is picked up by that loop.
  function drain(): Promise<void> {
    draining ??= (async () => {
      // With nothing to save the body would finish before `??=` assigns its promise, and that
      // settled promise would then stand for a drain that is no longer running: later writes
      // would never be saved and flush() would not wait for them.
      await undefined;
      try {
        for (;;) {
          const database = db;
          if (!database) return;
          if (needsRewrite) {
            // The snapshot holds every commit so far, including the ones still queued.
            pending.length = 0;
            try {
              await rewriteAll(database, snapshotRows(), metaNow());
              needsRewrite = false;
              persistError = undefined;
            } catch (error) {
              persistError = error;
              reportPersistError(error);
              // The rewrite flag stays set, so the next write or `flush()` tries again; looping
              // here could spin on a lasting error.
              return;
            }
            continue;
          }
          const job = pending.shift();
          // The empty check and the reset of `draining` run with no await between them. A write
          // therefore either finds the loop still due to look at the queue or starts a new one.
          if (!job) return;
          try {
            await applyJob(database, job);
          } catch (error) {
            needsRewrite = true;
            persistError = error;
            reportPersistError(error);
            return;
          }
        }
      } finally {
        draining = null;
      }
    })();
    return draining;
  }

  function notify(changedTypes: readonly string[]): void {
    // All revisions move before the first listener runs, so a listener that reads the revision of
    // another changed type gets the new number.
    for (const type of changedTypes) revisions.set(type, (revisions.get(type) ?? 0) + 1);
    // A copy is walked, so listeners added during the round wait for the next write. The stage is
    // gone by now, which lets a listener call `write()` itself.
    for (const subscription of [...listeners]) {
      const relevant = changedTypes.filter((type) => subscription.types.has(type)) as TypeName[];
      if (relevant.length === 0) continue;
      try {
        subscription.listener(relevant);
      } catch (error) {
        // The write has committed; a failing screen must not make its caller think otherwise.
        log.error('A local database change listener failed', error);
      }
    }
  }

  // Reads all rows, fits them to the current schemas and rewrites the file if anything differed.
  // `db` is set last, so the store counts as open only when memory and file agree.
  async function load(): Promise<void> {
    const database = await config.openDatabase();
    try {
      await database.exec(CREATE_TABLES);
      const meta = new Map(
        (await database.all<{ name: string; value: string }>(SELECT_META)).map((row) => [
          row.name,
          row.value,
        ]),
      );
      const rows = await database.all<{ type: string; key: ObjectKey; data: string }>(
        SELECT_OBJECTS,
      );
      const storedVersion = meta.get(META_SCHEMA_VERSION);
      let rewrite = storedVersion !== String(config.schemaVersion);
      const storedNextKey = Number(meta.get(META_NEXT_KEY));
      // The highest number used so far, from the saved counter or the rows, whichever is greater.
      // A saved counter of 8 gives 7; a row with key 9 raises it to 9, and the next key is 10. A
      // missing counter turns into NaN and falls back to 0.
      let maxKey = Number.isSafeInteger(storedNextKey) ? storedNextKey - 1 : 0;
      for (const row of rows) if (typeof row.key === 'number') maxKey = Math.max(maxKey, row.key);

      const tables = new Map<string, Table>(storedTypes.map((type) => [type, new Map()]));
      const loadContext: LinkContext = {
        // In stored data links are already keys. The target is not looked up, because its row may
        // come later in the loop.
        linkKey(_targetType, value) {
          if (typeof value !== 'string' && typeof value !== 'number') {
            throw new LocalDatabaseError('A stored link is not a key');
          }
          return value;
        },
      };
      for (const row of rows) {
        const info = compiled.get(row.type);
        const table = tables.get(row.type);
        if (!info || !table) {
          rewrite = true;
          continue;
        }
        let data: Record<string, unknown>;
        try {
          data = info.build(JSON.parse(row.data), loadContext);
        } catch {
          // What the current schema cannot read is dropped, as a schema change requires.
          rewrite = true;
          continue;
        }
        const pk = info.schema.primaryKey;
        let key: ObjectKey = row.key;
        // A row's key must equal its primary key field, or be a number for types without one. Rows
        // that no longer fit, for example after the schema gained a primary key, are given a new
        // key and the file is rewritten.
        if (pk !== undefined ? key !== data[pk] : typeof key !== 'number') {
          key = pk !== undefined ? (data[pk] as string) : ++maxKey;
          rewrite = true;
        }
        // Two rows can end up with the same key after such a change; the first one read is kept.
        if (table.has(key)) {
          rewrite = true;
          continue;
        }
        table.set(key, { key, data, record: makeRecord(info, key, data) });
      }
      // Both assignments must come before the rewrite, since `snapshotRows()` and `metaNow()` read
      // them. If the rewrite fails, the catch below empties the tables again and closes the file.
      committed = tables;
      nextKey = maxKey + 1;
      if (rewrite) await rewriteAll(database, snapshotRows(), metaNow());
      db = database;
    } catch (error) {
      committed = new Map();
      await database.close().catch(() => undefined);
      throw error;
    }
  }

  return {
    get isOpen() {
      return db !== null;
    },
    schemaVersion: config.schemaVersion,

    open() {
      // Callers during and after loading share this promise. A failure resets it, so a later
      // `open()` starts over instead of returning the old error.
      opening ??= load().catch((error: unknown) => {
        opening = null;
        throw error;
      });
      return opening;
    },

    async close() {
      if (opening) await opening.catch(() => undefined);
      if (!db) return;
      if (staging) throw new LocalDatabaseError('close() was called inside a write');
      // Must finish before `db` is cleared, because the loop stops as soon as it finds no
      // database.
      await drain();
      const database = db;
      db = null;
      opening = null;
      committed = new Map();
      pending.length = 0;
      needsRewrite = false;
      await database.close();
    },

    objects(type) {
      assertOpen();
      return query(type);
    },

    objectForPrimaryKey(type, key) {
      assertOpen();
      return byPrimaryKey(type, key);
    },

    write(work) {
      assertOpen();
      if (staging) throw new LocalDatabaseError('write() was called inside another write');
      // Remembers the committed tables and counter as they were at the start; a throw from `work`
      // leaves both in place.
      const stage = new Staging(committed, nextKey);
      staging = stage;
      let result;
      try {
        result = work(transactionFor(stage));
        // An async function would go on after its first await with the transaction already ended,
        // so its changes could only be partly applied. Throwing here leaves the stage uncommitted.
        if (isThenable(result)) {
          throw new LocalDatabaseError(
            'write() takes a synchronous function; its changes were discarded',
          );
        }
      } finally {
        stage.active = false;
        staging = null;
      }
      const changedTypes = storedTypes.filter((type) => stage.changes.has(type));
      if (changedTypes.length > 0 || stage.nextKey !== nextKey) {
        const job = jobFor(stage, changedTypes);
        // A new outer map is built instead of changing the old one, so an iteration already
        // running over an earlier table is not disturbed. Unchanged types keep the same table.
        const next = new Map(committed);
        for (const [type, table] of stage.tables) next.set(type, table);
        committed = next;
        nextKey = stage.nextKey;
        pending.push(job);
        void drain();
      }
      if (changedTypes.length > 0) notify(changedTypes);
      return result;
    },

    subscribe(types, listener) {
      const subscription = {
        types: new Set<string>(typeof types === 'string' ? [types] : types),
        listener: listener as ChangeListener<TypeName>,
      };
      // Checked before the listener is added, so a wrong type name throws and leaves nothing
      // registered. As each call adds its own object, one function subscribed twice is called
      // twice and removed separately.
      for (const type of subscription.types) typeInfo(type);
      listeners.add(subscription);
      return () => {
        listeners.delete(subscription);
      };
    },

    revision(type) {
      return revisions.get(type) ?? 0;
    },

    async flush() {
      if (draining) await draining;
      // After a failed save this makes one more attempt as a full rewrite. If it succeeds, the
      // stored error is cleared and the call resolves; otherwise the latest error is thrown.
      if (needsRewrite) await drain();
      if (needsRewrite || persistError !== undefined) throw persistError;
    },
  };
}
