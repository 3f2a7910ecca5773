/*
 * Turns schema definitions into compiled types that check input records and copy them into the
 * form the store keeps. `compileSchemas` validates the schemas and gives each field a normaliser
 * from `compileField`; `build` then runs these normalisers over a record. A value that does not
 * fit throws a `LocalDatabaseError` naming the type and field, which stops the build. Embedded
 * records are built recursively through a lookup of the compiled types, while links go to the
 * caller's `LinkContext` and are kept as keys.
 */
import { LocalDatabaseError } from './LocalDatabaseError';
import type { FieldDefinition, ObjectSchema } from './schema';

/** A stored object's identity within its type: its primary key, or a number the store assigns. */
export type ObjectKey = string | number;

/**
 * Turns a link value into the linked object's key: for callers, a stored object or a plain record to
 * create; when loading the SQLite file, the stored key.
 */
export interface LinkContext {
  linkKey(targetType: string, value: unknown): ObjectKey;
}

/**
 * Receives undefined when the input leaves the field out, and either returns the value to store or
 * throws.
 */
export type FieldNormaliser = (value: unknown, context: LinkContext) => unknown;

export interface CompiledField {
  readonly name: string;
  readonly field: FieldDefinition;
  readonly normalise: FieldNormaliser;
}

export interface CompiledType {
  readonly schema: ObjectSchema;
  readonly fields: readonly CompiledField[];
  readonly fieldByName: ReadonlyMap<string, CompiledField>;
  /**
   * The fields whose stored values are keys of other objects rather than data.
   */
  readonly linkFields: readonly CompiledField[];
  /** Builds the stored form of an object from a full input record (frozen by the caller). */
  build(input: unknown, context: LinkContext): Record<string, unknown>;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * The `never` return type lets a normaliser use this as the last branch of an expression and lets
 * TypeScript narrow the value after an `if`. The message gives just the kind of the value, not its
 * content.
 */
function refuse(owner: string, field: string, expected: string, value: unknown): never {
  throw new LocalDatabaseError(`${owner}.${field}: expected ${expected}, got ${describe(value)}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // A `Date`, a `Map` or a class instance has another prototype and is turned down, because JSON
  // would not bring it back as what it was.
  return proto === Object.prototype || proto === null;
}

/** Copies and freezes a JSON value; anything JSON cannot carry back after a restart is refused. */
function freezeAnyValue(value: unknown, owner: string, field: string): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) refuse(owner, field, 'a finite number', value);
      return value;
    case 'undefined':
      return null;
    case 'object': {
      if (value === null) return null;
      if (Array.isArray(value)) {
        // Children are frozen before their parent, so the copy is read-only at every depth: `[1, {
        // a: undefined }]` becomes a frozen `[1, { a: null }]`.
        return Object.freeze(value.map((element) => freezeAnyValue(element, owner, field)));
      }
      if (!isPlainObject(value)) refuse(owner, field, 'a JSON value', value);
      const copy: Record<string, unknown> = {};
      for (const key of Object.keys(value)) copy[key] = freezeAnyValue(value[key], owner, field);
      return Object.freeze(copy);
    }
    default:
      return refuse(owner, field, 'a JSON value', value);
  }
}

/**
 * Picks the normaliser once, while the schemas are compiled, so building a record needs no further
 * switch on the field's kind.
 */
function compileField(
  owner: string,
  name: string,
  field: FieldDefinition,
  compiled: (type: string) => CompiledType,
): FieldNormaliser {
  switch (field.kind) {
    case 'text':
      // A plain text is the one kind that refuses null and a missing value; an empty text passes.
      return (value) => (typeof value === 'string' ? value : refuse(owner, name, 'a text', value));
    case 'optionalText':
      return (value) =>
        value == null
          ? null
          : typeof value === 'string'
            ? value
            : refuse(owner, name, 'a text or nothing', value);
    case 'optionalBoolean':
      return (value) =>
        value == null
          ? null
          : typeof value === 'boolean'
            ? value
            : refuse(owner, name, 'a boolean or nothing', value);
    case 'any':
      // Texts, booleans and null need no check or copy. Numbers still go on to the finite test,
      // and undefined goes on to become null.
      return (value) =>
        typeof value === 'string' || typeof value === 'boolean' || value === null
          ? value
          : freezeAnyValue(value, owner, name);
    case 'textList':
      return (value) => {
        if (value == null) return Object.freeze([]);
        if (!Array.isArray(value)) return refuse(owner, name, 'a list of texts', value);
        for (const element of value) {
          if (typeof element !== 'string') refuse(owner, name, 'a list of texts', element);
        }
        // The copy keeps later changes to the caller's array out of the stored object and avoids
        // freezing an array the caller owns.
        return Object.freeze(value.slice());
      };
    case 'optionalIntegerList':
      return (value) => {
        if (value == null) return Object.freeze([]);
        if (!Array.isArray(value)) return refuse(owner, name, 'a list of integers', value);
        return Object.freeze(
          value.map((element: unknown) => {
            // Gaps keep their position: `[7, undefined, 8]` becomes `[7, null, 8]`.
            if (element == null) return null;
            if (typeof element !== 'number' || !Number.isInteger(element)) {
              refuse(owner, name, 'an integer or nothing', element);
            }
            return element;
          }),
        );
      };
    case 'embeddedList':
      return (value, context) => {
        if (value == null) return Object.freeze([]);
        if (!Array.isArray(value)) return refuse(owner, name, `a list of ${field.of}`, value);
        // Looked up when a record is built, not while compiling, so an embedded type may come
        // after its owner in the schema list.
        const element = compiled(field.of);
        const out = new Array<unknown>(value.length);
        for (let i = 0; i < value.length; i += 1) {
          try {
            out[i] = Object.freeze(element.build(value[i], context));
          } catch (error) {
            if (error instanceof LocalDatabaseError) {
              // Each level puts its own path in front, as in `AddToCart_Items.addons[0] > addons:
              // expected a record, got a string`.
              throw new LocalDatabaseError(`${owner}.${name}[${i}] > ${error.message}`);
            }
            throw error;
          }
        }
        return Object.freeze(out);
      };
    case 'linkList':
      return (value, context) => {
        if (value == null) return Object.freeze([]);
        if (!Array.isArray(value)) return refuse(owner, name, `a list of ${field.to}`, value);
        return Object.freeze(value.map((element: unknown) => context.linkKey(field.to, element)));
      };
    case 'link':
      return (value, context) => (value == null ? null : context.linkKey(field.to, value));
  }
}

export function compileSchemas(
  schemas: readonly ObjectSchema[],
): ReadonlyMap<string, CompiledType> {
  const types = new Map<string, CompiledType>();
  const lookup = (type: string): CompiledType => {
    const found = types.get(type);
    if (!found) throw new LocalDatabaseError(`Unknown object type ${type}`);
    return found;
  };
  // Knows all schemas from the start, whereas `types` fills up during the loop; the checks on
  // referenced types need this to accept a type that comes later.
  const schemaByName = new Map(schemas.map((schema) => [schema.name, schema]));

  for (const schema of schemas) {
    const fields: CompiledField[] = Object.entries(schema.fields).map(([name, field]) => {
      // An unknown name yields undefined here and fails the comparison too, so a misspelt type is
      // refused while compiling and not at some later write.
      if (field.kind === 'embeddedList' && schemaByName.get(field.of)?.embedded !== true) {
        throw new LocalDatabaseError(`${schema.name}.${name}: ${field.of} is not an embedded type`);
      }
      if (
        (field.kind === 'link' || field.kind === 'linkList') &&
        schemaByName.get(field.to)?.embedded !== false
      ) {
        throw new LocalDatabaseError(`${schema.name}.${name}: ${field.to} is not a stored type`);
      }
      if (schema.embedded && (field.kind === 'link' || field.kind === 'linkList')) {
        throw new LocalDatabaseError(`${schema.name}.${name}: embedded objects cannot hold links`);
      }
      return { name, field, normalise: compileField(schema.name, name, field, lookup) };
    });
    // An optional text could be null, which identifies nothing. A `primaryKey` that names no field
    // is caught as well, since its kind is undefined.
    if (schema.primaryKey !== undefined && schema.fields[schema.primaryKey]?.kind !== 'text') {
      throw new LocalDatabaseError(`${schema.name}: the primary key must be a text field`);
    }
    if (schema.embedded && schema.primaryKey !== undefined) {
      throw new LocalDatabaseError(`${schema.name}: embedded objects have no primary key`);
    }
    const owner = schema.name;
    types.set(schema.name, {
      schema,
      fields,
      fieldByName: new Map(fields.map((field) => [field.name, field])),
      linkFields: fields.filter(({ field }) => field.kind === 'link' || field.kind === 'linkList'),
      build(input, context) {
        if (typeof input !== 'object' || input === null || Array.isArray(input)) {
          throw new LocalDatabaseError(`${owner}: expected a record, got ${describe(input)}`);
        }
        const source = input as Record<string, unknown>;
        const out: Record<string, unknown> = {};
        // Walks the schema's fields, not the input's: a missing field reaches its normaliser as
        // undefined, and input keys the schema does not know are left out of the result.
        for (const field of fields) out[field.name] = field.normalise(source[field.name], context);
        return out;
      },
    });
  }
  return types;
}
