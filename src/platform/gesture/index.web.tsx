import { useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';

import { horizontalTravel } from './horizontalTravel';
import type { GestureModule, SwipeGesture } from './types';

// The browser has one thread: the pan's callbacks run on JS, so the web build needs neither
// reanimated nor worklets (metro.config.js leaves both out of it) and a ref keeps the start.
export function useSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture {
  const beganAtX = useRef(Number.NaN);
  return usePanGesture({
    disableReanimated: true,
    runOnJS: true,
    activeOffsetX: [-20, 20],
    failOffsetY: [-15, 15],
    onBegin: (event) => {
      beganAtX.current = event.absoluteX;
    },
    onDeactivate: (event) => {
      onEnd(horizontalTravel(beganAtX.current, event.absoluteX, event.translationX));
    },
    onFinalize: () => {
      beganAtX.current = Number.NaN;
    },
  });
}

export function usePlainPanGesture(): SwipeGesture {
  return usePanGesture({ disableReanimated: true, runOnJS: true });
}

export function GestureArea({ gesture, children }: { gesture: SwipeGesture; children: ReactNode }) {
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

({ useSwipeGesture, usePlainPanGesture, GestureArea, GestureRoot }) satisfies GestureModule;
