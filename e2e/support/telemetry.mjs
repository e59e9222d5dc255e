// What the app sent: the telemetry rows the service stored, read through its own CLI.
import { spawn } from 'node:child_process';

import { requireService } from './current-service.mjs';
import { REPO_ROOT } from './settings.mjs';
import { waitFor } from './wait.mjs';

/** The telemetry rows stored in the SQLite file at `databasePath`, newest first. */
export async function readTelemetryFrom(databasePath, { limit = 500 } = {}) {
  const args = [
    '--import',
    'tsx',
    'server/src/cli/telemetry.ts',
    '--json',
    '--limit',
    String(limit),
  ];
  const child = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, DATABASE_PATH: databasePath },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const code = await new Promise((resolve) => child.on('close', resolve));
  if (code !== 0) throw new Error(`telemetry CLI failed (${code}): ${stderr.trim()}`);
  return stdout
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

/**
 * The stored telemetry rows of the current service, newest first. Each row has
 * id, receivedAt, envelopeName, time, itemName, baseType and envelope (parsed).
 */
export function readTelemetry(options) {
  return requireService().readTelemetry(options);
}

function telemetryMatcher(match) {
  if (typeof match === 'function') return match;
  return (row) => row.itemName === match || row.envelopeName === match;
}

/** Polls the stored telemetry until a row matches (an item or envelope name, or a predicate). */
export function waitForTelemetry(match, { timeout = 20_000, interval = 750 } = {}) {
  const matches = telemetryMatcher(match);
  return waitFor(async () => (await readTelemetry()).find(matches), {
    timeout,
    interval,
    message: `telemetry matching ${typeof match === 'string' ? `"${match}"` : 'the predicate'}`,
  });
}
