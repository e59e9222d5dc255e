/*
 * Creates the program's long-lived services once and hands them out by identifier. The constructor
 * fills a map in a single pass, in which each service receives the ones it depends on from those
 * already made; after that the map is only read. The shared catalog is built when this module is
 * first imported, so configuration has to be in place before then.
 */
import * as storage from '../platform/storage';
import {
  createDeviceInfoExtension,
  createTelemetryClient,
  startTelemetryClient,
} from '../platform/telemetry';
import { ApplicationInsightsLogger } from './ApplicationInsightsLogger';
import { CompositeLogger } from './CompositeLogger';
import { ConsoleLogger } from './ConsoleLogger';
import { HttpClientImpl } from './HttpClientImpl';
import type { HttpClient } from './HttpClientImpl';
import { InstanceSettingsImpl } from './InstanceSettings';
import type { InstanceSettings } from './InstanceSettings';
import { KeptPublicationsImpl } from './KeptPublications';
import { LogLevel, type Logger } from './Logger';
import { PublicationCacheImpl } from './PublicationCacheImpl';
import { PublicationJsonParsingServiceImpl } from './PublicationJsonParsingServiceImpl';
import type { PublicationJsonParsingService } from './PublicationJsonParsingServiceImpl';
import { PublicationProviderImpl } from './PublicationProviderImpl';
import { ServiceIdentifier } from './ServiceIdentifier';
import { StaticSettingsImpl, type StaticSettings } from './StaticSettings';

export interface ServiceCatalog {
  /**
   * T is the caller's claim and is not checked at run time. An identifier without an entry gives
   * undefined.
   */
  get<T = unknown>(identifier: ServiceIdentifier): T | undefined;
}

export class ServiceCatalogImpl implements ServiceCatalog {
  private readonly _serviceHolder: Map<string, unknown>;

  constructor() {
    // The map must exist before the build starts, as register and get both use it.
    this._serviceHolder = new Map();
    this._buildServices();
  }

  get<T = unknown>(identifier: ServiceIdentifier): T | undefined {
    return this._serviceHolder.get(String(identifier)) as T | undefined;
  }

  /**
   * Uses the same String key as get. Registering an identifier twice would silently replace the
   * first service, while those already built keep the old one.
   */
  private register(identifier: ServiceIdentifier, service: unknown): void {
    this._serviceHolder.set(String(identifier), service);
  }

  /**
   * The order matters: the "!" after each get only quiets the type checker, so asking for a
   * service before it is registered would pass undefined into a constructor.
   */
  private _buildServices(): void {
    this.register(ServiceIdentifier.staticSettings, new StaticSettingsImpl());
    const staticSettings = this.get<StaticSettings>(ServiceIdentifier.staticSettings)!;

    // The display translation starts as 'nivText' here, whatever default the static settings hold.
    this.register(
      ServiceIdentifier.instanceSettings,
      new InstanceSettingsImpl(staticSettings, 'nivText'),
    );
    const instanceSettings = this.get<InstanceSettings>(ServiceIdentifier.instanceSettings)!;

    const deviceInfoExtension = createDeviceInfoExtension();
    const telemetryClient = createTelemetryClient(
      {
        instrumentationKey: staticSettings.appInsightsInstrumentationKey,
        endpointUrl: staticSettings.telemetryEndpoint,
      },
      [deviceInfoExtension],
    );
    // The logger below must receive this returned client rather than the bare one.
    const startedClient = startTelemetryClient(telemetryClient);

    // Comes before the HTTP client, the provider and the kept publications, which all take this
    // logger.
    this.register(
      ServiceIdentifier.logger,
      new CompositeLogger([
        new ConsoleLogger(LogLevel.info),
        new ApplicationInsightsLogger(
          LogLevel.info,
          startedClient,
          instanceSettings,
          staticSettings,
        ),
      ]),
    );
    const logger = this.get<Logger>(ServiceIdentifier.logger)!;

    this.register(
      ServiceIdentifier.publicationJsonParsingService,
      new PublicationJsonParsingServiceImpl(),
    );
    this.register(ServiceIdentifier.httpClient, new HttpClientImpl(logger));
    this.register(ServiceIdentifier.publicationCache, new PublicationCacheImpl());
    this.register(
      ServiceIdentifier.publicationProvider,
      new PublicationProviderImpl(
        logger,
        this.get<HttpClient>(ServiceIdentifier.httpClient)!,
        this.get<PublicationJsonParsingService>(ServiceIdentifier.publicationJsonParsingService)!,
        staticSettings,
      ),
    );
    // Gets the same parser as the provider, so kept publications and fetched ones are read by the
    // same rules. The storage module itself serves as the storage object.
    this.register(
      ServiceIdentifier.keptPublications,
      new KeptPublicationsImpl(
        storage,
        this.get<PublicationJsonParsingService>(ServiceIdentifier.publicationJsonParsingService)!,
        logger,
        staticSettings,
      ),
    );
  }
}

/**
 * Module caching makes this one instance shared by its importers.
 */
export const serviceCatalog = new ServiceCatalogImpl();
