import type { TelemetryClient } from '.';

// Records what the app sent, in order, for tests.
export const sentItems: { kind: string; args: unknown[] }[] = [];

export const SeverityLevel = { Verbose: 0, Information: 1, Warning: 2, Error: 3, Critical: 4 };

export function createDeviceInfoExtension(): object {
  return { name: 'fake-device-info' };
}

export function createTelemetryClient(options: unknown, extensions: unknown[]): object {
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
