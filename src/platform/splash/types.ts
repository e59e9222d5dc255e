export interface SplashModule {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
