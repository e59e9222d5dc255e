export type TelemetryProperties = Record<string, string | number | boolean>;

export interface TelemetryItemEnvelope {
  data?: Record<string, unknown>;
}

// The part of the telemetry client the app uses.
export interface TelemetryClient {
  trackEvent(name: string, properties: TelemetryProperties): void;
  trackTrace(message: string, severityLevel: number, properties: TelemetryProperties): void;
  trackException(error: Error, properties: TelemetryProperties): void;
  addTelemetryInitializer(initializer: (item: TelemetryItemEnvelope) => void): void;
  flush(): void;
}

export interface TelemetryClientOptions {
  instrumentationKey: string;
  endpointUrl: string;
}

export interface TelemetryExtension {
  name: 'device-info';
}

// What the client will be made of once the library has loaded.
export interface TelemetrySetup {
  options: TelemetryClientOptions;
  extensions: TelemetryExtension[];
}

export interface TelemetryModule {
  // The library's severity levels, by name.
  SeverityLevel: Readonly<
    Record<'Verbose' | 'Information' | 'Warning' | 'Error' | 'Critical', number>
  >;
  createDeviceInfoExtension(): TelemetryExtension;
  createTelemetryClient(
    options: TelemetryClientOptions,
    extensions: TelemetryExtension[],
  ): TelemetrySetup;
  // A client that takes calls at once, whenever the library itself loads.
  startTelemetryClient(setup: TelemetrySetup): TelemetryClient;
}
