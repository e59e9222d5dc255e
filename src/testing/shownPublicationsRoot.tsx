/*
 * Builds a root component whose shown days a test can change from outside React. The returned
 * `show` goes through a shared `controls` object, which Root fills with its state setter once
 * mounted; the new state then flows through PublicationContext to the routed screen in the Slot.
 * The translation stays fixed at 'nivText'.
 */
import { Slot } from 'expo-router';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { ChosenTranslationProvider } from '../state/ChosenTranslation';
import { DayNavigationContext, type DayNavigation } from '../state/DayNavigationContext';
import { PublicationContext } from '../state/PublicationContext';
import { PoorMansDependencyProvider } from '../services/PoorMansDependencyProvider';
import type { Publication } from '../services/Publication';
import type { ServiceCatalog } from '../services/ServiceCatalogImpl';

export interface Shown {
  publications: (Publication | undefined)[];
  publicationIndex: number;
  bookmarkToDisplay?: Publication;
}

// A root layout for route tests of the day screens: it provides the catalog and shows the
// days a test hands to `show` (inside act), starting with `first` alone. Given a navigation,
// it provides the day moves too.
export function createShownPublicationsRoot(
  catalog: ServiceCatalog,
  first: Publication,
  navigation?: DayNavigation,
) {
  // Until Root's effect has run, `show` does nothing, so render before calling it.
  const controls = { show: (_next: Shown): void => undefined };

  function Root() {
    const [shown, setShown] = useState<Shown>({ publications: [first], publicationIndex: 0 });
    useEffect(() => {
      controls.show = setShown;
    }, []);
    const context = useMemo(
      () => ({
        publications: shown.publications,
        publicationIndex: shown.publicationIndex,
        bookmarkToDisplay: shown.bookmarkToDisplay,
        // A screen that sets a bookmark changes nothing here; a test passes bookmarkToDisplay
        // through `show` instead.
        setBookmarkToDisplay: () => undefined,
      }),
      [shown],
    );
    let screens: ReactNode = <Slot />;
    // Without a navigation no provider is added, so screens read DayNavigationContext's own
    // default.
    if (navigation !== undefined) {
      screens = (
        <DayNavigationContext.Provider value={navigation}>{screens}</DayNavigationContext.Provider>
      );
    }
    return (
      <PoorMansDependencyProvider serviceCatalog={catalog}>
        <PublicationContext.Provider value={context}>
          <ChosenTranslationProvider
            chosenTranslationKey="nivText"
            setChosenTranslationKey={() => undefined}
          >
            {screens}
          </ChosenTranslationProvider>
        </PublicationContext.Provider>
      </PoorMansDependencyProvider>
    );
  }

  // Looks up controls.show at call time; returning the function itself would hand out the initial
  // no-op for good.
  return { Root, show: (next: Shown) => controls.show(next) };
}
