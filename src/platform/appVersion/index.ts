/*
 * Reads the installed binary's version through expo-application, or '' when it is null.
 */
import * as Application from 'expo-application';

import type { AppVersionModule } from './types';

export function getInstalledVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

({ getInstalledVersion }) satisfies AppVersionModule;
