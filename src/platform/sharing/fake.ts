/*
 * Records shares in memory for tests instead of opening a sheet. Both share functions report the
 * call to the controls first and then append to one list, so a `record` that throws leaves the
 * list as it was. Tests set the availability flag and read the list on the exported object, and
 * call reset to return to the starting state.
 */
import { createFakeControls } from '../../testing/fakeControls';
import type { ShareContent, SharingModule } from './types';

export type RecordedShare =
  | { kind: 'content'; content: ShareContent; dialogTitle: string }
  | { kind: 'file'; fileUri: string; dialogTitle: string; mimeType: string };

const controls = createFakeControls<keyof SharingModule>();

export const fakeSharing = {
  ...controls,
  fileSharingAvailable: true,
  // Every sheet that opened, in order.
  shared: [] as RecordedShare[],
  // Takes the place of the `reset` spread in from the controls, so it has to call that one itself.
  reset(): void {
    controls.reset();
    fakeSharing.fileSharingAvailable = true;
    // Emptying in place keeps references to the array valid.
    fakeSharing.shared.length = 0;
  },
};

export async function shareContent(content: ShareContent, dialogTitle: string): Promise<void> {
  controls.record('shareContent', [content, dialogTitle]);
  fakeSharing.shared.push({ kind: 'content', content, dialogTitle });
}

export async function isFileSharingAvailable(): Promise<boolean> {
  controls.record('isFileSharingAvailable', []);
  return fakeSharing.fileSharingAvailable;
}

export async function shareFile(
  fileUri: string,
  dialogTitle: string,
  mimeType: string,
): Promise<void> {
  controls.record('shareFile', [fileUri, dialogTitle, mimeType]);
  fakeSharing.shared.push({ kind: 'file', fileUri, dialogTitle, mimeType });
}

// A compile-time check only: the functions must match the module's contract, and nothing is
// exported here.
({ shareContent, isFileSharingAvailable, shareFile }) satisfies SharingModule;
