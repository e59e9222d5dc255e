import type { TelemetryClientOptions, TelemetryExtension, TelemetrySetup } from './types';

// The plain parts of the telemetry module, the same for the app and its fake.

// The library's severity levels, here so the first screen's code does not import it.
export const SeverityLevel = {
  Verbose: 0,
  Information: 1,
  Warning: 2,
  Error: 3,
  Critical: 4,
} as const;

export function createDeviceInfoExtension(): TelemetryExtension {
  return { name: 'device-info' };
}

export function createTelemetryClient(
  options: TelemetryClientOptions,
  extensions: TelemetryExtension[],
): TelemetrySetup {
  return { options, extensions };
}
