import type {
  TelemetryClient,
  TelemetryClientOptions,
  TelemetryExtension,
  TelemetryModule,
  TelemetrySetup,
} from './types';

// Records what the app sent, in order, for tests.
export const sentItems: { kind: string; args: unknown[] }[] = [];

export const SeverityLevel = { Verbose: 0, Information: 1, Warning: 2, Error: 3, Critical: 4 };

export function createDeviceInfoExtension(): TelemetryExtension {
  return { name: 'device-info' };
}

export function createTelemetryClient(
  options: TelemetryClientOptions,
  extensions: TelemetryExtension[],
): TelemetrySetup {
  return { options, extensions };
}

export function startTelemetryClient(): TelemetryClient {
  return {
    trackEvent: (...args) => void sentItems.push({ kind: 'event', args }),
    trackTrace: (...args) => void sentItems.push({ kind: 'trace', args }),
    trackException: (...args) => void sentItems.push({ kind: 'exception', args }),
    addTelemetryInitializer: () => undefined,
    flush: () => undefined,
  };
}

({
  SeverityLevel,
  createDeviceInfoExtension,
  createTelemetryClient,
  startTelemetryClient,
}) satisfies TelemetryModule;
