/*
 * Provides the pans as hooks over the gesture library, with the views that attach them. The
 * swipe's end is caught on the UI thread and its horizontal translation is scheduled onto the JS
 * thread, where the caller's handler runs.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  type PanGesture,
} from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import type { GestureModule, SwipeGesture } from './types';

/**
 * A hook, so it must be called unconditionally while a component renders.
 */
export function useSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture {
  // The callbacks run on the UI thread; the end is handed to JS.
  return usePanGesture({
    activeOffsetX: [-20, 20],
    failOffsetY: [-15, 15],
    // The directive marks the callback to run on the UI thread, where onEnd cannot be called
    // directly.
    onDeactivate: (event) => {
      'worklet';
      scheduleOnRN(onEnd, event.translationX);
    },
  });
}

export function usePlainPanGesture(): SwipeGesture {
  return usePanGesture({});
}

export function GestureArea({ gesture, children }: { gesture: SwipeGesture; children: ReactNode }) {
  // The cast holds for gestures from the two hooks above, as both return what usePanGesture gives.
  return <GestureDetector gesture={gesture as PanGesture}>{children}</GestureDetector>;
}

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

({ useSwipeGesture, usePlainPanGesture, GestureArea, GestureRoot }) satisfies GestureModule;
