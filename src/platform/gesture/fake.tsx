import { useState, type ReactNode } from 'react';

import type { GestureModule, SwipeGesture } from './types';

interface FakeSwipeGesture {
  kind: 'swipe' | 'plain';
  onEnd?: (translationX: number) => void;
}

export const fakeGesture = {
  created: [] as FakeSwipeGesture[],
  // Ends a swipe of this length on the newest swipe gesture, as the pan would.
  swipe(translationX: number): void {
    const gesture = [...fakeGesture.created].reverse().find((entry) => entry.kind === 'swipe');
    if (gesture?.onEnd === undefined) throw new Error('No swipe gesture was created');
    gesture.onEnd(translationX);
  },
  reset(): void {
    fakeGesture.created.length = 0;
  },
};

// Like the real hooks, one gesture per component, made on its first render with the
// handler of that render (the history's handler never changes).
export function useSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture {
  const [gesture] = useState(() => created({ kind: 'swipe', onEnd }));
  return gesture as unknown as SwipeGesture;
}

export function usePlainPanGesture(): SwipeGesture {
  const [gesture] = useState(() => created({ kind: 'plain' }));
  return gesture as unknown as SwipeGesture;
}

function created(gesture: FakeSwipeGesture): FakeSwipeGesture {
  fakeGesture.created.push(gesture);
  return gesture;
}

export function GestureArea({ children }: { gesture: SwipeGesture; children: ReactNode }) {
  return <>{children}</>;
}

export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

({ useSwipeGesture, usePlainPanGesture, GestureArea, GestureRoot }) satisfies GestureModule;
