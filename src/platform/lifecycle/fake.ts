/*
 * Stands in for the platform's lifecycle module in tests: subscribers go into one shared set, and
 * a test pushes states to them by hand.
 */
import type { LifecycleModule, LifecycleState } from './types';

export type { LifecycleState } from './types';

type Listener = (state: LifecycleState) => void;
const listeners = new Set<Listener>();

// Tests move the application between "active" and "background" themselves.
export const fakeLifecycle = {
  change(state: LifecycleState): void {
    // Walks a copy, so a listener that subscribes or unsubscribes during the call does not alter
    // this round.
    for (const listener of [...listeners]) listener(state);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};

export function onLifecycleChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

({ onLifecycleChange }) satisfies LifecycleModule;
