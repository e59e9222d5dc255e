/*
 * Replaces link opening in tests: both functions record their call in the shared controls, then
 * canOpenLink asks the replaceable canOpen and openLink adds the URL to opened.
 */
import { createFakeControls } from '../../testing/fakeControls';
import type { LinkingModule } from './types';

const controls = createFakeControls<keyof LinkingModule>();

export const fakeLinking = {
  ...controls,
  // Decides canOpenLink's answer; every link opens by default.
  canOpen: (_url: string): boolean => true,
  opened: [] as string[],
  reset(): void {
    controls.reset();
    fakeLinking.canOpen = () => true;
    // Emptied in place, so a reference a test already holds sees the reset too.
    fakeLinking.opened.length = 0;
  },
};

export async function canOpenLink(url: string): Promise<boolean> {
  controls.record('canOpenLink', [url]);
  return fakeLinking.canOpen(url);
}

export async function openLink(url: string): Promise<void> {
  controls.record('openLink', [url]);
  fakeLinking.opened.push(url);
}

({ canOpenLink, openLink }) satisfies LinkingModule;
