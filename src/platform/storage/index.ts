import AsyncStorage from '@react-native-async-storage/async-storage';

// Key-value storage of texts; in the browser AsyncStorage keeps them in localStorage.
export function getStoredText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setStoredText(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
