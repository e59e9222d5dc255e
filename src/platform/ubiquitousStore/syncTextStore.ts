import type { UbiquitousStoreModule } from './types';

export interface SyncTextBackend {
  // undefined: the backend does not exist here, so nothing was ever stored in it.
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
}

// A store over a synchronous backend. A write the backend refuses still answers reads for
// the rest of the session rather than vanishing; a read the backend fails is passed on, since
// answering "nothing" would let the next write replace a list that was never read.
export function createSyncTextStore(
  backend: () => SyncTextBackend | undefined,
): UbiquitousStoreModule {
  const unsaved = new Map<string, string>();
  return {
    getUbiquitousStringForKey(key) {
      if (unsaved.has(key)) return unsaved.get(key);
      return backend()?.getItem(key) ?? undefined;
    },
    setUbiquitousStringForKey(key, value) {
      try {
        const store = backend();
        if (store === undefined) throw new Error('No storage here');
        store.setItem(key, value);
        unsaved.delete(key);
      } catch {
        unsaved.set(key, value);
      }
    },
    async initUbiquitousStore() {},
  };
}
