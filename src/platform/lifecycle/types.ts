// Where the application is: in the foreground ("active") or not.
export type LifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface LifecycleModule {
  // Calls the listener at every change; the returned function stops it.
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void;
}
