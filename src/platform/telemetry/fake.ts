import * as setup from './setup';
import type { TelemetryClient, TelemetryModule } from './types';

// Own properties of the fake, so a test can watch the calls made to them.
export const { createDeviceInfoExtension, createTelemetryClient, SeverityLevel } = setup;

// Records what the app sent, in order, for tests.
export const sentItems: { kind: string; args: unknown[] }[] = [];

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
