/*
 * Captures a view on a device into a temporary JPEG file, at the width and height
 * `nativeCaptureSize` works out for the platform.
 */
import type { RefObject } from 'react';
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { nativeCaptureSize } from './captureSize';
import type { CaptureModule, PixelSize } from './types';

export async function captureViewAsJpeg(
  view: RefObject<unknown>,
  quality: number,
  size: PixelSize,
): Promise<string | undefined> {
  // An empty ref gives undefined, and the native capture is not called.
  if (view.current == null) return undefined;
  return captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'jpg',
    quality,
    result: 'tmpfile',
    ...nativeCaptureSize(Platform.OS, PixelRatio.get(), size),
  });
}

({ captureViewAsJpeg }) satisfies CaptureModule;
