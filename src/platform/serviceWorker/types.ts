// The browser's offline copy of the app's files; phones carry their files with them.
export interface ServiceWorkerModule {
  // Starts the registration once the page has loaded; a failure goes to `onError`.
  registerServiceWorker(onError: (error: unknown) => void): void;
}
