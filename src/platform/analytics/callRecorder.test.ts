/*
 * Checks the call recorder through a small two-method layer: calls are kept in order and logged
 * while __DEV__ is true, and neither happens when it is false.
 */
import { captureLogs } from '@/testing/logCapture';

import { createCallRecorder } from './callRecorder';

interface Layer {
  track(name: string, attributes?: object): void;
  logout(): void;
}

test('keeps every call in order, prints it in development, and forgets on clear', () => {
  const logs = captureLogs();
  const recorder = createCallRecorder<Layer>('marketing');
  recorder.record('track', ['Cart Viewed', { cartTotal: 10 }]);
  recorder.record('logout', []);

  expect(recorder.calls()).toEqual([
    { method: 'track', args: ['Cart Viewed', { cartTotal: 10 }] },
    { method: 'logout', args: [] },
  ]);
  expect(logs).toEqual([
    {
      level: 'debug',
      scope: 'marketing',
      message: 'track',
      details: ['Cart Viewed', { cartTotal: 10 }],
    },
    { level: 'debug', scope: 'marketing', message: 'logout', details: [] },
  ]);

  // calls() hands out a copy, so popping from it must leave the recorder's own two entries in
  // place.
  const copy = recorder.calls();
  copy.pop();
  expect(recorder.calls()).toHaveLength(2);
  recorder.clear();
  expect(recorder.calls()).toEqual([]);
});

test('a release build keeps and prints nothing', () => {
  const logs = captureLogs();
  const recorder = createCallRecorder<Layer>('marketing');
  const globals = globalThis as { __DEV__?: boolean };
  const development = globals.__DEV__;
  // record() reads __DEV__ on each call, so switching the global after the recorder was created
  // still takes effect.
  globals.__DEV__ = false;
  try {
    recorder.record('track', ['Cart Viewed', { cartTotal: 10 }]);
  } finally {
    // Restored even when record() throws, or later tests would run as a release build.
    globals.__DEV__ = development;
  }
  expect(recorder.calls()).toEqual([]);
  expect(logs).toEqual([]);
});
