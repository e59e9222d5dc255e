import type { Logger } from '../../services/Logger';
import { serviceCatalog } from '../../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import type { StaticSettings } from '../../services/StaticSettings';
import { getBuildSettings } from '../../platform/config';
import { initCrashReporting, wrapRootComponent } from '../../platform/crashReporting';
import { afterFirstScreen } from '../../platform/firstScreen';
import { hideInactiveScreens } from '../../platform/screens';
import { registerServiceWorker } from '../../platform/serviceWorker';
import { preventAutoHide } from '../../platform/splash';
import { initUbiquitousStore } from '../../platform/ubiquitousStore';
import { RootLayout } from './RootLayout';

// Runs once when the program loads, before any screen exists.
initCrashReporting(getBuildSettings().crashReportingDsn);
hideInactiveScreens();
preventAutoHide().catch(() => undefined);
// Bookmarks are read synchronously; on iOS this fills the mirror of the cloud store first.
initUbiquitousStore([
  serviceCatalog.get<StaticSettings>(ServiceIdentifier.staticSettings)!.iosUbiquitousStorageKey,
]).catch(() => undefined);
// In the browser, the app's files are kept so a reload without a network still opens it;
// their download waits for the first day on screen.
afterFirstScreen(() =>
  registerServiceWorker((error) =>
    serviceCatalog
      .get<Logger>(ServiceIdentifier.logger)!
      .logError('The offline copy of the app could not be set up.', error),
  ),
);

export const WrappedRootLayout = wrapRootComponent(RootLayout);
