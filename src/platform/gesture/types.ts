import type { ReactNode } from 'react';
import type { PanGesture } from 'react-native-gesture-handler';

// The browser's pan (index.web.tsx): the area it is given to calls `onEnd` after a swipe.
export interface BrowserPan {
  readonly onEnd?: (translationX: number) => void;
}

// Screens only pass their gesture on to GestureArea; its kind is the platform's own.
export type SwipeGesture = PanGesture | BrowserPan;

export interface GestureModule {
  // The horizontal pan: active beyond ±20 horizontally, failing beyond ±15 vertically
  // before that; onEnd gets the total horizontal translation from where the pan began.
  useSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture;
  usePlainPanGesture(): SwipeGesture;
  GestureArea(props: { gesture: SwipeGesture; children: ReactNode }): ReactNode;
  GestureRoot(props: { children: ReactNode }): ReactNode;
}
