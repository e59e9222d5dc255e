/*
 * Imitates the splash screen for tests with two flags: each call is reported to the controls and
 * then sets its own flag. Neither call looks at the other's flag, so their order is not enforced.
 */
import { createFakeControls } from '../../testing/fakeControls';
import type { SplashModule } from './types';

const controls = createFakeControls<keyof SplashModule>();

export const fakeSplash = {
  ...controls,
  autoHidePrevented: false,
  hidden: false,
  // Overrides the spread-in `reset`, so it calls the controls' own first and then clears both
  // flags.
  reset(): void {
    controls.reset();
    fakeSplash.autoHidePrevented = false;
    fakeSplash.hidden = false;
  },
};

export async function preventAutoHide(): Promise<void> {
  controls.record('preventAutoHide', []);
  fakeSplash.autoHidePrevented = true;
}

export async function hide(): Promise<void> {
  controls.record('hide', []);
  fakeSplash.hidden = true;
}

export const coversFirstLoad = true;

({ coversFirstLoad, preventAutoHide, hide }) satisfies SplashModule;
