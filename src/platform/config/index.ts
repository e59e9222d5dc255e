/*
 * Turns the `extra` section of the Expo config into the app's build settings, worked out on first
 * use and then cached. The service origin is resolved first, because the telemetry endpoint and
 * the public links fall back to addresses derived from it.
 */
import Constants from 'expo-constants';

import { resolveServiceOrigin, resolveTelemetryEndpoint } from './serviceOrigin';
import type { BuildSettings, ConfigModule } from './types';

export type { BuildSettings } from './types';

/**
 * Callers all receive this same object, so none may change it.
 */
let cached: BuildSettings | undefined;

export function getBuildSettings(): BuildSettings {
  if (cached === undefined) {
    const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
    // Anything but a string reads as '', which then counts as unset.
    const read = (key: keyof BuildSettings): string => {
      const value = extra[key];
      return typeof value === 'string' ? value : '';
    };
    // Read apart from the others because `read` would turn a number into ''. The string '5000'
    // gives 0.
    const timeout = extra.publicationRequestTimeoutMs;
    const origin = serviceOrigin(
      read('publicationRequestOrigin'),
      (extra as Record<string, unknown>).developmentServicePort,
    );
    const ownLinks = ownPublicLinks(origin);
    cached = {
      publicationRequestOrigin: origin,
      publicationRequestApiKey: read('publicationRequestApiKey'),
      publicationRequestTimeoutMs: typeof timeout === 'number' ? timeout : 0,
      publicationReferenceUrlBase:
        read('publicationReferenceUrlBase') || ownLinks.publicationReferenceUrlBase,
      appStoreAppLinkAndroid: read('appStoreAppLinkAndroid'),
      appInsightsInstrumentationKey: read('appInsightsInstrumentationKey'),
      telemetryEndpoint: resolveTelemetryEndpoint(read('telemetryEndpoint'), origin),
      crashReportingDsn: read('crashReportingDsn'),
      appWebLink: read('appWebLink') || ownLinks.appWebLink,
      appWebLinkDisplayText: read('appWebLinkDisplayText') || ownLinks.appWebLinkDisplayText,
      supportEmail: read('supportEmail'),
      thanksLine: read('thanksLine'),
      copyrightLine: read('copyrightLine'),
    };
  }
  return cached;
}

/**
 * `typeof` guards `__DEV__` and `location`, since naming an undeclared global directly would
 * throw.
 */
function serviceOrigin(configured: string, port: unknown): string {
  return resolveServiceOrigin({
    configured,
    development: typeof __DEV__ !== 'undefined' && __DEV__,
    hostUri: Constants.expoConfig?.hostUri,
    pageOrigin: typeof location === 'undefined' ? undefined : location.origin,
    developmentServicePort: typeof port === 'string' ? port : '',
  });
}

// Links that the build leaves unset point at the service's own pages of each day.
function ownPublicLinks(origin: string) {
  const url = new URL(origin);
  return {
    publicationReferenceUrlBase: new URL('publications', url).toString(),
    appWebLink: url.origin,
    appWebLinkDisplayText: url.host,
  };
}

// The version the build was configured with; the browser has no installed binary to ask.
export function getConfiguredVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

({ getBuildSettings, getConfiguredVersion }) satisfies ConfigModule;
