import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Every default leads to the publication service on this machine or
// the one that served the app, so a fresh clone works without any environment set.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// Left empty, the app finds the service itself: a web build asks the origin it was served
// from, a development bundle the host the dev server was reached at (src/platform/config).
const serviceOrigin = setting('PUBLICATION_REQUEST_ORIGIN', '');

// How long a publication request may take before the app gives up on it.
function millisecondsSetting(name: string, fallback: number): number {
  const text = setting(name, String(fallback));
  if (!/^\d+$/.test(text) || Number(text) <= 0) {
    throw new Error(`${name} must be a whole number of milliseconds above 0, not "${text}"`);
  }
  return Number(text);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Morningwell',
  slug: 'morningwell',
  version: '3.9.3',
  scheme: 'morningwell',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.morningwell.app',
    supportsTablet: true,
    entitlements: {
      'com.apple.developer.ubiquity-kvstore-identifier':
        '$(TeamIdentifierPrefix)$(CFBundleIdentifier)',
    },
  },
  android: {
    package: 'com.morningwell.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#10213a' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Morningwell',
    backgroundColor: '#10213a',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // A shipped app has no sitemap route. Routes are bundled with the app, as on a phone: in
    // the browser each route of the first screen loaded on its own would cost a round trip
    // after the other, and the screens' own code is a few kilobytes in all.
    ['expo-router', { root: './src/routes', sitemap: false, asyncRoutes: false }],
    [
      'expo-splash-screen',
      { backgroundColor: '#10213a', image: './assets/images/icon.png', imageWidth: 200 },
    ],
    'expo-notifications',
    '@react-native-community/datetimepicker',
    './plugins/withLinkQueries.ts',
  ],
  extra: {
    publicationRequestOrigin: serviceOrigin,
    publicationRequestApiKey: setting(
      'PUBLICATION_REQUEST_API_KEY',
      '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}',
    ),
    publicationRequestTimeoutMs: millisecondsSetting('PUBLICATION_REQUEST_TIMEOUT_MS', 15_000),
    publicationReferenceUrlBase: setting('PUBLICATION_REFERENCE_URL_BASE', ''),
    appStoreAppLinkAndroid: setting(
      'APP_STORE_APP_LINK_ANDROID',
      'https://play.google.com/store/apps/details?id=com.morningwell.app',
    ),
    appInsightsInstrumentationKey: setting(
      'APP_INSIGHTS_INSTRUMENTATION_KEY',
      '0b6c3f4e-8d2a-4f1b-9c7e-5a3d2e1f0a9b',
    ),
    // The port `npm run dev` started the service on, for the development origin.
    developmentServicePort: setting('PUBLICATION_SERVICE_PORT', '5080'),
    telemetryEndpoint: setting('TELEMETRY_ENDPOINT', ''),
    crashReportingDsn: setting('CRASH_REPORTING_DSN', ''),
    // Unset links point at the service's own day pages, found at run time like the origin.
    appWebLink: setting('APP_WEB_LINK', ''),
    appWebLinkDisplayText: setting('APP_WEB_LINK_DISPLAY_TEXT', ''),
    supportEmail: setting('SUPPORT_EMAIL', 'support@morningwell.example.org'),
    thanksLine: setting(
      'THANKS_LINE',
      'With thanks to our editor, who chooses each day’s verse and writes its commentary.',
    ),
    copyrightLine: setting('COPYRIGHT_LINE', '© 2026 Morningwell'),
  },
});
