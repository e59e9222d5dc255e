// Key-value storage of texts, kept on the device.
export interface StorageModule {
  getStoredText(key: string): Promise<string | null>;
  setStoredText(key: string, value: string): Promise<void>;
  getStoredKeys(): Promise<readonly string[]>;
  removeStoredTexts(keys: readonly string[]): Promise<void>;
}
