import { initCrashReporting, wrapRootComponent } from '../../platform/crashReporting';
import { preventAutoHide } from '../../platform/splash';
import { getBuildSettings } from '../../platform/config';
import { RootLayout } from './RootLayout';

// Runs once when the program loads, before any screen exists.
initCrashReporting(getBuildSettings().crashReportingDsn);
preventAutoHide().catch(() => undefined);

export const WrappedRootLayout = wrapRootComponent(RootLayout);
