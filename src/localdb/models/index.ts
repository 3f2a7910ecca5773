export * from './records';
export { CART_TYPES, LOCAL_SCHEMAS, MENU_TYPES, SCHEMA_VERSION } from './schemas';
