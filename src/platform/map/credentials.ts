import type { MapCredentials } from './types';

let current: MapCredentials | null = null;

export function setMapCredentials(credentials: MapCredentials): void {
  current = { ...credentials };
}

/** The credentials handed over at start, or null before the root module has run. */
export function getMapCredentials(): MapCredentials | null {
  return current;
}
