import { createSchemaCoercion } from './coerceToSchema';
import { LOCAL_SCHEMAS, type LocalObjectTypes } from './models';
import type { CreateInput } from './schema';

const coerce = createSchemaCoercion(LOCAL_SCHEMAS);

/**
 * A record from the server with its values turned into the kinds the type's fields keep, where the
 * meaning is plain (see createSchemaCoercion); `create` still refuses what does not fit.
 */
export function coerceToFieldKinds<N extends keyof LocalObjectTypes & string>(
  type: N,
  values: object,
): CreateInput<LocalObjectTypes[N]> {
  return coerce(type, values) as CreateInput<LocalObjectTypes[N]>;
}
