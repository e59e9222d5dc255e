import type { ReactNode } from 'react';
import type { PanGesture } from 'react-native-gesture-handler';

export type SwipeGesture = PanGesture;

export interface GestureModule {
  // The horizontal pan: active beyond ±20 horizontally, failing beyond ±15 vertically
  // before that; onEnd gets the total horizontal translation from where the pan began.
  useSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture;
  usePlainPanGesture(): SwipeGesture;
  GestureArea(props: { gesture: SwipeGesture; children: ReactNode }): ReactNode;
  GestureRoot(props: { children: ReactNode }): ReactNode;
}
