/**
 * Fixes the logging contract the services depend on: messages, errors and metrics with flat
 * property values, plus severities numbered upwards from debug.
 */
export type LogPropertyValue = string | number | boolean | undefined;
export type LogProperties = Record<string, LogPropertyValue>;

export interface Logger {
  logInfo(message: string): void;
  logWarning(message: string): void;
  logError(message: string, error?: unknown): void;
  logMetric(name: string, value?: number, properties?: LogProperties): void;
}

export enum LogLevel {
  debug = 0,
  info = 1,
  warning = 2,
  error = 3,
}
