/*
 * Reports a version that tests can set on `fakeAppVersion`; `reset` restores '1.0.0'.
 */
import type { AppVersionModule } from './types';

export const fakeAppVersion = {
  version: '1.0.0',
  reset(): void {
    fakeAppVersion.version = '1.0.0';
  },
};

export function getInstalledVersion(): string {
  return fakeAppVersion.version;
}

({ getInstalledVersion }) satisfies AppVersionModule;
