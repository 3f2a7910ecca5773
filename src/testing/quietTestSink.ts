import type { LogSink } from '@/app/logger';

/**
 * Under Jest, tests provoke refused and failed calls on purpose, so their warnings would bury a real
 * one: only errors (faults of the app itself) are printed.
 */
export const quietTestSink: LogSink = ({ level, scope, message, details }) => {
  if (level === 'error') console.error(`[${scope}] ${message}`, ...details);
};
