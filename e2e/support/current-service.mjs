// The one publication service that holds the test port, which the journey-wide readers
// (sampleDay, readTelemetry, ...) ask. Kept apart so the service and telemetry modules can
// both reach it without importing each other.

let current = null;

/** The last service started, running or stopped, or null. */
export const currentService = () => current;

export function setCurrentService(service) {
  current = service;
}

export function requireService() {
  if (!current) throw new Error('start the publication service first (startService)');
  return current;
}
