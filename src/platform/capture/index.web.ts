import type { RefObject } from 'react';

import { canvasScale } from './captureSize';
import type { CaptureModule, PixelSize } from './types';

// html2canvas directly rather than through react-native-view-shot's browser path: that one
// draws at the device pixel ratio, which on a phone turns a 1260×1680 view into a canvas
// beyond what mobile Safari will allocate. The view may sit off-screen; html2canvas lays
// out its own copy of the page, so the position does not clip it.
export async function captureViewAsJpeg(
  view: RefObject<unknown>,
  quality: number,
  size: PixelSize,
): Promise<string | undefined> {
  const element = view.current;
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return undefined;
  // Loaded when the first image is made: the drawing library is no part of the first load.
  const { default: html2canvas } = await import('html2canvas');
  const drawn = await html2canvas(element, {
    scale: canvasScale(element.getBoundingClientRect().width, size),
    useCORS: true,
    logging: false,
  });
  return exactly(drawn, size).toDataURL('image/jpeg', quality);
}

// Rounding inside html2canvas can leave a pixel more or less; the image is always the size
// asked for.
function exactly(canvas: HTMLCanvasElement, { width, height }: PixelSize): HTMLCanvasElement {
  if (canvas.width === width && canvas.height === height) return canvas;
  const sized = document.createElement('canvas');
  sized.width = width;
  sized.height = height;
  sized.getContext('2d')?.drawImage(canvas, 0, 0, width, height);
  return sized;
}

({ captureViewAsJpeg }) satisfies CaptureModule;
