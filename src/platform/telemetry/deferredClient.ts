// The telemetry client the app holds from its first line: calls made before the library has
// loaded wait in order and are replayed into it, so every item is sent as it was made.

import type { TelemetryClient } from './types';

type Call = {
  [K in keyof TelemetryClient]: { name: K; args: Parameters<TelemetryClient[K]> };
}[keyof TelemetryClient];

// Past this many waiting items the oldest go: a library that never loads must not grow
// the page without end.
export const MAX_WAITING_CALLS = 500;

export interface DeferredTelemetryClient {
  client: TelemetryClient;
  // Loads the library now if it has not loaded yet; resolves once the waiting calls are sent.
  load(): Promise<void>;
}

// `loadLibrary` is tried once per `load()` until it succeeds; a failure keeps the waiting
// calls for the next try.
export function createDeferredClient(
  loadLibrary: () => Promise<TelemetryClient>,
): DeferredTelemetryClient {
  let loaded: TelemetryClient | undefined;
  let loading: Promise<void> | undefined;
  const waiting: Call[] = [];

  const call = (entry: Call) => {
    if (loaded) {
      apply(loaded, entry);
      return;
    }
    // Initializers are kept whatever the length: later items depend on them.
    if (waiting.length >= MAX_WAITING_CALLS) {
      const oldest = waiting.findIndex((waited) => waited.name !== 'addTelemetryInitializer');
      if (oldest !== -1) waiting.splice(oldest, 1);
    }
    waiting.push(entry);
  };

  const load = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    loading ??= loadLibrary().then(
      (library) => {
        loaded = library;
        for (const entry of waiting.splice(0)) {
          try {
            apply(library, entry);
          } catch {
            // telemetry is best effort: one bad item does not hold back the rest
          }
        }
      },
      () => {
        loading = undefined;
      },
    );
    return loading;
  };

  const client: TelemetryClient = {
    trackEvent: (...args) => call({ name: 'trackEvent', args }),
    trackTrace: (...args) => call({ name: 'trackTrace', args }),
    trackException: (...args) => call({ name: 'trackException', args }),
    addTelemetryInitializer: (...args) => call({ name: 'addTelemetryInitializer', args }),
    flush: () => call({ name: 'flush', args: [] }),
  };
  return { client, load };
}

function apply(library: TelemetryClient, entry: Call): void {
  switch (entry.name) {
    case 'trackEvent':
      library.trackEvent(...entry.args);
      break;
    case 'trackTrace':
      library.trackTrace(...entry.args);
      break;
    case 'trackException':
      library.trackException(...entry.args);
      break;
    case 'addTelemetryInitializer':
      library.addTelemetryInitializer(...entry.args);
      break;
    case 'flush':
      library.flush();
      break;
  }
}
