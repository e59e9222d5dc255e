import * as SplashScreen from 'expo-splash-screen';

import type { SplashModule } from './types';

// expo-splash-screen's browser build resolves both calls without doing anything.
export async function preventAutoHide(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}

export async function hide(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Already hidden or never shown: either way it is out of the way.
  }
}

({ preventAutoHide, hide }) satisfies SplashModule;
