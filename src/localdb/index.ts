export { coerceToFieldKinds } from './coerceToFieldKinds';
export { localDatabase, LOCAL_DATABASE_NAME, onLocalDatabaseInMemory } from './localDatabase';
export { createObjectStore } from './createObjectStore';
export type {
  ChangeListener,
  ObjectStore,
  ObjectStoreConfig,
  WriteTransaction,
} from './createObjectStore';
export { LocalDatabaseError } from './LocalDatabaseError';
export type { MatchOptions, OrderOperator, Query, Scalar } from './Query';
export type { AnyValue, CreateInput, UpdateInput } from './schema';
export * from './models';
