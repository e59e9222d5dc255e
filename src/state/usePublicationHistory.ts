import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { showAlert } from '../platform/dialogs';
import { createSwipeGesture } from '../platform/gesture';
import { onLifecycleChange } from '../platform/lifecycle';
import { setBadgeCount } from '../platform/notifications';
import { hide as hideSplash } from '../platform/splash';
import type { Logger } from '../services/Logger';
import type { PublicationProvider } from '../services/PublicationProviderImpl';
import { serviceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import type { StaticSettings } from '../services/StaticSettings';
import { PublicationHistory } from './PublicationHistory';

function createHistory(): PublicationHistory {
  const staticSettings = serviceCatalog.get<StaticSettings>(ServiceIdentifier.staticSettings)!;
  return new PublicationHistory(
    {
      provider: serviceCatalog.get<PublicationProvider>(ServiceIdentifier.publicationProvider)!,
      logger: serviceCatalog.get<Logger>(ServiceIdentifier.logger)!,
      showAlert: (title, message) => showAlert(title, message),
      hideSplash,
      setBadgeCount,
    },
    staticSettings.defaultDisplayTranslationKey,
  );
}

// The root's publication history: created once, loads today on first show and starts
// over when the app becomes active on a new day or after a failed load.
export function usePublicationHistory() {
  const [history] = useState(createHistory);
  const state = useSyncExternalStore(history.subscribe, history.getSnapshot, history.getSnapshot);
  const swipeGesture = useMemo(() => createSwipeGesture(history.handleGestureEnd), [history]);

  useEffect(() => {
    void history.start();
    return onLifecycleChange((next) => {
      if (next === 'active') history.handleAppActive();
    });
  }, [history]);

  return { history, state, swipeGesture };
}
