import { afterFirstScreen } from '../firstScreen';
import { onLifecycleChange } from '../lifecycle';
import { createDeferredClient } from './deferredClient';
import { createDeviceInfoExtension, createTelemetryClient, SeverityLevel } from './setup';
import type { TelemetryClient, TelemetryModule, TelemetrySetup } from './types';

export type {
  TelemetryClient,
  TelemetryClientOptions,
  TelemetryExtension,
  TelemetryItemEnvelope,
  TelemetryProperties,
  TelemetrySetup,
} from './types';
export { createDeviceInfoExtension, createTelemetryClient, SeverityLevel };

// The returned client takes calls at once; the library loads once the first screen shows
// its day and the page is idle, then sends what was waiting. Leaving the foreground loads it
// at once and flushes, so a closed app does not lose the batch it was holding.
export function startTelemetryClient(setup: TelemetrySetup): TelemetryClient {
  const deferred = createDeferredClient(() =>
    import('./library').then(({ startLibraryClient }) =>
      startLibraryClient(
        setup.options,
        setup.extensions.some((extension) => extension.name === 'device-info'),
      ),
    ),
  );
  const load = () => {
    deferred.load().catch(() => undefined);
  };
  afterFirstScreen(() => whenPageIdle(load));
  onLifecycleChange((state) => {
    if (state !== 'background') return;
    deferred.client.flush();
    load();
  });
  return deferred.client;
}

const IDLE_TIMEOUT_MS = 5000;

// In the browser: after the page's load event and at its next idle moment.
function whenPageIdle(start: () => void): void {
  if (typeof document === 'undefined' || typeof window === 'undefined') {
    start();
    return;
  }
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(start, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

({
  SeverityLevel,
  createDeviceInfoExtension,
  createTelemetryClient,
  startTelemetryClient,
}) satisfies TelemetryModule;
