/*
 * Runs the browser store against a fake localStorage: written text reads back and survives a
 * reload, a refused write stays readable, and a failed read throws. Each load() evaluates the
 * module afresh, so writes it holds in memory do not leak from one load to the next.
 */
import { MemoryStorage, setGlobal } from '../../testing/browserGlobals';
import type { UbiquitousStoreModule } from './types';

function load(): UbiquitousStoreModule {
  let loaded: UbiquitousStoreModule | undefined;
  // isolateModules runs its callback synchronously, so loaded is set before the return below.
  jest.isolateModules(() => {
    loaded = jest.requireActual<UbiquitousStoreModule>('./index.web');
  });
  return loaded!;
}

afterEach(() => setGlobal('localStorage', undefined));

describe('the browser ubiquitous store', () => {
  it('reads back what was written, also after a reload', async () => {
    const storage = new MemoryStorage();
    setGlobal('localStorage', storage);
    const store = load();
    await store.initUbiquitousStore(['bookmarks']);

    expect(store.getUbiquitousStringForKey('bookmarks')).toBeUndefined();
    store.setUbiquitousStringForKey('bookmarks', '[1,2]');
    expect(store.getUbiquitousStringForKey('bookmarks')).toBe('[1,2]');
    expect(storage.getItem('bookmarks')).toBe('[1,2]');
    // The second module starts with an empty unsaved map, so this text can come only from the
    // storage.
    expect(load().getUbiquitousStringForKey('bookmarks')).toBe('[1,2]');
  });

  it.each([
    ['storage that refuses writes', () => Object.assign(new MemoryStorage(), { failWrites: true })],
    ['no storage at all', () => undefined],
  ])('keeps a write readable for the session with %s', (_case, makeStorage) => {
    setGlobal('localStorage', makeStorage());
    const store = load();
    // In both cases the write ends in the unsaved map, which reads consult first.
    store.setUbiquitousStringForKey('bookmarks', '[3]');
    expect(store.getUbiquitousStringForKey('bookmarks')).toBe('[3]');
  });
  it('passes on a read the browser fails instead of answering "nothing"', () => {
    const storage = new MemoryStorage();
    storage.getItem = () => {
      throw new Error('storage is blocked');
    };
    setGlobal('localStorage', storage);
    expect(() => load().getUbiquitousStringForKey('bookmarks')).toThrow('storage is blocked');
  });
});
