/*
 * Puts the shared synchronous text store on top of expo-sqlite's key-value store.
 */
import Storage from 'expo-sqlite/kv-store';

import { createSyncTextStore } from './syncTextStore';
import type { UbiquitousStoreModule } from './types';

// The device's own synchronous store.
const store = createSyncTextStore(() => ({
  // The Sync call is needed: a promise would be handed out as the text.
  getItem: (key) => Storage.getItemSync(key),
  setItem: (key, value) => Storage.setItemSync(key, value),
}));

export const { getUbiquitousStringForKey, setUbiquitousStringForKey, initUbiquitousStore } = store;

({
  getUbiquitousStringForKey,
  setUbiquitousStringForKey,
  initUbiquitousStore,
}) satisfies UbiquitousStoreModule;
