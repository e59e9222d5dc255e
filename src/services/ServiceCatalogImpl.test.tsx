import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApplicationInsightsLogger } from './ApplicationInsightsLogger';
import { CompositeLogger } from './CompositeLogger';
import { ConsoleLogger } from './ConsoleLogger';
import { HttpClientImpl } from './HttpClientImpl';
import { InstanceSettingsImpl } from './InstanceSettings';
import { KeptPublicationsImpl } from './KeptPublications';
import { LogLevel } from './Logger';
import { PoorMansDependencyProvider, useInjection } from './PoorMansDependencyProvider';
import { PublicationCacheImpl } from './PublicationCacheImpl';
import { PublicationJsonParsingServiceImpl } from './PublicationJsonParsingServiceImpl';
import { PublicationProviderImpl } from './PublicationProviderImpl';
import { serviceCatalog, ServiceCatalogImpl } from './ServiceCatalogImpl';
import { ServiceIdentifier } from './ServiceIdentifier';
import { StaticSettingsImpl, type StaticSettings } from './StaticSettings';

// The process-wide catalog is built on import, so the build is chosen before that.
jest.mock('../platform/config', () => {
  const fake = jest.requireActual('../platform/config/fake');
  fake.fakeConfig.set({
    appInsightsInstrumentationKey: '0b6c3f4e-8d2a-4f1b-9c7e-5a3d2e1f0a9b',
    telemetryEndpoint: 'https://telemetry.test/v2/track',
  });
  return fake;
});

type Fields = Record<string, unknown>;
const fieldsOf = (service: unknown) => service as Fields;

const expectedClasses: [string, ServiceIdentifier, new (...args: never[]) => unknown][] = [
  ['logger', ServiceIdentifier.logger, CompositeLogger],
  [
    'publicationJsonParsingService',
    ServiceIdentifier.publicationJsonParsingService,
    PublicationJsonParsingServiceImpl,
  ],
  ['httpClient', ServiceIdentifier.httpClient, HttpClientImpl],
  ['publicationProvider', ServiceIdentifier.publicationProvider, PublicationProviderImpl],
  ['staticSettings', ServiceIdentifier.staticSettings, StaticSettingsImpl],
  ['instanceSettings', ServiceIdentifier.instanceSettings, InstanceSettingsImpl],
  ['publicationCache', ServiceIdentifier.publicationCache, PublicationCacheImpl],
  ['keptPublications', ServiceIdentifier.keptPublications, KeptPublicationsImpl],
];

describe('serviceCatalog', () => {
  const get = (identifier: ServiceIdentifier) => serviceCatalog.get(identifier);

  test('holds one service per identifier, under the identifier numbers "0" to "7"', () => {
    expect(serviceCatalog).toBeInstanceOf(ServiceCatalogImpl);
    const holder = fieldsOf(serviceCatalog)._serviceHolder as Map<string, unknown>;
    expect([...holder.keys()].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    expect(new Set(holder.values()).size).toBe(8);
  });

  test.each(expectedClasses)(
    '%s yields the same object on every get',
    (_name, identifier, expected) => {
      const service = get(identifier);
      expect(service).toBeInstanceOf(expected);
      expect(get(identifier)).toBe(service);
    },
  );

  test('an identifier without an entry yields nothing', () => {
    expect(get(8 as ServiceIdentifier)).toBeUndefined();
  });

  test('services are handed the very objects that are registered', () => {
    const staticSettings = get(ServiceIdentifier.staticSettings);
    const instanceSettings = get(ServiceIdentifier.instanceSettings);
    const logger = get(ServiceIdentifier.logger);

    expect(fieldsOf(instanceSettings)._staticSettings).toBe(staticSettings);
    expect(fieldsOf(get(ServiceIdentifier.httpClient)).logger).toBe(logger);

    const provider = fieldsOf(get(ServiceIdentifier.publicationProvider));
    expect(provider.logger).toBe(logger);
    expect(provider.httpClient).toBe(get(ServiceIdentifier.httpClient));
    expect(provider.parsingService).toBe(get(ServiceIdentifier.publicationJsonParsingService));
    expect(provider.staticSettings).toBe(staticSettings);

    const kept = fieldsOf(get(ServiceIdentifier.keptPublications));
    expect(kept.parser).toBe(get(ServiceIdentifier.publicationJsonParsingService));
    expect(kept.logger).toBe(logger);

    const [consoleLogger, telemetryLogger] = fieldsOf(logger)._loggers as unknown[];
    expect(fieldsOf(logger)._loggers).toHaveLength(2);
    expect(consoleLogger).toBeInstanceOf(ConsoleLogger);
    expect(fieldsOf(consoleLogger).level).toBe(LogLevel.info);
    expect(telemetryLogger).toBeInstanceOf(ApplicationInsightsLogger);
    expect(fieldsOf(telemetryLogger).level).toBe(LogLevel.info);
    expect(fieldsOf(telemetryLogger).instanceSettings).toBe(instanceSettings);
    expect(fieldsOf(telemetryLogger).staticSettings).toBe(staticSettings);
  });

  test('the instance settings start with "nivText", not the static default "netText"', () => {
    const instanceSettings = get(ServiceIdentifier.instanceSettings) as InstanceSettingsImpl;
    expect(instanceSettings.displayTranslationKey).toBe('nivText');
    expect(
      (get(ServiceIdentifier.staticSettings) as StaticSettings).defaultDisplayTranslationKey,
    ).toBe('netText');
  });
});

test('the build creates every service once, in order, with the registered objects', () => {
  const steps: { name: string; args: unknown[]; result: unknown }[] = [];

  // Each class is replaced by a subclass that notes its construction.
  const noteConstruction = (path: string, className: string) =>
    jest.doMock(path, () => {
      const actual = jest.requireActual<Record<string, new (...args: unknown[]) => object>>(path);
      const Actual = actual[className];
      return {
        ...actual,
        __esModule: true,
        [className]: class extends Actual {
          constructor(...args: unknown[]) {
            super(...args);
            steps.push({ name: className, args, result: this });
          }
        },
      };
    });

  const noted = [
    ['./StaticSettings', 'StaticSettingsImpl'],
    ['./InstanceSettings', 'InstanceSettingsImpl'],
    ['./ConsoleLogger', 'ConsoleLogger'],
    ['./ApplicationInsightsLogger', 'ApplicationInsightsLogger'],
    ['./CompositeLogger', 'CompositeLogger'],
    ['./PublicationJsonParsingServiceImpl', 'PublicationJsonParsingServiceImpl'],
    ['./HttpClientImpl', 'HttpClientImpl'],
    ['./PublicationCacheImpl', 'PublicationCacheImpl'],
    ['./PublicationProviderImpl', 'PublicationProviderImpl'],
    ['./KeptPublications', 'KeptPublicationsImpl'],
  ];
  let catalog: ServiceCatalogImpl | undefined;
  jest.isolateModules(() => {
    for (const [path, className] of noted) noteConstruction(path, className);
    const telemetry =
      jest.requireMock<Record<string, (...args: unknown[]) => unknown>>('../platform/telemetry');
    for (const name of [
      'createDeviceInfoExtension',
      'createTelemetryClient',
      'startTelemetryClient',
    ]) {
      const original = telemetry[name];
      jest.spyOn(telemetry, name).mockImplementation((...args: unknown[]) => {
        const result = original(...args);
        steps.push({ name, args, result });
        return result;
      });
    }
    catalog =
      jest.requireActual<typeof import('./ServiceCatalogImpl')>(
        './ServiceCatalogImpl',
      ).serviceCatalog;
  });
  for (const [path] of noted) jest.dontMock(path);

  expect(steps.map((step) => step.name)).toEqual([
    'StaticSettingsImpl',
    'InstanceSettingsImpl',
    'createDeviceInfoExtension',
    'createTelemetryClient',
    'startTelemetryClient',
    'ConsoleLogger',
    'ApplicationInsightsLogger',
    'CompositeLogger',
    'PublicationJsonParsingServiceImpl',
    'HttpClientImpl',
    'PublicationCacheImpl',
    'PublicationProviderImpl',
    'KeptPublicationsImpl',
  ]);
  const [
    staticSettings,
    instanceSettings,
    extension,
    client,
    started,
    consoleLogger,
    telemetryLogger,
    logger,
  ] = steps;

  expect(catalog!.get(ServiceIdentifier.staticSettings)).toBe(staticSettings.result);
  expect(instanceSettings.args).toStrictEqual([staticSettings.result, 'nivText']);
  expect(instanceSettings.args[0]).toBe(staticSettings.result);
  expect(extension.args).toEqual([]);
  expect(client.args).toStrictEqual([
    expect.objectContaining({ instrumentationKey: '0b6c3f4e-8d2a-4f1b-9c7e-5a3d2e1f0a9b' }),
    [extension.result],
  ]);
  expect((client.args[1] as unknown[])[0]).toBe(extension.result);
  expect(started.args[0]).toBe(client.result);
  // The logger sends through the started client, not the bare one.
  expect(telemetryLogger.args[1]).toBe(started.result);
  const loggers = logger.args[0] as unknown[];
  expect(loggers).toHaveLength(2);
  expect(loggers[0]).toBe(consoleLogger.result);
  expect(loggers[1]).toBe(telemetryLogger.result);
  expect(catalog!.get(ServiceIdentifier.logger)).toBe(logger.result);
});

describe('useInjection', () => {
  test('resolves from the catalog of the provider above it', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PoorMansDependencyProvider serviceCatalog={serviceCatalog}>
        {children}
      </PoorMansDependencyProvider>
    );
    const { result } = await renderHook(() => useInjection(ServiceIdentifier.publicationCache), {
      wrapper,
    });
    expect(result.current).toBe(serviceCatalog.get(ServiceIdentifier.publicationCache));
  });

  test('fails outside any provider', async () => {
    // React reports the render error on the console as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(renderHook(() => useInjection(ServiceIdentifier.logger))).rejects.toThrow(
        new Error('Cannot obtain DI container from context.'),
      );
    } finally {
      consoleError.mockRestore();
    }
  });
});
