/*
 * Puts two mock loggers behind a CompositeLogger and checks that each operation reaches both, in
 * list order, with the caller's exact arguments. A logger that throws shows the other side of the
 * contract: the composite catches nothing, so later loggers miss the call.
 */
import { createFakeLogger } from '../testing/fakeLogger';
import { CompositeLogger } from './CompositeLogger';
import type { Logger } from './Logger';

function mockLogger(): jest.Mocked<Logger> {
  return createFakeLogger();
}

const failure = new Error('boom');

describe('CompositeLogger', () => {
  // The shorter rows matter as much as the full ones: they show that a missing argument is not
  // filled in, and that a value of 0 is passed on.
  test.each<[keyof Logger, unknown[]]>([
    ['logInfo', ['started']],
    ['logWarning', ['slow answer']],
    ['logError', ['fetch failed', failure]],
    ['logError', ['fetch failed']],
    ['logMetric', ['Event-PublicationFetched', 300, { succeeded: true }]],
    ['logMetric', ['View-VersePage', 0]],
    ['logMetric', ['View-VersePage']],
  ])(
    '%s%j reaches the console logger, then the telemetry logger, with the same arguments',
    (operation, args) => {
      const consoleLogger = mockLogger();
      const telemetryLogger = mockLogger();
      const logger = new CompositeLogger([consoleLogger, telemetryLogger]);

      // The cast is needed because the operations take different parameters and the row's
      // arguments are typed unknown[].
      (logger[operation] as (...a: unknown[]) => void)(...args);

      for (const target of [consoleLogger, telemetryLogger]) {
        expect(target[operation].mock.calls).toHaveLength(1);
        // Same arity too: an argument left out must not arrive as an explicit undefined.
        expect(target[operation].mock.calls[0]).toHaveLength(args.length);
        expect(target[operation].mock.calls[0]).toStrictEqual(args);
      }
      // Jest numbers calls with one counter across all mocks, so the order of two mocks can be
      // compared.
      expect(consoleLogger[operation].mock.invocationCallOrder[0]).toBeLessThan(
        telemetryLogger[operation].mock.invocationCallOrder[0],
      );
    },
  );

  test('a metric with only a name arrives with exactly one argument', () => {
    const consoleLogger = mockLogger();
    const telemetryLogger = mockLogger();
    new CompositeLogger([consoleLogger, telemetryLogger]).logMetric('Action-ShareVerse');

    // Forwarding three named parameters would make this length 3, with two undefined entries.
    expect(consoleLogger.logMetric.mock.calls[0].length).toBe(1);
    expect(telemetryLogger.logMetric.mock.calls[0].length).toBe(1);
  });

  test('an error raised by a logger stops the fan-out and reaches the caller', () => {
    const consoleLogger = mockLogger();
    const telemetryLogger = mockLogger();
    consoleLogger.logInfo.mockImplementation(() => {
      throw failure;
    });

    expect(() => new CompositeLogger([consoleLogger, telemetryLogger]).logInfo('x')).toThrow(
      failure,
    );
    expect(telemetryLogger.logInfo).not.toHaveBeenCalled();
  });
});
