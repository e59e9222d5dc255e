import type { UbiquitousStoreModule } from './types';

// A write the browser refuses (storage full or blocked) still answers reads for the rest
// of the session rather than vanishing.
const unsaved = new Map<string, string>();

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export function getUbiquitousStringForKey(key: string): string | undefined {
  if (unsaved.has(key)) return unsaved.get(key);
  try {
    return storage()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function setUbiquitousStringForKey(key: string, value: string): void {
  try {
    const store = storage();
    if (store === undefined) throw new Error('No storage');
    store.setItem(key, value);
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
