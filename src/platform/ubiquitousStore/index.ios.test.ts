/*
 * Runs the iOS store against an in-memory cloud library. The mocked functions and the tests share
 * one state object, through which a test plants values, holds back reads or fires a change event.
 * The store keeps its mirror at module level, so each test loads its own copy of the module. The
 * last group makes the library's import throw and checks that calls go to the device store.
 */
import type { KVStoreChangedData } from 'react-native-cloud-store';

import type { UbiquitousStoreModule } from './types';

// iCloud as the library presents it: asynchronous reads and writes plus change events.
const mockState: {
  values: Map<string, string>;
  /**
   * Filled in when the store registers its listener during initialisation, so a test can fire it
   * only after that.
   */
  onChange?: (data: KVStoreChangedData) => void;
  // Set by a test to hold kvGetItem answers until it says so.
  gate?: Promise<void>;
} = { values: new Map() };

const mockCloud = {
  kvSync: jest.fn(async (): Promise<void> => undefined),
  kvGetItem: jest.fn(async (key: string): Promise<string | undefined> => {
    // Taken before the wait at the gate, so a held answer carries what the store had when asked,
    // even if a write lands meanwhile.
    const value = mockState.values.get(key);
    await mockState.gate;
    return value;
  }),
  kvSetItem: jest.fn(async (key: string, value: string): Promise<void> => {
    mockState.values.set(key, value);
  }),
  registerKVStoreRemoteChangedEvent: jest.fn(),
  onKVStoreRemoteChanged: jest.fn((listener: (data: KVStoreChangedData) => void) => {
    mockState.onChange = listener;
    return { remove: () => undefined };
  }),
};

// Jest hoists this call above the other statements, and its factory may use outer variables only
// if their names start with "mock". The factory runs when `load` requires the store, by which time
// `mockCloud` exists.
jest.mock('react-native-cloud-store', () => mockCloud);

/**
 * `setImmediate` fires after the pending promise callbacks, which gives a refresh that nobody
 * awaits time to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function load(): UbiquitousStoreModule {
  let loaded: UbiquitousStoreModule | undefined;
  // Gives the store a fresh module registry, and so an empty mirror. The callback runs
  // synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<UbiquitousStoreModule>('./index.ios');
  });
  return loaded!;
}

beforeEach(() => {
  mockState.values.clear();
  mockState.gate = undefined;
  // Clears recorded calls but keeps the implementations, so `mockCloud` goes on working.
  jest.clearAllMocks();
});

describe('the iCloud mirror', () => {
  it('refuses to answer until iCloud has been read, so nothing can overwrite an unread list', async () => {
    mockState.values.set('bookmarks', '[7]');
    // Only the first read fails; initialisation swallows the error and leaves the key unloaded.
    mockCloud.kvGetItem.mockRejectedValueOnce(new Error('iCloud is unreachable'));
    const store = load();
    await store.initUbiquitousStore(['bookmarks']);

    // The refused read also starts a new fetch, which is why the same call succeeds after
    // `settle`.
    expect(() => store.getUbiquitousStringForKey('bookmarks')).toThrow('not available yet');
    await settle();
    expect(store.getUbiquitousStringForKey('bookmarks')).toBe('[7]');
  });

  it('answers synchronously with what iCloud held at start and sends writes on', async () => {
    mockState.values.set('bookmarks', '[7]');
    const store = load();
    await store.initUbiquitousStore(['bookmarks', 'translation']);

    // Jest numbers calls across all mocks, so this shows that the sync came before the first read.
    expect(mockCloud.kvSync.mock.invocationCallOrder[0]).toBeLessThan(
      mockCloud.kvGetItem.mock.invocationCallOrder[0],
    );
    expect(store.getUbiquitousStringForKey('bookmarks')).toBe('[7]');
    expect(store.getUbiquitousStringForKey('translation')).toBeUndefined();

    store.setUbiquitousStringForKey('translation', 'KJV');
    expect(store.getUbiquitousStringForKey('translation')).toBe('KJV');
    expect(mockCloud.kvSetItem).toHaveBeenCalledWith('translation', 'KJV');
  });

  it('keeps a local write made while the start-up read was still on its way', async () => {
    mockState.values.set('bookmarks', '[old]');
    let open!: () => void;
    // The promise executor runs at once, so `open` is assigned before the test calls it.
    mockState.gate = new Promise<void>((resolve) => (open = resolve));
    const store = load();
    const started = store.initUbiquitousStore(['bookmarks']);

    store.setUbiquitousStringForKey('bookmarks', '[new]');
    open();
    await started;
    expect(store.getUbiquitousStringForKey('bookmarks')).toBe('[new]');
  });

  it('takes in changes made on another device', async () => {
    const store = load();
    await store.initUbiquitousStore(['bookmarks']);

    mockState.values.set('bookmarks', '[from another device]');
    mockState.onChange!({ reason: 0, changedKeys: ['bookmarks'] });
    await settle();
    expect(store.getUbiquitousStringForKey('bookmarks')).toBe('[from another device]');

    mockState.values.delete('bookmarks');
    // No `changedKeys` here, so the store fetches every key it knows; "bookmarks" now comes back
    // undefined and leaves the mirror.
    mockState.onChange!({ reason: 3 });
    await settle();
    expect(store.getUbiquitousStringForKey('bookmarks')).toBeUndefined();
  });
});

describe('without the iCloud library linked', () => {
  it('keeps values in the device store', () => {
    const local = {
      getUbiquitousStringForKey: jest.fn(() => 'local value'),
      setUbiquitousStringForKey: jest.fn(),
      initUbiquitousStore: jest.fn(async () => undefined),
    };
    let store: UbiquitousStoreModule | undefined;
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so both replacements have to come before the
      // store is required.
      jest.doMock('react-native-cloud-store', () => {
        throw new Error('not linked');
      });
      jest.doMock('./localKeyValueStore', () => local);
      store = jest.requireActual<UbiquitousStoreModule>('./index.ios');
    });

    // No initialisation is needed first: without the library, reads and writes go straight to the
    // device store.
    store!.setUbiquitousStringForKey('bookmarks', '[1]');
    expect(local.setUbiquitousStringForKey).toHaveBeenCalledWith('bookmarks', '[1]');
    expect(store!.getUbiquitousStringForKey('bookmarks')).toBe('local value');
  });
});
