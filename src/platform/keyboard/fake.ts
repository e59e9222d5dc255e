import type { DayKey, KeyboardModule } from './types';

const listeners = new Set<(key: DayKey) => void>();

export const fakeKeyboard = {
  // Presses a key as the browser would hand it over; a screen not listening gets nothing.
  press(key: DayKey): void {
    for (const listener of [...listeners]) listener(key);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};

export function onDayKey(listener: (key: DayKey) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

({ onDayKey }) satisfies KeyboardModule;
