// Android, and any platform without a file of its own, keeps the values in the device's own
// synchronous store; iOS falls back to the same store where iCloud is missing.
export {
  getUbiquitousStringForKey,
  initUbiquitousStore,
  setUbiquitousStringForKey,
} from './localKeyValueStore';
