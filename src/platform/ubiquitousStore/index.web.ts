import { createSyncTextStore } from './syncTextStore';
import type { UbiquitousStoreModule } from './types';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const store = createSyncTextStore(storage);

export const { getUbiquitousStringForKey, setUbiquitousStringForKey, initUbiquitousStore } = store;

({
  getUbiquitousStringForKey,
  setUbiquitousStringForKey,
  initUbiquitousStore,
}) satisfies UbiquitousStoreModule;
