import type { LogProperties, Logger } from './Logger';

// Hands every call to each logger in order. Arguments the caller left out stay left out,
// so a logger can tell "no value" from an explicit undefined where it cares.
export class CompositeLogger implements Logger {
  private readonly _loggers: Logger[];

  constructor(loggers: Logger[]) {
    this._loggers = loggers;
  }

  logInfo(...args: [message: string]): void {
    for (const logger of this._loggers) logger.logInfo(...args);
  }

  logWarning(...args: [message: string]): void {
    for (const logger of this._loggers) logger.logWarning(...args);
  }

  logError(...args: [message: string, error?: unknown]): void {
    for (const logger of this._loggers) logger.logError(...args);
  }

  logMetric(...args: [name: string, value?: number, properties?: LogProperties]): void {
    for (const logger of this._loggers) logger.logMetric(...args);
  }
}
