import type { ServiceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';

export type FakeServices = Partial<Record<keyof typeof ServiceIdentifier, unknown>>;

// A catalog of only the services a test names, by their identifier's name; any other
// identifier gives undefined, as one the real catalog never registered would. Each is read
// when asked for, so a getter can hand out a service a test builds anew before each case.
export function createFakeCatalog(services: FakeServices): ServiceCatalog {
  return {
    get: <T>(identifier: ServiceIdentifier) =>
      services[ServiceIdentifier[identifier] as keyof typeof ServiceIdentifier] as T,
  };
}
