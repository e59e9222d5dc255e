/*
 * Hands one service catalog down the React tree through a context, from which components below the
 * provider look up services by identifier.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { ServiceCatalog } from './ServiceCatalogImpl';
import type { ServiceIdentifier } from './ServiceIdentifier';

const DependencyContext = createContext<ServiceCatalog | undefined>(undefined);
DependencyContext.displayName = 'DependencyContext';

export function PoorMansDependencyProvider({
  serviceCatalog,
  children,
}: {
  serviceCatalog: ServiceCatalog;
  children?: ReactNode;
}) {
  return <DependencyContext.Provider value={serviceCatalog}>{children}</DependencyContext.Provider>;
}

/**
 * Throws when no provider is above the caller. T is not checked against the identifier, so the
 * caller must pair them correctly.
 */
export function useInjection<T>(identifier: ServiceIdentifier): T {
  const catalog = useContext(DependencyContext);
  if (!catalog) throw new Error('Cannot obtain DI container from context.');
  return catalog.get<T>(identifier) as T;
}
