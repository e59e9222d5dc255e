/*
 * Shares the chosen translation key and its setter with the components below the provider. The
 * provider receives both as props and keeps no state of its own; useChosenTranslation reads them
 * from the context.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { TranslationKey } from '../services/Publication';
import { serviceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import type { StaticSettings } from '../services/StaticSettings';

export interface ChosenTranslationValue {
  chosenTranslationKey: TranslationKey;
  setChosenTranslationKey(key: TranslationKey): void;
}

/**
 * Used where no provider stands above the reader: the setter then does nothing. The catalog is
 * queried while this module loads, so the static settings must be registered by then.
 */
export const ChosenTranslationContext = createContext<ChosenTranslationValue>({
  chosenTranslationKey: serviceCatalog.get<StaticSettings>(ServiceIdentifier.staticSettings)!
    .defaultDisplayTranslationKey,
  setChosenTranslationKey: () => undefined,
});
ChosenTranslationContext.displayName = 'ChosenTranslationContext';

export function ChosenTranslationProvider({
  chosenTranslationKey,
  setChosenTranslationKey,
  children,
}: ChosenTranslationValue & { children?: ReactNode }) {
  // Keeps the same value object until the key or the setter changes; a fresh object at each render
  // would re-render the consumers.
  const value = useMemo(
    () => ({ chosenTranslationKey, setChosenTranslationKey }),
    [chosenTranslationKey, setChosenTranslationKey],
  );
  return (
    <ChosenTranslationContext.Provider value={value}>{children}</ChosenTranslationContext.Provider>
  );
}

export function useChosenTranslation(): ChosenTranslationValue {
  return useContext(ChosenTranslationContext);
}
