/*
 * Hands each call straight to expo-secure-store's async functions, so their results and rejections
 * reach the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreLayer } from './types';

export const secureStoreLayer = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreLayer;
