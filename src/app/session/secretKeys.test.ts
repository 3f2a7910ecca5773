/*
 * Shows that the two token keys are routed to the secure store and other keys to AsyncStorage. An
 * in-memory map stands in for the secure layer, so a test can write through the key-value
 * functions and then look into both stores directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStringData, removeStringData, storeStringData } from './keyValueStore';
import { storageKeys } from './storageKeys';

/**
 * Jest hoists the mock factory above this line and accepts outside variables whose names start
 * with "mock". The map is touched only when a method runs, by which time it exists.
 */
const mockSecure = new Map<string, string>();

jest.mock('@/platform/secureStore', () => ({
  secureStoreLayer: {
    // Map.get gives undefined for an absent key, while the callers expect null.
    getItem: async (key: string) => mockSecure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockSecure.set(key, value);
    },
    removeItem: async (key: string) => {
      mockSecure.delete(key);
    },
  },
}));

test.each([storageKeys.ACCESS_TOKEN, storageKeys.REFRESH_TOKEN])(
  'the token under %p lives in mockSecure storage, not the plain store',
  async (key) => {
    await storeStringData(key, 'token-value');
    await expect(getStringData(key)).resolves.toBe('token-value');
    expect(mockSecure.get(key)).toBe('token-value');
    await expect(AsyncStorage.getItem(key)).resolves.toBeNull();
  },
);

test.each([storageKeys.ACCESS_TOKEN, storageKeys.REFRESH_TOKEN])(
  'removing %p takes the token out of secure storage',
  async (key) => {
    await storeStringData(key, 'token-value');
    await removeStringData(key);
    expect(mockSecure.has(key)).toBe(false);
    await expect(getStringData(key)).resolves.toBeNull();
  },
);

test('other keys stay in the plain store', async () => {
  await storeStringData(storageKeys.LOGIN_STATUS, 'true');
  await expect(AsyncStorage.getItem('login_status')).resolves.toBe('true');
  expect(mockSecure.has('login_status')).toBe(false);
});
