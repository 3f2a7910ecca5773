export { getMapCredentials, setMapCredentials } from './credentials';
export type { MapCredentials } from './types';
