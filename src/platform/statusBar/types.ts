/**
 * Names the accepted status bar styles and the call that applies one.
 */
export type StatusBarStyle = 'light-content' | 'dark-content' | 'default';

export interface StatusBarModule {
  setStatusBarStyle(style: StatusBarStyle): void;
}
