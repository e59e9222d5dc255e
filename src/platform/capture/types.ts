import type { RefObject } from 'react';

// The size of the captured image in pixels, whatever the screen's pixel ratio.
export interface PixelSize {
  width: number;
  height: number;
}

export interface CaptureModule {
  // Captures a drawn view into a JPEG of exactly `size` pixels; resolves with its local
  // address (a data or blob URI in the browser).
  captureViewAsJpeg(
    view: RefObject<unknown>,
    quality: number,
    size: PixelSize,
  ): Promise<string | undefined>;
}
