import { isRecord } from '@/app/helpers/isRecord';

import type { FieldDefinition, ObjectSchema } from './schema';

const INTEGER_TEXT = /^-?\d+$/;

/** One value turned into the field's kind where the meaning is plain; anything else as it came. */
function coerceValue(
  field: FieldDefinition,
  value: unknown,
  schemaByName: ReadonlyMap<string, ObjectSchema>,
): unknown {
  switch (field.kind) {
    case 'text':
    case 'optionalText':
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    case 'optionalBoolean':
      if (value === '1' || value === 1) return true;
      if (value === '0' || value === 0) return false;
      return value;
    case 'textList':
      return Array.isArray(value)
        ? value.map((element: unknown) =>
            typeof element === 'number' && Number.isFinite(element) ? String(element) : element,
          )
        : value;
    case 'optionalIntegerList':
      return Array.isArray(value)
        ? value.map((element: unknown) =>
            typeof element === 'string' && INTEGER_TEXT.test(element) ? Number(element) : element,
          )
        : value;
    case 'embeddedList': {
      const schema = schemaByName.get(field.of);
      return Array.isArray(value) && schema
        ? value.map((element: unknown) => coerceRecord(schema, element, schemaByName))
        : value;
    }
    case 'any':
    case 'link':
    case 'linkList':
      return value;
  }
}

function coerceRecord(
  schema: ObjectSchema,
  value: unknown,
  schemaByName: ReadonlyMap<string, ObjectSchema>,
): unknown {
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = { ...value };
  for (const [name, field] of Object.entries(schema.fields)) {
    if (name in value) out[name] = coerceValue(field, value[name], schemaByName);
  }
  return out;
}

/**
 * Server answers are loosely typed: an id may come as a number where the store keeps a text, a
 * flag as "1" or "0". This turns such values into the field's kind where the meaning is plain (a
 * number to its text, "1"/"0" to a boolean, an integer's text to the integer), in embedded lists
 * too, and leaves the rest for the store to refuse. The input is not changed.
 */
export function createSchemaCoercion(
  schemas: readonly ObjectSchema[],
): (type: string, value: unknown) => unknown {
  const schemaByName = new Map(schemas.map((schema) => [schema.name, schema]));
  return (type, value) => {
    const schema = schemaByName.get(type);
    return schema ? coerceRecord(schema, value, schemaByName) : value;
  };
}
