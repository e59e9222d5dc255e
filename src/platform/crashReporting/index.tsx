import { isRunningInExpoGo } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import type { CrashReportingModule } from './types';

type Sentry = typeof import('./crashReportingSdk');
type NavigationIntegration = ReturnType<Sentry['reactNavigationIntegration']>;

// The SDK is loaded only when a DSN is configured: without one it is no part of the app's
// first load at all. Set once reporting was asked for.
let loading: Promise<Sentry | undefined> | undefined;
let navigationIntegration: NavigationIntegration | undefined;
let waitingContainer: unknown;

export function initCrashReporting(dsn: string): void {
  if (dsn.trim() === '' || loading !== undefined) return;
  loading = import('./crashReportingSdk').then(
    (Sentry) => {
      navigationIntegration = Sentry.reactNavigationIntegration({
        enableTimeToInitialDisplay: !isRunningInExpoGo(),
      });
      Sentry.init({
        dsn,
        debug: false,
        tracesSampleRate: 0.5,
        integrations: [navigationIntegration],
      });
      if (waitingContainer !== undefined) {
        navigationIntegration.registerNavigationContainer(waitingContainer);
      }
      return Sentry;
    },
    // A reporter that cannot load must not keep the app from starting.
    () => undefined,
  );
}

// Call after initCrashReporting: with reporting off the component is returned as it is.
// With it on, the root waits for the SDK before its first render, so the boundary covers the
// whole tree from the start (the splash screen is still up meanwhile).
export function wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P> {
  if (loading === undefined) return component;
  let ready: ComponentType<P> | undefined;
  const whenReady = loading.then((Sentry) => {
    // Sentry types props as a string record; any props object passes through unchanged.
    ready = Sentry
      ? (Sentry.wrap(
          component as unknown as ComponentType<Record<string, unknown>>,
        ) as unknown as ComponentType<P>)
      : component;
    return ready;
  });
  function CrashReportedRoot(props: P) {
    const [root, setRoot] = useState<ComponentType<P> | undefined>(() => ready);
    useEffect(() => {
      let mounted = true;
      if (root === undefined) void whenReady.then((loaded) => mounted && setRoot(() => loaded));
      return () => {
        mounted = false;
      };
    }, [root]);
    const Root = root;
    return Root === undefined ? null : <Root {...props} />;
  }
  return CrashReportedRoot;
}

export function registerNavigationContainer(container: unknown): void {
  if (navigationIntegration !== undefined)
    navigationIntegration.registerNavigationContainer(container);
  else if (loading !== undefined) waitingContainer = container;
}

({
  initCrashReporting,
  wrapRootComponent,
  registerNavigationContainer,
}) satisfies CrashReportingModule;
