import Storage from 'expo-sqlite/kv-store';

import type { UbiquitousStoreModule } from './types';

// The device's own synchronous store. A write the database refuses still answers reads
// for the rest of the session rather than vanishing.
const unsaved = new Map<string, string>();

export function getUbiquitousStringForKey(key: string): string | undefined {
  if (unsaved.has(key)) return unsaved.get(key);
  try {
    return Storage.getItemSync(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function setUbiquitousStringForKey(key: string, value: string): void {
  try {
    Storage.setItemSync(key, value);
    unsaved.delete(key);
  } catch {
    unsaved.set(key, value);
  }
}

export async function initUbiquitousStore(_keys: readonly string[]): Promise<void> {}

({
  getUbiquitousStringForKey,
  setUbiquitousStringForKey,
  initUbiquitousStore,
}) satisfies UbiquitousStoreModule;
