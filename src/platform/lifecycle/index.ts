import { AppState } from 'react-native';

import type { LifecycleModule, LifecycleState } from './types';

export type { LifecycleState } from './types';

// In the browser react-native-web reports page visibility as "active" / "background".
export function onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

({ onLifecycleChange }) satisfies LifecycleModule;
