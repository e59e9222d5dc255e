import type { Logger } from '../services/Logger';

// A logger whose four operations record their calls, for tests.
export function createFakeLogger(): jest.Mocked<Logger> {
  return {
    logInfo: jest.fn(),
    logWarning: jest.fn(),
    logError: jest.fn(),
    logMetric: jest.fn(),
  };
}
