// The values app.config.ts read from the environment at build time.
export interface BuildSettings {
  publicationRequestOrigin: string;
  publicationRequestApiKey: string;
  // Milliseconds a publication request may take; 0 when the build gave none.
  publicationRequestTimeoutMs: number;
  publicationReferenceUrlBase: string;
  appStoreAppLinkAndroid: string;
  appInsightsInstrumentationKey: string;
  telemetryEndpoint: string;
  crashReportingDsn: string;
  appWebLink: string;
  appWebLinkDisplayText: string;
  supportEmail: string;
  thanksLine: string;
  copyrightLine: string;
}

export interface ConfigModule {
  getBuildSettings(): BuildSettings;
  // The version the build was configured with.
  getConfiguredVersion(): string;
}
