import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueLayer } from './types';

// The same store on every platform: the browser build keeps it in localStorage.
export const keyValueLayer = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueLayer;
