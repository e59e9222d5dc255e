import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { horizontalTravel } from './horizontalTravel';
import type { GestureModule, SwipeGesture } from './types';

export function useSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture {
  // Shared with the UI thread, where the callbacks run natively.
  const beganAtX = useSharedValue(Number.NaN);
  return usePanGesture({
    activeOffsetX: [-20, 20],
    failOffsetY: [-15, 15],
    onBegin: (event) => {
      'worklet';
      beganAtX.value = event.absoluteX;
    },
    onDeactivate: (event) => {
      'worklet';
      scheduleOnRN(onEnd, horizontalTravel(beganAtX.value, event.absoluteX, event.translationX));
    },
    onFinalize: () => {
      'worklet';
      beganAtX.value = Number.NaN;
    },
  });
}

export function usePlainPanGesture(): SwipeGesture {
  return usePanGesture({});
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
