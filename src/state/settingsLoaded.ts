import { useSyncExternalStore } from 'react';

// Whether the root has adopted the stored settings. Screens that copy settings when they
// first show (a reload straight onto them can come before the load ends) watch it to copy
// the stored values once they are there.
let loaded = false;
const listeners = new Set<() => void>();

export function areSettingsLoaded(): boolean {
  return loaded;
}

export function markSettingsLoaded(): void {
  if (loaded) return;
  loaded = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getSnapshot = () => loaded;

export function useSettingsLoaded(): boolean {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
