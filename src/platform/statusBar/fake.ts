import { createFakeControls } from '../../testing/fakeControls';
import type { StatusBarModule, StatusBarStyle } from './types';

const controls = createFakeControls<keyof StatusBarModule>();

export const fakeStatusBar = {
  ...controls,
  // Every style set, in order; the last one is the current one.
  styles: [] as StatusBarStyle[],
  reset(): void {
    controls.reset();
    fakeStatusBar.styles.length = 0;
  },
};

export function setStatusBarStyle(style: StatusBarStyle): void {
  controls.record('setStatusBarStyle', [style]);
  fakeStatusBar.styles.push(style);
}

({ setStatusBarStyle }) satisfies StatusBarModule;
