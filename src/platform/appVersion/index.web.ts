import { getConfiguredVersion } from '../config';
import type { AppVersionModule } from './types';

// No installed binary to ask: the version the build was configured with stands in.
export function getInstalledVersion(): string {
  return getConfiguredVersion();
}

({ getInstalledVersion }) satisfies AppVersionModule;
