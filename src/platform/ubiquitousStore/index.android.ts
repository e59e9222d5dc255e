import * as localStore from './localKeyValueStore';
import type { UbiquitousStoreModule } from './types';

// Android has no ubiquitous key-value store; values stay on the device.
export const { getUbiquitousStringForKey, setUbiquitousStringForKey, initUbiquitousStore } =
  localStore;

({
  getUbiquitousStringForKey,
  setUbiquitousStringForKey,
  initUbiquitousStore,
}) satisfies UbiquitousStoreModule;
