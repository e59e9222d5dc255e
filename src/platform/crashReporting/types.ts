/*
 * The shape that crash reporting implementations are checked against at compile time through
 * satisfies.
 */
import type { ComponentType } from 'react';

export interface CrashReportingModule {
  initCrashReporting(dsn: string): void;
  wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P>;
  registerNavigationContainer(container: unknown): void;
}
