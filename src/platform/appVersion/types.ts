export interface AppVersionModule {
  // The installed application's version string as the platform reports it.
  getInstalledVersion(): string;
}
