/** A value of an untyped field: whatever JSON can carry, stored and given back unchanged. */
export type AnyValue =
  string | number | boolean | null | readonly AnyValue[] | { readonly [key: string]: AnyValue };

export type FieldDefinition =
  | { readonly kind: 'text' }
  | { readonly kind: 'optionalText' }
  | { readonly kind: 'optionalBoolean' }
  | { readonly kind: 'any' }
  | { readonly kind: 'textList' }
  | { readonly kind: 'optionalIntegerList' }
  /** Objects that live inside their parent and go with it. */
  | { readonly kind: 'embeddedList'; readonly of: string }
  /** Stored objects of another type, referred to by key. */
  | { readonly kind: 'linkList'; readonly to: string }
  | { readonly kind: 'link'; readonly to: string };

export type FieldKind = FieldDefinition['kind'];

export const text = { kind: 'text' } as const;
export const optionalText = { kind: 'optionalText' } as const;
export const optionalBoolean = { kind: 'optionalBoolean' } as const;
export const anyValue = { kind: 'any' } as const;
export const textList = { kind: 'textList' } as const;
export const optionalIntegerList = { kind: 'optionalIntegerList' } as const;
export const embeddedList = <T extends string>(of: T) => ({ kind: 'embeddedList', of }) as const;
export const linkList = <T extends string>(to: T) => ({ kind: 'linkList', to }) as const;
export const link = <T extends string>(to: T) => ({ kind: 'link', to }) as const;

/** The names in `All` whose record type is E (structurally equal types all qualify). */
type NamesOf<E, All> = {
  [K in keyof All]: [All[K]] extends [E] ? ([E] extends [All[K]] ? K : never) : never;
}[keyof All] &
  string;

/** The field kinds a record property of type V may be declared with. */
export type FieldDefinitionFor<V, All> = [V] extends [string]
  ? typeof text
  : [V] extends [string | null]
    ? typeof optionalText
    : [V] extends [boolean | null]
      ? typeof optionalBoolean
      : [V] extends [readonly string[]]
        ? typeof textList
        : [V] extends [readonly (number | null)[]]
          ? typeof optionalIntegerList
          : [V] extends [readonly (infer E)[]]
            ? | { readonly kind: 'embeddedList'; readonly of: NamesOf<E, All> }
              | { readonly kind: 'linkList'; readonly to: NamesOf<E, All> }
            : [V] extends [object | null]
              ? { readonly kind: 'link'; readonly to: NamesOf<NonNullable<V>, All> }
              : [AnyValue] extends [V]
                ? typeof anyValue
                : never;

export interface ObjectSchema {
  readonly name: string;
  /** Embedded types are stored only inside their parent's lists. */
  readonly embedded: boolean;
  readonly primaryKey?: string;
  readonly fields: { readonly [field: string]: FieldDefinition };
}

/** Ties a schema to its record type (and lists and links to theirs in `All`), so they cannot drift apart. */
export type ObjectSchemaFor<R, All> = {
  readonly name: string;
  readonly embedded: boolean;
  readonly primaryKey?: { [K in keyof R]: [R[K]] extends [string] ? K : never }[keyof R];
  readonly fields: { readonly [K in keyof R]-?: FieldDefinitionFor<R[K], All> };
};

type TextKeys<R> = { [K in keyof R]-?: [R[K]] extends [string] ? K : never }[keyof R];

type InputValue<V> = [AnyValue] extends [V]
  ? AnyValue | undefined
  : V extends readonly (infer E)[]
    ? [E] extends [object]
      ? readonly (E | CreateInput<E>)[]
      : readonly E[]
    : V extends object
      ? V | CreateInput<V>
      : V | undefined;

/**
 * What creating an object takes: every text field; the rest may be left out (none, or an empty
 * list). A list of embedded objects takes plain records; a link takes a stored object, or a plain
 * record, which creates a new object of the linked type in the same transaction.
 */
export type CreateInput<R> = { readonly [K in TextKeys<R>]: string } & {
  readonly [K in Exclude<keyof R, TextKeys<R>>]?: InputValue<R[K]>;
};

export type UpdateInput<R> = {
  readonly [K in keyof R]?: K extends TextKeys<R> ? string : InputValue<R[K]>;
};
