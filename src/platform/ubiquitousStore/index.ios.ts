import type * as CloudStoreModule from 'react-native-cloud-store';

import type { UbiquitousStoreModule } from './types';

type CloudStore = typeof CloudStoreModule;

// The library throws on import when its native part is missing (Expo Go, for one); the
// device's own store stands in then, so reads and writes keep working.
function loadCloudStore(): CloudStore | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-cloud-store') as CloudStore;
  } catch {
    return undefined;
  }
}

function loadLocalStore(): UbiquitousStoreModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./localKeyValueStore') as UbiquitousStoreModule;
}

const cloud = loadCloudStore();
const local = cloud === undefined ? loadLocalStore() : undefined;

// iCloud answers asynchronously; reads are served from this mirror of it.
const mirror = new Map<string, string>();
// Keys the mirror holds or is fetching; others are fetched on their first read.
const known = new Set<string>();
// Keys whose iCloud value the mirror really holds (fetched, or written here since).
const loaded = new Set<string>();
// Bumped by every local write, so a fetch that started before it does not undo it.
const writeCounts = new Map<string, number>();
let listeningForRemoteChanges = false;

async function refresh(store: CloudStore, keys: readonly string[]): Promise<void> {
  await Promise.all(
    keys.map(async (key) => {
      known.add(key);
      const writesBefore = writeCounts.get(key) ?? 0;
      try {
        const value = await store.kvGetItem(key);
        if ((writeCounts.get(key) ?? 0) !== writesBefore) return;
        if (typeof value === 'string') mirror.set(key, value);
        else mirror.delete(key);
        loaded.add(key);
      } catch {
        // The next read fetches again; until then reads refuse rather than answer "nothing".
        if (!loaded.has(key)) known.delete(key);
      }
    }),
  );
}

function listenForRemoteChanges(store: CloudStore): void {
  if (listeningForRemoteChanges) return;
  listeningForRemoteChanges = true;
  store.registerKVStoreRemoteChangedEvent();
  store.onKVStoreRemoteChanged(({ changedKeys }) => {
    // An account change lists no keys: everything known may differ.
    void refresh(store, changedKeys ?? [...known]);
  });
}

export function getUbiquitousStringForKey(key: string): string | undefined {
  if (cloud === undefined) return local!.getUbiquitousStringForKey(key);
  if (!known.has(key)) void refresh(cloud, [key]);
  // An empty answer before iCloud has been read would let the next write replace the
  // reader's whole stored list.
  if (!loaded.has(key)) throw new Error(`The iCloud value of ${key} is not available yet.`);
  return mirror.get(key);
}

export function setUbiquitousStringForKey(key: string, value: string): void {
  if (cloud === undefined) {
    local!.setUbiquitousStringForKey(key, value);
    return;
  }
  known.add(key);
  loaded.add(key);
  writeCounts.set(key, (writeCounts.get(key) ?? 0) + 1);
  mirror.set(key, value);
  cloud.kvSetItem(key, value).catch(() => {
    // The mirror still answers with the value; iCloud gets it at the next write.
  });
}

export async function initUbiquitousStore(keys: readonly string[]): Promise<void> {
  if (cloud === undefined) return;
  listenForRemoteChanges(cloud);
  try {
    // Apple's advice: synchronise once at launch before reading.
    await cloud.kvSync();
  } catch {
    // Reading what the device already holds is still worthwhile.
  }
  await refresh(cloud, keys);
}

({
  getUbiquitousStringForKey,
  setUbiquitousStringForKey,
  initUbiquitousStore,
}) satisfies UbiquitousStoreModule;
