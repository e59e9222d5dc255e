/*
 * Replaces the pan gestures with plain records that a test can end by hand. Creating a gesture
 * adds it to a shared list, and swipe calls the handler of the newest record that has the swipe
 * kind. The area and root components render only their children.
 */
import { createElement, Fragment, type ReactNode } from 'react';

import type { GestureModule, SwipeGesture } from './types';

interface FakeSwipeGesture {
  kind: 'swipe' | 'plain';
  onEnd?: (translationX: number) => void;
}

export const fakeGesture = {
  created: [] as FakeSwipeGesture[],
  // Ends a swipe of this length on the newest swipe gesture, as the pan would.
  swipe(translationX: number): void {
    // Searches a copy from the newest back and passes over plain pans, which carry no handler.
    const gesture = [...fakeGesture.created].reverse().find((entry) => entry.kind === 'swipe');
    if (gesture?.onEnd === undefined) throw new Error('No swipe gesture was created');
    // No activation distance applies here: swipe(5) reports 5, so a threshold tested this way has
    // to be the handler's own.
    gesture.onEnd(translationX);
  },
  reset(): void {
    // Gestures from an earlier test would otherwise still be found by swipe.
    fakeGesture.created.length = 0;
  },
};

export function createSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture {
  const gesture: FakeSwipeGesture = { kind: 'swipe', onEnd };
  fakeGesture.created.push(gesture);
  return gesture as unknown as SwipeGesture;
}

export function createPlainPanGesture(): SwipeGesture {
  const gesture: FakeSwipeGesture = { kind: 'plain' };
  fakeGesture.created.push(gesture);
  return gesture as unknown as SwipeGesture;
}

export function GestureArea({ children }: { gesture: SwipeGesture; children: ReactNode }) {
  return createElement(Fragment, null, children);
}

export function GestureRoot({ children }: { children: ReactNode }) {
  return createElement(Fragment, null, children);
}

({ createSwipeGesture, createPlainPanGesture, GestureArea, GestureRoot }) satisfies GestureModule;
