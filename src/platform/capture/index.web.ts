import html2canvas from 'html2canvas';
import type { RefObject } from 'react';

import type { CaptureModule } from './types';

// html2canvas directly rather than through react-native-view-shot's browser path: that one
// draws at the device pixel ratio, which on a phone turns a 1260×1680 view into a canvas
// beyond what mobile Safari will allocate. The view may sit off-screen; html2canvas lays
// out its own copy of the page, so the position does not clip it.
export async function captureViewAsJpeg(
  view: RefObject<unknown>,
  quality: number,
): Promise<string | undefined> {
  const element = view.current;
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return undefined;
  const canvas = await html2canvas(element, {
    scale: 1,
    useCORS: true,
    logging: false,
  });
  return canvas.toDataURL('image/jpeg', quality);
}

({ captureViewAsJpeg }) satisfies CaptureModule;
