// Prints the telemetry the service has received, newest first.
import fs from 'node:fs';
import { resolveDatabasePath } from '../config';
import { openSqliteStores } from '../store/sqlite';
import type { StoredTelemetryRow } from '../store/types';
import type { CommandIo } from './io';

const USAGE = 'Usage: npm run telemetry -- [--limit N] [--json]';
const DEFAULT_LIMIT = 20;

interface Options {
  limit: number;
  json: boolean;
}

function parseArgs(args: readonly string[]): Options | string {
  const options: Options = { limit: DEFAULT_LIMIT, json: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--json') options.json = true;
    else if (arg === '--limit' || arg.startsWith('--limit=')) {
      const value = arg === '--limit' ? args[++i] : arg.slice('--limit='.length);
      if (value === undefined || !/^\d+$/.test(value) || Number(value) < 1) {
        return `--limit takes a whole number of at least 1, got ${value ?? 'nothing'}`;
      }
      options.limit = Number(value);
    } else return `unknown argument ${arg}`;
  }
  return options;
}

/** One JSON object per line, with the envelope as an object rather than as text. */
export function telemetryRowJson(row: StoredTelemetryRow): string {
  let envelope: unknown = row.envelope;
  try {
    envelope = JSON.parse(row.envelope);
  } catch {
    // Rows are stored from parsed JSON, so this only keeps a damaged row readable.
  }
  return JSON.stringify({ ...row, envelope });
}

function telemetryRowText(row: StoredTelemetryRow): string {
  return [
    `#${row.id}`,
    row.time,
    row.baseType ?? '-',
    row.itemName ?? '-',
    `(${row.envelopeName}, received ${row.receivedAt})`,
  ].join('  ');
}

export async function runTelemetryCommand(args: readonly string[], io: CommandIo): Promise<number> {
  if (args.includes('--help') || args.includes('-h')) {
    io.out(USAGE);
    return 0;
  }
  const options = parseArgs(args);
  if (typeof options === 'string') {
    io.err(`${options}\n${USAGE}`);
    return 1;
  }
  const databasePath = resolveDatabasePath(io.env);
  if (databasePath !== ':memory:' && !fs.existsSync(databasePath)) {
    io.err(`No database at ${databasePath}; start the service first or set DATABASE_PATH.`);
    return 1;
  }
  const stores = openSqliteStores(databasePath, { mustExist: true });
  try {
    const rows = await stores.telemetry.latest(options.limit);
    if (options.json) {
      for (const row of rows) io.out(telemetryRowJson(row));
    } else if (rows.length === 0) {
      io.out(`No telemetry stored yet in ${databasePath}.`);
    } else {
      for (const row of rows) io.out(telemetryRowText(row));
    }
    return 0;
  } finally {
    await stores.close();
  }
}
