import { redact } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  scope: string;
  message: string;
  details: readonly unknown[];
}

export type LogSink = (entry: LogEntry) => void;

/** Writes an entry to the console: the one place the app's lines reach it. */
export const consoleSink: LogSink = ({ level, scope, message, details }) => {
  console[level](`[${scope}] ${message}`, ...details);
};

let sink: LogSink = consoleSink;

/** Tests collect entries instead of printing them; `undefined` restores the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

function write(level: LogLevel, scope: string, message: string, details: readonly unknown[]) {
  if ((level === 'debug' || level === 'info') && !isDevelopment) return;
  sink({ level, scope, message: String(redact(message)), details: details.map((d) => redact(d)) });
}

export interface Logger {
  /** Development only: what the app decided and why. */
  debug(message: string, ...details: unknown[]): void;
  /** Development only. */
  info(message: string, ...details: unknown[]): void;
  /** Always: something outside the app failed (a refused or failed backend call, a device service). */
  warn(message: string, ...details: unknown[]): void;
  /** Always: a fault of the app itself. */
  error(message: string, ...details: unknown[]): void;
  /** A rejection handler that warns `<what> failed` with the failure. */
  failed(what: string): (failure: unknown) => void;
}

/** A logger whose lines start with `[scope]`. */
export function createLogger(scope: string): Logger {
  return {
    debug: (message, ...details) => write('debug', scope, message, details),
    info: (message, ...details) => write('info', scope, message, details),
    warn: (message, ...details) => write('warn', scope, message, details),
    error: (message, ...details) => write('error', scope, message, details),
    failed: (what) => (failure) => write('warn', scope, `${what} failed`, [failure]),
  };
}
