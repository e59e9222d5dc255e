import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createPointerPan } from './pointerPan';
import type { BrowserPan, GestureModule, SwipeGesture } from './types';

// In the browser the swipe is read from pointer events (mouse, touch and pen) by a small pan
// of our own: the gesture library would add some 50 kB to the first load for this one pan.

// One gesture per component, made on its first render, as the gesture library's hooks do.
export function useSwipeGesture(onEnd: (translationX: number) => void): SwipeGesture {
  const [gesture] = useState<BrowserPan>(() => ({ onEnd }));
  return gesture;
}

export function usePlainPanGesture(): SwipeGesture {
  const [gesture] = useState<BrowserPan>(() => ({}));
  return gesture;
}

export function GestureArea({ gesture, children }: { gesture: SwipeGesture; children: ReactNode }) {
  const area = useRef<ComponentRef<typeof View>>(null);
  const { onEnd } = gesture as BrowserPan;
  useEffect(() => {
    // react-native-web's views are the page's own elements.
    const element = area.current as unknown as HTMLElement | null;
    if (element === null || onEnd === undefined) return undefined;
    return listenForSwipes(element, onEnd);
  }, [onEnd]);
  return (
    <View ref={area} style={styles.area}>
      {children}
    </View>
  );
}

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.area}>{children}</View>;
}

function listenForSwipes(element: HTMLElement, onEnd: (translationX: number) => void) {
  const pan = createPointerPan(onEnd);
  const down = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pan.down(event.pointerId, event.clientX, event.clientY);
  };
  const move = (event: PointerEvent) => {
    if (!pan.move(event.pointerId, event.clientX, event.clientY)) return;
    // Active: the rest of the pan comes here even off the area, and the press it began on
    // is not also a tap on whatever lies under the pointer when it lifts.
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // the pointer is already gone; its lift or cancel still ends the pan
    }
  };
  const up = (event: PointerEvent) => pan.up(event.pointerId, event.clientX);
  const cancel = (event: PointerEvent) => pan.cancel(event.pointerId);

  addAreaRule(element.ownerDocument);
  element.setAttribute(AREA_ATTRIBUTE, '');
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
    element.removeAttribute(AREA_ATTRIBUTE);
  };
}

const AREA_ATTRIBUTE = 'data-swipe-area';

// Up and down stay the page's scroll; sideways is ours, and a drag selects no text, as on
// the phone. The rule holds for everything in the area: a browser reads `touch-action` only
// up to the nearest scrolling element, and the verse scrolls inside the area.
function addAreaRule(document: Document): void {
  const id = 'swipe-area-rule';
  if (document.getElementById(id) !== null) return;
  const rule = document.createElement('style');
  rule.id = id;
  rule.textContent = `[${AREA_ATTRIBUTE}], [${AREA_ATTRIBUTE}] * { touch-action: pan-y; user-select: none; -webkit-user-select: none; }`;
  document.head.append(rule);
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});

({ useSwipeGesture, usePlainPanGesture, GestureArea, GestureRoot }) satisfies GestureModule;
