/*
 * Runs the import command with this process's arguments and streams, and turns its result into the
 * exit code.
 */
import { processIo } from '../commands/io';
import { runImportCommand } from '../commands/import';

runImportCommand(process.argv.slice(2), processIo()).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(
      `Import failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exitCode = 1;
  },
);
