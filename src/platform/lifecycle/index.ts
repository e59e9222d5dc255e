import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = AppStateStatus;

// In the browser react-native-web reports page visibility as "active" / "background".
export function onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
