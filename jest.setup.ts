/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import type * as SandboxServer from './sandbox/server';

process.env.TZ = 'Asia/Kolkata';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// Tests run the local database on real SQLite (sql.js, WebAssembly) instead of expo-sqlite's native module.
jest.mock('@/platform/sqlite', () => require('@/platform/sqlite/sqljs'));
// expo-secure-store has no native module under Jest; keep its entries in memory for the test file.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('secure store values must be texts');
      entries.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      entries.delete(key);
    },
  };
});

// Warnings that tests provoke on purpose are not printed; errors still are (src/testing/logCapture.ts).
require('@/app/logger').setLogSink(require('@/testing/quietTestSink').quietTestSink);

// Tests drive the sandbox through its control routes (reset, user token, switches), which it serves
// only when asked; a test that checks them absent passes `testRoutes: false`.
jest.mock('./sandbox/server', () => {
  const actual = jest.requireActual<typeof SandboxServer>('./sandbox/server');
  return {
    ...actual,
    startSandbox: (options: Parameters<typeof actual.startSandbox>[0] = {}) =>
      actual.startSandbox({ testRoutes: true, ...options }),
  };
});
