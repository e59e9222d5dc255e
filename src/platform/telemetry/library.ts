import { ReactNativePlugin } from '@microsoft/applicationinsights-react-native';
import { ApplicationInsights, SeverityLevel } from '@microsoft/applicationinsights-web';

import type { TelemetryClient, TelemetryClientOptions } from './types';

// The telemetry library itself, loaded apart from the first screen's code: it is the largest
// part of the app's own script and nothing on the first screen waits for it.
export function startLibraryClient(
  options: TelemetryClientOptions,
  withDeviceInfo: boolean,
): TelemetryClient {
  const client = new ApplicationInsights({
    config: {
      instrumentationKey: options.instrumentationKey,
      endpointUrl: options.endpointUrl,
      extensions: withDeviceInfo ? [new ReactNativePlugin()] : [],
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
  client.loadAppInsights();
  return {
    trackEvent: (name, properties) => client.trackEvent({ name }, properties),
    trackTrace: (message, severityLevel, properties) =>
      client.trackTrace({ message, severityLevel }, properties),
    trackException: (error, properties) =>
      client.trackException({ exception: error, severityLevel: SeverityLevel.Error }, properties),
    addTelemetryInitializer: (initializer) => {
      client.addTelemetryInitializer((item) => {
        initializer(item as { data?: Record<string, unknown> });
      });
    },
    flush: () => client.flush(),
  };
}
