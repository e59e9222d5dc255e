/*
 * Builds the publication history from catalog services and platform functions and ties it to
 * React. The hook creates the history on its first render, subscribes the component to its
 * snapshots and sends swipe ends back into it. Starting is a separate call, which begins the first
 * load and then tells the history whenever the app becomes active.
 */
import { useState, useSyncExternalStore } from 'react';

import {
  bookmarkedDaysOf,
  useBookmarkService,
  type BookmarkService,
} from '../features/bookmarkService';
import type { KeptPublications } from '../services/KeptPublications';
import type { Logger } from '../services/Logger';
import type { PublicationProvider } from '../services/PublicationProviderImpl';
import { serviceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import type { StaticSettings } from '../services/StaticSettings';
import { showAlert } from '../platform/dialogs';
import { markFirstScreenShown } from '../platform/firstScreen';
import { useSwipeGesture } from '../platform/gesture';
import { onLifecycleChange } from '../platform/lifecycle';
import { setBadgeCount } from '../platform/notifications';
import { coversFirstLoad, hide as hideSplash } from '../platform/splash';
import { PublicationHistory } from './PublicationHistory';

function createHistory(bookmarks: BookmarkService): PublicationHistory {
  // The `!` only quiets the type checker, so these services must be registered before the hook
  // first renders.
  const staticSettings = serviceCatalog.get<StaticSettings>(ServiceIdentifier.staticSettings)!;
  const kept = serviceCatalog.get<KeptPublications>(ServiceIdentifier.keptPublications)!;
  return new PublicationHistory(
    {
      provider: serviceCatalog.get<PublicationProvider>(ServiceIdentifier.publicationProvider)!,
      logger: serviceCatalog.get<Logger>(ServiceIdentifier.logger)!,
      showAlert: (title, message) => showAlert(title, message),
      // The first day (or its failure) is on screen once the splash goes.
      hideSplash: () => {
        markFirstScreenShown();
        return hideSplash();
      },
      setBadgeCount,
      splashCoversFirstLoad: coversFirstLoad,
      kept: {
        // The bookmarked days are read at each keep, so bookmarks made after the history was
        // created count too.
        keep: (publication) => void kept.keep(publication, bookmarkedDaysOf(bookmarks)),
        getKept: (day) => kept.getKept(day),
      },
    },
    staticSettings.defaultDisplayTranslationKey,
  );
}

// The root's publication history, created once. The root starts it (first load and the
// day-rollover listener) after its bootstrap has started.
export function usePublicationHistory() {
  // Given the catalog, the bookmark service keeps nothing, so the first one serves for good.
  const bookmarks = useBookmarkService(serviceCatalog);
  // The initializer runs on the first render only; calling createHistory directly would build a
  // new history each time.
  const [history] = useState(() => createHistory(bookmarks));
  // Both methods are passed detached, so they must work without a `this` from the call, and
  // getSnapshot must return the same object until the state changes.
  const state = useSyncExternalStore(history.subscribe, history.getSnapshot, history.getSnapshot);
  const swipeGesture = useSwipeGesture(history.handleGestureEnd);
  return { history, state, swipeGesture };
}

export function startPublicationHistory(history: PublicationHistory): () => void {
  // Not awaited, so the lifecycle listener is registered while the first load may still be
  // running.
  void history.start();
  return onLifecycleChange((next) => {
    if (next === 'active') history.handleAppActive();
  });
}
