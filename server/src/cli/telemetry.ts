/*
 * Runs the telemetry command with this process's arguments and streams, and turns its result into
 * the exit code.
 */
import { processIo } from '../commands/io';
import { runTelemetryCommand } from '../commands/telemetry';

runTelemetryCommand(process.argv.slice(2), processIo()).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(
      `Cannot read telemetry: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exitCode = 1;
  },
);
