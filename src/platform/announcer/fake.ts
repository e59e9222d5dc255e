/*
 * Stands in for the announcer in tests: each message is recorded as a call and kept in order in
 * `announced` until `reset` empties it.
 */
import { createFakeControls } from '../../testing/fakeControls';
import type { AnnouncerModule } from './types';

const controls = createFakeControls<keyof AnnouncerModule>();

export const fakeAnnouncer = {
  ...controls,
  announced: [] as string[],
  reset(): void {
    controls.reset();
    fakeAnnouncer.announced.length = 0;
  },
};

export function announce(message: string): void {
  controls.record('announce', [message]);
  fakeAnnouncer.announced.push(message);
}

({ announce }) satisfies AnnouncerModule;
