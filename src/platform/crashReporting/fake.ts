/*
 * Stands in for crash reporting by noting each call instead of reaching an SDK. The module
 * functions append to lists on one shared object, which a test reads and then clears with reset.
 */
import type { ComponentType } from 'react';

import type { CrashReportingModule } from './types';

export const fakeCrashReporting = {
  initialisedWith: [] as string[],
  wrapped: [] as ComponentType<never>[],
  registeredContainers: [] as unknown[],
  reset(): void {
    // Emptied in place rather than replaced, so a list a test already holds is cleared too.
    fakeCrashReporting.initialisedWith.length = 0;
    fakeCrashReporting.wrapped.length = 0;
    fakeCrashReporting.registeredContainers.length = 0;
  },
};

export function initCrashReporting(dsn: string): void {
  fakeCrashReporting.initialisedWith.push(dsn);
}

export function wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P> {
  fakeCrashReporting.wrapped.push(component as ComponentType<never>);
  // Handed back unwrapped, so a test renders the very component it passed in.
  return component;
}

export function registerNavigationContainer(container: unknown): void {
  fakeCrashReporting.registeredContainers.push(container);
}

({
  initCrashReporting,
  wrapRootComponent,
  registerNavigationContainer,
}) satisfies CrashReportingModule;
