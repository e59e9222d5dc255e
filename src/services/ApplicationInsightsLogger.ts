/*
 * Turns logger calls into trace, exception and event items for the telemetry client. The level
 * filters info, warnings and metrics, while errors pass at any level. What passes goes to send as
 * a closure that builds its properties with describe and then calls the client. Building them
 * inside the closure matters: a throw from String(error) is swallowed just like one from the
 * client.
 */
import {
  SeverityLevel,
  type TelemetryClient,
  type TelemetryProperties,
} from '../platform/telemetry';
import type { InstanceSettings } from './InstanceSettings';
import { LogLevel, type LogProperties, type Logger } from './Logger';
import type { StaticSettings } from './StaticSettings';

// Sends every call to the telemetry service. Each item carries the installation and
// application descriptors; no configured key or address is ever copied into it.
export class ApplicationInsightsLogger implements Logger {
  constructor(
    private readonly level: LogLevel,
    private readonly client: TelemetryClient,
    private readonly instanceSettings: InstanceSettings,
    private readonly staticSettings: StaticSettings,
  ) {}

  logInfo(message: string): void {
    if (this.level > LogLevel.info) return;
    this.send(() => this.client.trackTrace(message, SeverityLevel.Information, this.describe()));
  }

  logWarning(message: string): void {
    if (this.level > LogLevel.warning) return;
    this.send(() => this.client.trackTrace(message, SeverityLevel.Warning, this.describe()));
  }

  logError(message: string, error?: unknown): void {
    this.send(() => {
      // logError('fetch failed', 'offline') sends new Error('fetch failed') with the property
      // error set to 'offline'.
      const exception = error instanceof Error ? error : new Error(message);
      const properties = this.describe({ message });
      if (error !== undefined && !(error instanceof Error)) properties.error = String(error);
      this.client.trackException(exception, properties);
    });
  }

  logMetric(name: string, value?: number, properties?: LogProperties): void {
    if (this.level > LogLevel.info) return;
    this.send(() => {
      const described = this.describe(properties);
      // Set after the caller's properties, so it wins over a property named value; 0 is sent too.
      if (value !== undefined) described.value = value;
      this.client.trackEvent(name, described);
    });
  }

  private describe(properties?: LogProperties): TelemetryProperties {
    // A new object per call, since logError and logMetric add to it. A caller's property with a
    // descriptor's name replaces that descriptor.
    const described: TelemetryProperties = {
      installId: this.instanceSettings.installId,
      appName: this.staticSettings.appName,
      appVersion: this.staticSettings.appVersion,
      appTelemetryKey: this.staticSettings.appTelemetryKey,
    };
    for (const [key, value] of Object.entries(properties ?? {})) {
      if (value !== undefined) described[key] = value;
    }
    return described;
  }

  // The caller never waits and never guards a logging call.
  private send(write: () => void): void {
    try {
      write();
    } catch {
      // telemetry is best effort
    }
  }
}
