import { createFakeControls } from '../../testing/fakeControls';
import type { BuildSettings, ConfigModule } from './types';

export type { BuildSettings } from './types';

// A build that configured nothing, as the real module reads it: empty texts, no time limit.
const unconfigured: BuildSettings = {
  publicationRequestOrigin: '',
  publicationRequestApiKey: '',
  publicationRequestTimeoutMs: 0,
  publicationReferenceUrlBase: '',
  appStoreAppLinkAndroid: '',
  appInsightsInstrumentationKey: '',
  telemetryEndpoint: '',
  crashReportingDsn: '',
  appWebLink: '',
  appWebLinkDisplayText: '',
  supportEmail: '',
  thanksLine: '',
  copyrightLine: '',
};

const controls = createFakeControls<keyof ConfigModule>();
let settings: BuildSettings = unconfigured;
let version = '';

// Build settings a test chooses; what it leaves out reads as unconfigured.
export const fakeConfig = {
  ...controls,
  set(chosen: Partial<BuildSettings>): void {
    settings = { ...unconfigured, ...chosen };
  },
  setVersion(value: string): void {
    version = value;
  },
  reset(): void {
    controls.reset();
    settings = unconfigured;
    version = '';
  },
};

export function getBuildSettings(): BuildSettings {
  controls.record('getBuildSettings', []);
  return settings;
}

export function getConfiguredVersion(): string {
  controls.record('getConfiguredVersion', []);
  return version;
}

({ getBuildSettings, getConfiguredVersion }) satisfies ConfigModule;
