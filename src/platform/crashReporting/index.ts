import * as Sentry from '@sentry/react-native';
import { isRunningInExpoGo } from 'expo';
import type { ComponentType } from 'react';

import type { CrashReportingModule } from './types';

// Set only while reporting is on; an empty DSN leaves the SDK entirely untouched.
let navigationIntegration: ReturnType<typeof Sentry.reactNavigationIntegration> | undefined;

export function initCrashReporting(dsn: string): void {
  if (dsn.trim() === '' || navigationIntegration !== undefined) return;
  navigationIntegration = Sentry.reactNavigationIntegration({
    enableTimeToInitialDisplay: !isRunningInExpoGo(),
  });
  Sentry.init({
    dsn,
    debug: false,
    tracesSampleRate: 0.5,
    integrations: [navigationIntegration],
  });
}

// Call after initCrashReporting: with reporting off the component is returned as it is.
export function wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P> {
  if (navigationIntegration === undefined) return component;
  // Sentry types props as a string record; any props object passes through unchanged.
  const wrapped = Sentry.wrap(component as unknown as ComponentType<Record<string, unknown>>);
  return wrapped as unknown as ComponentType<P>;
}

export function registerNavigationContainer(container: unknown): void {
  navigationIntegration?.registerNavigationContainer(container);
}

({
  initCrashReporting,
  wrapRootComponent,
  registerNavigationContainer,
}) satisfies CrashReportingModule;
