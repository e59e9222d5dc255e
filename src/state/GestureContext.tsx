import { createContext, useContext } from 'react';

import type { SwipeGesture } from '../platform/gesture/types';

// Holds nothing until the root provides its configured swipe.
export const GestureContext = createContext<SwipeGesture | undefined>(undefined);
GestureContext.displayName = 'GestureContext';

export function useConfiguredGestureContext(): SwipeGesture | undefined {
  return useContext(GestureContext);
}
