export type { LogEntry, LogLevel, LogSink, Logger } from './logger';
export { consoleSink, createLogger, setLogSink } from './logger';
export { redact, redactText } from './redact';
