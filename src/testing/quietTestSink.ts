import type { LogSink } from '@/app/logger';
import { consoleSink } from '@/app/logger';

/**
 * Under Jest, tests provoke refused and failed calls on purpose, so their warnings would bury a real
 * one: only errors (faults of the app itself) are printed.
 */
export const quietTestSink: LogSink = (entry) => {
  if (entry.level === 'error') consoleSink(entry);
};
