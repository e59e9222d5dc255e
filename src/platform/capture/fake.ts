/*
 * Stands in for the capture module in tests. Each call is recorded with its arguments, draws
 * nothing and resolves with whatever `fakeCapture.result` holds at that moment.
 */
import type { RefObject } from 'react';

import { createFakeControls } from '../../testing/fakeControls';
import type { CaptureModule, PixelSize } from './types';

const controls = createFakeControls<keyof CaptureModule>();
const defaultResult = 'file:///tmp/captured-view.jpg';

export const fakeCapture = {
  ...controls,
  // What the next captures resolve with; undefined stands for "nothing was drawn".
  result: defaultResult as string | undefined,
  captures: [] as { view: RefObject<unknown>; quality: number; size: PixelSize }[],
  reset(): void {
    controls.reset();
    fakeCapture.result = defaultResult;
    // Emptied in place, so a reference to the array that a test took earlier sees it cleared too.
    fakeCapture.captures.length = 0;
  },
};

export async function captureViewAsJpeg(
  view: RefObject<unknown>,
  quality: number,
  size: PixelSize,
): Promise<string | undefined> {
  controls.record('captureViewAsJpeg', [view, quality, size]);
  fakeCapture.captures.push({ view, quality, size });
  return fakeCapture.result;
}

({ captureViewAsJpeg }) satisfies CaptureModule;
