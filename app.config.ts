import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Every default points at the publication service running on this
// machine, so a fresh clone works without any environment set.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const serviceOrigin = setting('PUBLICATION_REQUEST_ORIGIN', 'http://127.0.0.1:5080/');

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
    ['expo-router', { root: './src/routes' }],
    [
      'expo-splash-screen',
      { backgroundColor: '#10213a', image: './assets/images/icon.png', imageWidth: 200 },
    ],
    'expo-notifications',
    '@react-native-community/datetimepicker',
  ],
  extra: {
    publicationRequestOrigin: serviceOrigin,
    publicationRequestApiKey: setting(
      'PUBLICATION_REQUEST_API_KEY',
      '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}',
    ),
    publicationRequestTimeoutMs: millisecondsSetting('PUBLICATION_REQUEST_TIMEOUT_MS', 15_000),
    publicationReferenceUrlBase: setting(
      'PUBLICATION_REFERENCE_URL_BASE',
      'https://morningwell.example.org/publications',
    ),
    appStoreAppLinkAndroid: setting(
      'APP_STORE_APP_LINK_ANDROID',
      'https://play.google.com/store/apps/details?id=com.morningwell.app',
    ),
    appInsightsInstrumentationKey: setting(
      'APP_INSIGHTS_INSTRUMENTATION_KEY',
      '0b6c3f4e-8d2a-4f1b-9c7e-5a3d2e1f0a9b',
    ),
    telemetryEndpoint: setting('TELEMETRY_ENDPOINT', new URL('v2/track', serviceOrigin).toString()),
    crashReportingDsn: setting('CRASH_REPORTING_DSN', ''),
    appWebLink: setting('APP_WEB_LINK', 'https://morningwell.example.org'),
    appWebLinkDisplayText: setting('APP_WEB_LINK_DISPLAY_TEXT', 'morningwell.example.org'),
    supportEmail: setting('SUPPORT_EMAIL', 'support@morningwell.example.org'),
    thanksLine: setting(
      'THANKS_LINE',
      'With thanks to our editor, who chooses each day’s verse and writes its commentary.',
    ),
    copyrightLine: setting('COPYRIGHT_LINE', '© 2026 Morningwell'),
  },
});
