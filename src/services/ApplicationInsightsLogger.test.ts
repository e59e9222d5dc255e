/*
 * Drives every logger operation through logEverything, once with a client whose methods all throw
 * and once with a client whose items land in sentItems. The first run shows that no failure
 * reaches the caller, the second that each item carries the descriptors and none of the configured
 * keys. The fake config is filled before the settings objects are built.
 */
import { fakeConfig } from '../platform/config/fake';
import { startTelemetryClient, type TelemetryClient } from '../platform/telemetry';
import { sentItems } from '../platform/telemetry/fake';
import { ApplicationInsightsLogger } from './ApplicationInsightsLogger';
import { InstanceSettingsImpl } from './InstanceSettings';
import { LogLevel, type Logger } from './Logger';
import { StaticSettingsImpl } from './StaticSettings';

const apiKey = '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}';
const instrumentationKey = '0b6c3f4e-8d2a-4f1b-9c7e-5a3d2e1f0a9b';
// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('../platform/config', () => require('../platform/config/fake'));
fakeConfig.set({
  publicationRequestOrigin: 'https://publications.test/',
  publicationRequestApiKey: apiKey,
  appInsightsInstrumentationKey: instrumentationKey,
});

const installId = '3f0c1d5e-2b7a-4c9e-8f61-0d2e4a6b8c10';
const staticSettings = new StaticSettingsImpl();
const instanceSettings = new InstanceSettingsImpl(
  staticSettings,
  'nivText',
  undefined,
  undefined,
  undefined,
  installId,
);

// Every operation once, with every optional argument used somewhere.
function logEverything(logger: Logger): void {
  logger.logInfo('started');
  logger.logWarning('slow answer');
  logger.logError('fetch failed', new Error('offline'));
  // A value that is no Error travels as text in the error property, beside an exception made from
  // the message.
  logger.logError('fetch failed', 'not an Error');
  logger.logError('fetch failed');
  logger.logMetric('Event-PublicationFetched', 300, { succeeded: false, skipped: undefined });
  logger.logMetric('View-VersePage');
}

beforeEach(() => {
  // Emptied in place, because the fake goes on pushing into this same array.
  sentItems.length = 0;
});

test('the configured keys really are set, so the checks below can fail', () => {
  expect(staticSettings.publicationRequestApiKey).toBe(apiKey);
  expect(staticSettings.appInsightsInstrumentationKey).toBe(instrumentationKey);
});

test('never throws, whichever client call throws', () => {
  const throwing = () => {
    throw new Error('telemetry down');
  };
  const client: TelemetryClient = {
    trackEvent: throwing,
    trackTrace: throwing,
    trackException: throwing,
    addTelemetryInitializer: throwing,
    flush: throwing,
  };
  const logger = new ApplicationInsightsLogger(
    LogLevel.info,
    client,
    instanceSettings,
    staticSettings,
  );

  expect(() => logEverything(logger)).not.toThrow();
});

test('every item describes the installation and application and carries no configured key', () => {
  const logger = new ApplicationInsightsLogger(
    LogLevel.info,
    startTelemetryClient({} as never),
    instanceSettings,
    staticSettings,
  );

  logEverything(logger);

  expect(sentItems.map((item) => item.kind)).toEqual([
    'trace',
    'trace',
    'exception',
    'exception',
    'exception',
    'event',
    'event',
  ]);
  for (const { args } of sentItems) {
    // The properties are the last argument of trackTrace, trackException and trackEvent alike,
    // whatever comes before them.
    expect(args[args.length - 1]).toEqual(
      expect.objectContaining({
        installId,
        appName: 'Morningwell',
        appVersion: 'v3.9.3',
        appTelemetryKey: 'mwl',
      }),
    );
  }
  // An Error's message is not enumerable, so JSON.stringify would print {} and hide a key inside
  // it; the message is put in its place.
  const everythingSent = JSON.stringify(
    sentItems.map(({ args }) => args.map((a) => (a instanceof Error ? a.message : a))),
  );
  expect(everythingSent).not.toContain(apiKey);
  // Also catches the key copied without its braces.
  expect(everythingSent).not.toContain(apiKey.slice(1, -1));
  expect(everythingSent).not.toContain(instrumentationKey);

  // The caller's own value and properties travel with the descriptors.
  expect(sentItems[5].args).toEqual([
    'Event-PublicationFetched',
    expect.objectContaining({ value: 300, succeeded: false }),
  ]);
});
