import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import type { CaptureModule } from './types';

export async function captureViewAsJpeg(
  view: RefObject<unknown>,
  quality: number,
): Promise<string | undefined> {
  if (view.current == null) return undefined;
  return captureRef(view, { format: 'jpg', quality, result: 'tmpfile' });
}

({ captureViewAsJpeg }) satisfies CaptureModule;
