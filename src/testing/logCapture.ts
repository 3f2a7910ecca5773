import type { LogEntry } from '@/app/logger';
import { setLogSink } from '@/app/logger';

import { quietTestSink } from './quietTestSink';

/**
 * Collects what the code under test logs, from now until the test ends. Use it to check that a
 * failure was reported (and how), instead of spying on the console.
 */
export function captureLogs(): LogEntry[] {
  const entries: LogEntry[] = [];
  setLogSink((entry) => entries.push(entry));
  afterEachOnce(() => setLogSink(quietTestSink));
  return entries;
}

const pending: (() => void)[] = [];
afterEach(() => {
  while (pending.length > 0) pending.pop()!();
});
function afterEachOnce(undo: () => void) {
  pending.push(undo);
}
