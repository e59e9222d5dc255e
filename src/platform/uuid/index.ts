/*
 * Takes random ids from expo-crypto and lower-cases them to the canonical form.
 */
import { randomUUID } from 'expo-crypto';

import type { UuidModule } from './types';

export function newUuidV4(): string {
  return randomUUID().toLowerCase();
}

({ newUuidV4 }) satisfies UuidModule;
