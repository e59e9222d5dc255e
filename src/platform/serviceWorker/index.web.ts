import type { ServiceWorkerModule } from './types';

// Written beside index.html by the web export.
export const serviceWorkerUrl = '/sw.js';

// Only an exported build has a worker to register: the development server serves none, and
// a worker there would keep serving stale files. Browsers offer workers only in secure
// contexts (https, or localhost).
export function registerServiceWorker(onError: (error: unknown) => void): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  if (typeof window === 'undefined' || !window.isSecureContext) return;
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (container === undefined) return;
  const register = () => {
    container.register(serviceWorkerUrl, { scope: '/' }).catch(onError);
  };
  // After the load, so the worker's downloads never compete with the first verse.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

({ registerServiceWorker }) satisfies ServiceWorkerModule;
