import Constants from 'expo-constants';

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

let cached: BuildSettings | undefined;

export function getBuildSettings(): BuildSettings {
  if (cached === undefined) {
    const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
    const read = (key: keyof BuildSettings): string => {
      const value = extra[key];
      return typeof value === 'string' ? value : '';
    };
    const timeout = extra.publicationRequestTimeoutMs;
    cached = {
      publicationRequestOrigin: read('publicationRequestOrigin'),
      publicationRequestApiKey: read('publicationRequestApiKey'),
      publicationRequestTimeoutMs: typeof timeout === 'number' ? timeout : 0,
      publicationReferenceUrlBase: read('publicationReferenceUrlBase'),
      appStoreAppLinkAndroid: read('appStoreAppLinkAndroid'),
      appInsightsInstrumentationKey: read('appInsightsInstrumentationKey'),
      telemetryEndpoint: read('telemetryEndpoint'),
      crashReportingDsn: read('crashReportingDsn'),
      appWebLink: read('appWebLink'),
      appWebLinkDisplayText: read('appWebLinkDisplayText'),
      supportEmail: read('supportEmail'),
      thanksLine: read('thanksLine'),
      copyrightLine: read('copyrightLine'),
    };
  }
  return cached;
}

// The version the build was configured with; the browser has no installed binary to ask.
export function getConfiguredVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
