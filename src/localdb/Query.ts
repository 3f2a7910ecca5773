import type { CompiledType } from './compileSchemas';
import { LocalDatabaseError } from './LocalDatabaseError';

export type Scalar = string | number | boolean | null;

type ScalarKeys<R> = {
  [K in keyof R]-?: [Extract<R[K], Scalar>] extends [never] ? never : K;
}[keyof R] &
  string;

type PrimitiveListKeys<R> = {
  [K in keyof R]-?: [R[K]] extends [readonly (string | number | null)[]] ? K : never;
}[keyof R] &
  string;

type ContainsValue<V> = V extends readonly (infer E)[] ? E : string;

export type OrderOperator = '==' | '!=' | '<' | '<=' | '>' | '>=';

export interface MatchOptions {
  /** Compares texts without regard to letter case. */
  readonly caseInsensitive?: boolean;
}

/** The part of a stored object a query looks at: its stored fields (links as keys). */
export interface QueryRow<R> {
  readonly data: Readonly<Record<string, unknown>>;
  readonly record: R;
}

type Predicate = (data: Readonly<Record<string, unknown>>) => boolean;
type RecordPredicate<R> = (record: R) => boolean;

interface SortKey {
  readonly field: string;
  readonly descending: boolean;
}

function fold(value: unknown, caseInsensitive: boolean): unknown {
  return caseInsensitive && typeof value === 'string' ? value.toLowerCase() : value;
}

/** Orders values of one kind; values of different kinds keep a fixed order, nothing goes last. */
function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a == null) return b == null ? 0 : 1;
  if (b == null) return -1;
  const rank = (value: unknown) =>
    typeof value === 'boolean'
      ? 0
      : typeof value === 'number'
        ? 1
        : typeof value === 'string'
          ? 2
          : 3;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return 0;
  return (a as string | number | boolean) < (b as string | number | boolean) ? -1 : 1;
}

function ordered(op: OrderOperator, left: unknown, right: unknown): boolean {
  if (op === '==') return left === right;
  if (op === '!=') return left !== right;
  // Only values of the same kind are ordered: "9" is neither above nor below 10.
  if (typeof left !== typeof right || (typeof left !== 'number' && typeof left !== 'string'))
    return false;
  const l = left as number | string;
  const r = right as number | string;
  switch (op) {
    case '<':
      return l < r;
    case '<=':
      return l <= r;
    case '>':
      return l > r;
    case '>=':
      return l >= r;
  }
}

/**
 * An immutable description of a query over one object type. Nothing runs until a result is asked
 * for (`toArray`, `first`, `count`, iteration), and then it runs against the objects as they are at
 * that moment: inside a write, the staged ones.
 */
export class Query<R> implements Iterable<R> {
  constructor(
    private readonly type: CompiledType,
    private readonly source: () => Iterable<QueryRow<R>>,
    private readonly size: () => number,
    private readonly predicates: readonly Predicate[] = [],
    private readonly recordPredicates: readonly RecordPredicate<R>[] = [],
    private readonly sortKeys: readonly SortKey[] = [],
  ) {}

  /** Objects whose field equals, differs from or compares with `value` (strict, no conversions). */
  where<K extends ScalarKeys<R>>(
    field: K,
    op: OrderOperator,
    value: Extract<R[K], Scalar>,
    options?: MatchOptions,
  ): Query<R>;
  /** Objects whose field equals one of `values`. */
  where<K extends ScalarKeys<R>>(
    field: K,
    op: 'in',
    values: readonly Extract<R[K], Scalar>[],
    options?: MatchOptions,
  ): Query<R>;
  /** A text field containing or starting with a text; a list field holding the value. */
  where<K extends ScalarKeys<R> | PrimitiveListKeys<R>>(
    field: K,
    op: 'contains' | 'beginsWith',
    value: ContainsValue<R[K]>,
    options?: MatchOptions,
  ): Query<R>;
  where(
    field: string,
    op: OrderOperator | 'in' | 'contains' | 'beginsWith',
    value: unknown,
    options?: MatchOptions,
  ): Query<R> {
    this.checkField(field);
    const ci = options?.caseInsensitive === true;
    let predicate: Predicate;
    if (op === 'in') {
      if (!Array.isArray(value)) throw new LocalDatabaseError(`'in' takes a list of values`);
      const wanted = new Set(value.map((v: unknown) => fold(v, ci)));
      predicate = (data) => wanted.has(fold(data[field], ci));
    } else if (op === 'contains' || op === 'beginsWith') {
      const needle = fold(value, ci);
      predicate = (data) => {
        const held = data[field];
        if (Array.isArray(held)) {
          return op === 'contains' && held.some((element: unknown) => fold(element, ci) === needle);
        }
        if (typeof held !== 'string' || typeof needle !== 'string') return false;
        const hay = ci ? held.toLowerCase() : held;
        return op === 'contains' ? hay.includes(needle) : hay.startsWith(needle);
      };
    } else {
      const right = fold(value, ci);
      predicate = ci
        ? (data) => ordered(op, fold(data[field], true), right)
        : (data) => ordered(op, data[field], right);
    }
    return new Query(
      this.type,
      this.source,
      this.size,
      [...this.predicates, predicate],
      this.recordPredicates,
      this.sortKeys,
    );
  }

  /** Objects the code predicate accepts. */
  filter(predicate: (record: R) => boolean): Query<R> {
    return new Query(
      this.type,
      this.source,
      this.size,
      this.predicates,
      [...this.recordPredicates, predicate],
      this.sortKeys,
    );
  }

  /** Sorts by a field; a further `sorted` breaks the ties of the ones before it. */
  sorted(field: ScalarKeys<R>, direction: 'asc' | 'desc' = 'asc'): Query<R> {
    this.checkField(field);
    return new Query(this.type, this.source, this.size, this.predicates, this.recordPredicates, [
      ...this.sortKeys,
      { field, descending: direction === 'desc' },
    ]);
  }

  toArray(): R[] {
    const rows = this.matchingRows(Infinity);
    if (this.sortKeys.length > 0) {
      const keys = this.sortKeys;
      rows.sort((a, b) => {
        for (const key of keys) {
          const order = compareValues(a.data[key.field], b.data[key.field]);
          if (order !== 0) return key.descending ? -order : order;
        }
        return 0;
      });
    }
    return rows.map((row) => row.record);
  }

  first(): R | undefined {
    if (this.sortKeys.length > 0) return this.toArray()[0];
    return this.matchingRows(1)[0]?.record;
  }

  count(): number {
    if (this.predicates.length === 0 && this.recordPredicates.length === 0) return this.size();
    return this.matchingRows(Infinity).length;
  }

  isEmpty(): boolean {
    return this.matchingRows(1).length === 0;
  }

  [Symbol.iterator](): Iterator<R> {
    return this.toArray()[Symbol.iterator]();
  }

  private matchingRows(limit: number): QueryRow<R>[] {
    const out: QueryRow<R>[] = [];
    const { predicates, recordPredicates } = this;
    for (const row of this.source()) {
      if (
        predicates.every((test) => test(row.data)) &&
        recordPredicates.every((test) => test(row.record))
      ) {
        out.push(row);
        if (out.length >= limit) break;
      }
    }
    return out;
  }

  private checkField(field: string): void {
    const known = this.type.fieldByName.get(field);
    if (!known) throw new LocalDatabaseError(`${this.type.schema.name} has no field ${field}`);
    if (
      known.field.kind === 'embeddedList' ||
      known.field.kind === 'link' ||
      known.field.kind === 'linkList'
    ) {
      throw new LocalDatabaseError(
        `${this.type.schema.name}.${field} cannot be filtered or sorted on`,
      );
    }
  }
}
