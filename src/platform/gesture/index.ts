/*
 * Builds the swipe and plain pans with the gesture library's builder and supplies the views that
 * attach them. A swipe notes where the pointer went down, measures the travel when it ends and
 * hands that number to the JS thread.
 */
import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { makeMutable } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { horizontalTravel } from './horizontalTravel';
import type { GestureModule, SwipeGesture } from './types';

export function createSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture {
  // Shared with the UI thread, where the callbacks run natively.
  const beganAtX = makeMutable(Number.NaN);
  // Becomes active past 20 px sideways, and fails if it first moves past 15 px up or down, which
  // leaves vertical drags to scrolling.
  return Gesture.Pan()
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onBegin((event) => {
      beganAtX.value = event.absoluteX;
    })
    .onEnd((event) => {
      // Down at 100 and lifted at 190 gives 90. The handler is an ordinary JS function, so the UI
      // thread has to schedule it rather than call it.
      scheduleOnRN(onEnd, horizontalTravel(beganAtX.value, event.absoluteX, event.translationX));
    })
    .onFinalize(() => {
      // Finalize also follows a pan that failed, so no start position is carried into the next
      // one. NaN makes horizontalTravel fall back to translationX.
      beganAtX.value = Number.NaN;
    });
}

export function createPlainPanGesture(): SwipeGesture {
  return Gesture.Pan();
}

export function GestureArea({ gesture, children }: { gesture: SwipeGesture; children: ReactNode }) {
  return createElement(GestureDetector, { gesture }, children);
}

export function GestureRoot({ children }: { children: ReactNode }) {
  return createElement(GestureHandlerRootView, { style: styles.root }, children);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

({ createSwipeGesture, createPlainPanGesture, GestureArea, GestureRoot }) satisfies GestureModule;
