/*
 * Checks when the browser build registers its service worker, using faked globals instead of a
 * real page. A test first calls page() to set the globals, then load() for a fresh copy of the
 * module, and then registers; the globals must be in place before registerServiceWorker runs,
 * because it reads them at that moment. page() hands back the register mock and the collected load
 * listeners, so the test itself decides when the page load happens. The real globals are put back
 * after each test.
 */
import { setGlobal } from '../../testing/browserGlobals';
import type { ServiceWorkerModule } from './types';

/**
 * isolateModules runs its callback synchronously in a registry of its own, so `loaded` is set by
 * the time it is returned and no module state passes between tests.
 */
function load(): ServiceWorkerModule {
  let loaded: ServiceWorkerModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<ServiceWorkerModule>('./index.web');
  });
  return loaded!;
}

interface Page {
  isDev?: boolean;
  isSecureContext?: boolean;
  hasWorkers?: boolean;
  readyState?: string;
  registration?: Promise<unknown>;
}

// A page as the browser build sees it; returns the registrations made and the load listeners.
function page({
  isDev = false,
  isSecureContext = true,
  hasWorkers = true,
  readyState = 'complete',
  registration = Promise.resolve({}),
}: Page) {
  const register = jest.fn(() => registration);
  const onLoad: (() => void)[] = [];
  setGlobal('__DEV__', isDev);
  setGlobal('window', {
    isSecureContext,
    // Listeners are only collected, never fired, and the options argument is ignored: a test plays
    // the load event by calling them.
    addEventListener: (name: string, listener: () => void) => {
      if (name === 'load') onLoad.push(listener);
    },
  });
  setGlobal('document', { readyState });
  // With an empty navigator, `navigator.serviceWorker` reads as undefined, which is how a browser
  // without workers looks to the module.
  setGlobal('navigator', hasWorkers ? { serviceWorker: { register } } : {});
  return { register, onLoad };
}

/**
 * Taken while the file loads, before the first page() call replaces anything. Whole descriptors
 * are kept rather than values, so a global defined by a getter comes back as a getter.
 */
const saved = ['__DEV__', 'window', 'document', 'navigator'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else setGlobal(name, undefined);
  }
});

describe('the browser service worker registration', () => {
  it('registers the exported worker for the whole origin', () => {
    const { register } = page({});
    load().registerServiceWorker(jest.fn());
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('waits for the page load when the page is still loading', () => {
    const { register, onLoad } = page({ readyState: 'loading' });
    load().registerServiceWorker(jest.fn());
    expect(register).not.toHaveBeenCalled();
    onLoad.forEach((listener) => listener());
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Page]>([
    ['a development build', { isDev: true }],
    ['a page that is not a secure context', { isSecureContext: false }],
    ['a browser without service workers', { hasWorkers: false }],
  ])('registers nothing in %s', (_, setting) => {
    const { register, onLoad } = page(setting);
    load().registerServiceWorker(jest.fn());
    // Firing the listeners as well shows that the registration was refused, not merely put off
    // until the load.
    onLoad.forEach((listener) => listener());
    expect(register).not.toHaveBeenCalled();
  });

  it('hands a failed registration to its caller', async () => {
    const error = new Error('SecurityError');
    // The rejected promise gets its handler in the same synchronous run, when the module calls
    // catch on it, so it does not count as an unhandled rejection.
    page({ registration: Promise.reject(error) });
    const onError = jest.fn();
    load().registerServiceWorker(onError);
    // A catch handler runs as a microtask, so the test must yield before it looks at onError.
    await Promise.resolve();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(error);
  });
});
