/*
 * Keeps stored texts in a Map so tests can run without device storage. The functions report each
 * call to the controls before touching the map, and the exported object shares that same map, so a
 * text planted there is what getStoredText returns.
 */
import { createFakeControls } from '../../testing/fakeControls';
import type { StorageModule } from './types';

const controls = createFakeControls<keyof StorageModule>();
const texts = new Map<string, string>();

// An in-memory storage whose texts a test can read and plant directly.
export const fakeStorage = {
  ...controls,
  texts,
  reset(): void {
    controls.reset();
    texts.clear();
  },
};

export async function getStoredText(key: string): Promise<string | null> {
  controls.record('getStoredText', [key]);
  // `??` turns only a missing key into null; a stored empty text comes back as ''.
  return texts.get(key) ?? null;
}

export async function setStoredText(key: string, value: string): Promise<void> {
  controls.record('setStoredText', [key, value]);
  texts.set(key, value);
}

export async function getStoredKeys(): Promise<readonly string[]> {
  controls.record('getStoredKeys', []);
  // A copy, so later writes do not change a list already handed out.
  return [...texts.keys()];
}

export async function removeStoredTexts(keys: readonly string[]): Promise<void> {
  controls.record('removeStoredTexts', [keys]);
  for (const key of keys) texts.delete(key);
}

({ getStoredText, setStoredText, getStoredKeys, removeStoredTexts }) satisfies StorageModule;
