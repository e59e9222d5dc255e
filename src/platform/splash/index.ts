import * as SplashScreen from 'expo-splash-screen';

import type { SplashModule } from './types';

// expo-splash-screen's browser build resolves both calls without doing anything.
export async function preventAutoHide(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}

// A failure reaches the caller, which logs it and tries again at its next load.
export async function hide(): Promise<void> {
  await SplashScreen.hideAsync();
}

export const coversFirstLoad = true;

({ coversFirstLoad, preventAutoHide, hide }) satisfies SplashModule;
