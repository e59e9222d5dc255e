import type { ServiceWorkerModule } from './types';

// An installed app has its files on the device already.
export function registerServiceWorker(_onError: (error: unknown) => void): void {}

({ registerServiceWorker }) satisfies ServiceWorkerModule;
