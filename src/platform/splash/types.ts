export interface SplashModule {
  // Whether a splash screen covers the app until the first load hides it.
  readonly coversFirstLoad: boolean;
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
