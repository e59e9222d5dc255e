import type { RefObject } from 'react';

export interface CaptureModule {
  // Captures a drawn view into a JPEG; resolves with its local address (a data or blob
  // URI in the browser).
  captureViewAsJpeg(view: RefObject<unknown>, quality: number): Promise<string | undefined>;
}
