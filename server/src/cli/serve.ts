/*
 * Starts the publication service and keeps it running until SIGINT or SIGTERM. The configuration
 * is loaded first, then the service is started and a summary of its address, database and web
 * build is printed. The signal handlers are installed last, because they close the running service
 * before the process exits.
 */
import { ConfigError, describeDatabase, loadConfig } from '../config';
import { startService } from '../service';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    // A configuration mistake gets a plain message; anything else goes on to the catch on main().
    if (error instanceof ConfigError) {
      process.stderr.write(`Cannot start the publication service: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }

  const service = await startService(config);
  const lines = [
    `Morningwell publication service listening on ${service.url}`,
    `  open:     ${service.url}`,
    `  database: ${describeDatabase(config.database)}`,
    `  web:      ${config.webRoot ?? '(no web build; set WEB_ROOT or export one to dist/)'}`,
  ];
  if (service.seeded && service.seeded.inserted > 0) {
    lines.push(
      `  seeded ${service.seeded.inserted} sample days, ${service.seeded.first} to ${service.seeded.last}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);

  // Set by the first signal, so a second Ctrl+C during shutdown does not call close() again.
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    process.stdout.write(`Received ${signal}, closing.\n`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Error while closing: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Publication service failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
