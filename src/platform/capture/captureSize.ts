import type { PixelSize } from './types';

// react-native-view-shot's `width` and `height`: Android scales the bitmap to that many
// pixels, while iOS takes them as points and draws at the screen's scale, so there they are
// divided by the pixel ratio. Left out, both capture at the screen's pixel ratio (3780×5040
// for a 1260×1680 view on a 3× screen, a bitmap of about 76 MB).
export function nativeCaptureSize(os: string, pixelRatio: number, size: PixelSize): PixelSize {
  if (os === 'ios') return { width: size.width / pixelRatio, height: size.height / pixelRatio };
  return { width: Math.round(size.width), height: Math.round(size.height) };
}

// html2canvas draws at `scale` canvas pixels per CSS pixel of the element.
export function canvasScale(elementWidth: number, size: PixelSize): number {
  return elementWidth > 0 ? size.width / elementWidth : 1;
}
