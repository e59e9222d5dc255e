/*
 * Puts the shared synchronous text store on top of the browser's site storage.
 */
import { siteStorage } from '../browser';
import { createSyncTextStore } from './syncTextStore';
import type { UbiquitousStoreModule } from './types';

const store = createSyncTextStore(siteStorage);

export const { getUbiquitousStringForKey, setUbiquitousStringForKey, initUbiquitousStore } = store;

// Only a type check; the object is built and dropped.
({
  getUbiquitousStringForKey,
  setUbiquitousStringForKey,
  initUbiquitousStore,
}) satisfies UbiquitousStoreModule;
