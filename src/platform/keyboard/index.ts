import type { DayKey, KeyboardModule } from './types';

// Phones move between days by swipe and accessibility actions; no hardware keys are read.
export function onDayKey(_listener: (key: DayKey) => void): () => void {
  return () => undefined;
}

({ onDayKey }) satisfies KeyboardModule;
