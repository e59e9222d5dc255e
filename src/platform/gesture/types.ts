import type { ReactNode } from 'react';
import type { GestureType } from 'react-native-gesture-handler';

export type SwipeGesture = GestureType;

export interface GestureModule {
  // The horizontal pan: active beyond ±20 horizontally, failing beyond ±15 vertically
  // before that; onEnd gets the total horizontal translation from where the pan began.
  createSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture;
  createPlainPanGesture(): SwipeGesture;
  GestureArea(props: { gesture: SwipeGesture; children: ReactNode }): ReactNode;
  GestureRoot(props: { children: ReactNode }): ReactNode;
}
