/*
 * Keeps ubiquitous values in a plain map for tests. Each store function records its call with the
 * shared controls before it touches the map or the key list, and a test can fill or read both
 * directly.
 */
import { createFakeControls } from '../../testing/fakeControls';
import type { UbiquitousStoreModule } from './types';

const controls = createFakeControls<keyof UbiquitousStoreModule>();

export const fakeUbiquitousStore = {
  ...controls,
  values: new Map<string, string>(),
  initialisedKeys: [] as string[][],
  // Overrides the `reset` spread in from `controls`, so it has to call that one itself.
  reset(): void {
    controls.reset();
    fakeUbiquitousStore.values.clear();
    fakeUbiquitousStore.initialisedKeys.length = 0;
  },
};

export function getUbiquitousStringForKey(key: string): string | undefined {
  controls.record('getUbiquitousStringForKey', [key]);
  return fakeUbiquitousStore.values.get(key);
}

export function setUbiquitousStringForKey(key: string, value: string): void {
  controls.record('setUbiquitousStringForKey', [key, value]);
  fakeUbiquitousStore.values.set(key, value);
}

export async function initUbiquitousStore(keys: readonly string[]): Promise<void> {
  controls.record('initUbiquitousStore', [keys]);
  // Copied, so later changes to the caller's array do not alter the record.
  fakeUbiquitousStore.initialisedKeys.push([...keys]);
}

({
  getUbiquitousStringForKey,
  setUbiquitousStringForKey,
  initUbiquitousStore,
}) satisfies UbiquitousStoreModule;
