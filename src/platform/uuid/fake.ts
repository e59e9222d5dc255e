import { randomUUID } from 'node:crypto';

import { createFakeControls } from '../../testing/fakeControls';
import type { UuidModule } from './types';

const controls = createFakeControls<keyof UuidModule>();
let fixed: string | undefined;

// Random ids of the real form (expo-crypto has no implementation under jest), or one fixed
// id a test expects to see stored.
export const fakeUuid = {
  ...controls,
  useFixed(id: string): void {
    fixed = id;
  },
  reset(): void {
    controls.reset();
    fixed = undefined;
  },
};

export function newUuidV4(): string {
  controls.record('newUuidV4', []);
  return fixed ?? randomUUID();
}

({ newUuidV4 }) satisfies UuidModule;
