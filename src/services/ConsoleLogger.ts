/*
 * Writes log calls to the console as tagged text, filtered by level except for errors. Each write
 * runs inside safely, including the building of a metric's text, so properties that JSON.stringify
 * rejects do not throw at the caller.
 */
import { LogLevel, type LogProperties, type Logger } from './Logger';

export class ConsoleLogger implements Logger {
  constructor(private readonly level: LogLevel) {}

  logInfo(message: string): void {
    if (this.level <= LogLevel.info) safely(() => console.info(`[info] ${message}`));
  }

  logWarning(message: string): void {
    if (this.level <= LogLevel.warning) safely(() => console.warn(`[warning] ${message}`));
  }

  logError(message: string, error?: unknown): void {
    // Without the check, a call with no error would print a trailing undefined.
    safely(() =>
      error === undefined
        ? console.error(`[error] ${message}`)
        : console.error(`[error] ${message}`, error),
    );
  }

  logMetric(name: string, value?: number, properties?: LogProperties): void {
    if (this.level > LogLevel.info) return;
    safely(() => {
      // A name X with 300 and { ok: true } prints as [metric] X 300 {"ok":true}.
      const parts = [`[metric] ${name}`];
      if (value !== undefined) parts.push(String(value));
      if (properties !== undefined) parts.push(JSON.stringify(properties));
      console.info(parts.join(' '));
    });
  }
}

// Logging runs inside error handlers; it must never throw back into them.
function safely(write: () => void): void {
  try {
    write();
  } catch {
    // nothing sensible to do when the console itself fails
  }
}
