import type { SplashModule } from './types';

// A page has no splash screen: the app shows its own loading sign during the first load.
export const coversFirstLoad = false;

export async function preventAutoHide(): Promise<void> {}

export async function hide(): Promise<void> {}

({ coversFirstLoad, preventAutoHide, hide }) satisfies SplashModule;
