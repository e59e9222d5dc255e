import { ReactNativePlugin } from '@microsoft/applicationinsights-react-native';
import { ApplicationInsights, SeverityLevel } from '@microsoft/applicationinsights-web';

import { onLifecycleChange } from '../lifecycle';

export { SeverityLevel };

export type TelemetryProperties = Record<string, string | number | boolean>;

export interface TelemetryItemEnvelope {
  data?: Record<string, unknown>;
}

// The part of the telemetry client the app uses.
export interface TelemetryClient {
  trackEvent(name: string, properties: TelemetryProperties): void;
  trackTrace(message: string, severityLevel: SeverityLevel, properties: TelemetryProperties): void;
  trackException(error: Error, properties: TelemetryProperties): void;
  addTelemetryInitializer(initializer: (item: TelemetryItemEnvelope) => void): void;
  flush(): void;
}

export interface TelemetryClientOptions {
  instrumentationKey: string;
  endpointUrl: string;
}

export function createDeviceInfoExtension(): ReactNativePlugin {
  return new ReactNativePlugin();
}

export function createTelemetryClient(
  options: TelemetryClientOptions,
  extensions: ReactNativePlugin[],
): ApplicationInsights {
  return new ApplicationInsights({
    config: {
      instrumentationKey: options.instrumentationKey,
      endpointUrl: options.endpointUrl,
      extensions,
      // Talk to the configured endpoint only: no remote configuration file, no SDK usage
      // statistics sent elsewhere, and no headers added to the app's own requests.
      extensionConfig: {
        AppInsightsCfgSyncPlugin: { cfgUrl: '', blkCdnCfg: true, syncMode: 0 },
      },
      featureOptIn: { SdkStats: { mode: 2 }, CdnUsage: { mode: 2 } },
      disableAjaxTracking: true,
      disableFetchTracking: true,
      disableCorrelationHeaders: true,
      enableAutoRouteTracking: false,
      disableInstrumentationKeyValidation: true,
    },
  });
}

// Starts the client and flushes it whenever the app leaves the foreground, so a closed app
// does not lose the batch it was holding.
export function startTelemetryClient(client: ApplicationInsights): TelemetryClient {
  client.loadAppInsights();
  onLifecycleChange((state) => {
    if (state === 'background') client.flush();
  });
  return {
    trackEvent: (name, properties) => client.trackEvent({ name }, properties),
    trackTrace: (message, severityLevel, properties) =>
      client.trackTrace({ message, severityLevel }, properties),
    trackException: (error, properties) =>
      client.trackException({ exception: error, severityLevel: SeverityLevel.Error }, properties),
    addTelemetryInitializer: (initializer) => {
      client.addTelemetryInitializer((item) => {
        initializer(item as TelemetryItemEnvelope);
      });
    },
    flush: () => client.flush(),
  };
}
