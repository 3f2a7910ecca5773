import { createLogger } from '@/app/logger';
import { keyValueLayer } from '@/platform/keyValue';
import { secureStoreLayer } from '@/platform/secureStore';

import { SECRET_KEYS } from './storageKeys';

const log = createLogger('keyValueStore');

/**
 * Every operation waits for the one issued before it. The outlet-session writers start their
 * writes without waiting and the readers that follow rely on seeing them, whichever store a key
 * lives in, so the order is kept here rather than trusted to each store.
 */
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

function layerFor(key: string) {
  return SECRET_KEYS.has(key) ? secureStoreLayer : keyValueLayer;
}

/** The stored text, or null when nothing is stored; a failure of the store rejects. */
export function getStringData(key: string): Promise<string | null> {
  return inOrder(() => layerFor(key).getItem(key));
}

/** Stores the text; a failure is swallowed and the previous entry stays. */
export function storeStringData(key: string, value: string): Promise<void> {
  return inOrder(() => layerFor(key).setItem(key, value)).catch((error: unknown) => {
    log.warn('store failed', key, error);
  });
}

/** Removes the entry, so nothing of it stays on the device; a failure is swallowed and logged. */
export function removeStringData(key: string): Promise<void> {
  return inOrder(() => layerFor(key).removeItem(key)).then(
    () => undefined,
    (error: unknown) => {
      log.warn('remove failed', key, error);
    },
  );
}

/**
 * The stored text parsed as JSON, or null when nothing is stored. A failed read or an entry that
 * is not JSON gives `undefined` (no value) and never rejects; callers treat it like absence.
 */
export function getObjectData<T = unknown>(key: string): Promise<T | null | undefined> {
  return inOrder(() => layerFor(key).getItem(key)).then(
    (text) => {
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return undefined;
      }
    },
    () => undefined,
  );
}

/** Stores the value as JSON text; failures of encoding or of the store are swallowed. */
export function storeObjectData(key: string, value: unknown): Promise<void> {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    log.error('value is not JSON', key, error);
  }
  if (text === undefined) return inOrder(() => Promise.resolve());
  return storeStringData(key, text);
}
