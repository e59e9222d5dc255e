/*
 * Passes each call to AsyncStorage and returns its promise, so storage failures reach the caller
 * unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageModule } from './types';

// Key-value storage of texts; in the browser AsyncStorage keeps them in localStorage.
export function getStoredText(key: string): Promise<string | null> {
  // Resolves to null for a key that was never stored.
  return AsyncStorage.getItem(key);
}

export function setStoredText(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function getStoredKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

export function removeStoredTexts(keys: readonly string[]): Promise<void> {
  // An empty list resolves at once without a storage call; otherwise the keys go in a single
  // multiRemove.
  return keys.length === 0 ? Promise.resolve() : AsyncStorage.multiRemove(keys);
}

({ getStoredText, setStoredText, getStoredKeys, removeStoredTexts }) satisfies StorageModule;
