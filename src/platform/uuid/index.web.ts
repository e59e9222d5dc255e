import { formatUuidV4 } from './formatUuidV4';
import type { UuidModule } from './types';

// Browsers offer `crypto.randomUUID` only in secure contexts (https, loopback); a page opened
// over plain http on another address still has `getRandomValues`.
export function newUuidV4(): string {
  const api = globalThis.crypto;
  if (typeof api?.randomUUID === 'function') return api.randomUUID().toLowerCase();
  return formatUuidV4(api.getRandomValues(new Uint8Array(16)));
}

({ newUuidV4 }) satisfies UuidModule;
