export interface UbiquitousStoreModule {
  // Synchronous read of what is stored under the key, or undefined.
  getUbiquitousStringForKey(key: string): string | undefined;
  // Not waited for; a read right after it in the same process gives the written text.
  setUbiquitousStringForKey(key: string, value: string): void;
  // Loads these keys so the first synchronous reads see what is stored (iOS reads them from
  // iCloud first); resolves at once where reads are synchronous anyway.
  initUbiquitousStore(keys: readonly string[]): Promise<void>;
}
