// Prints the telemetry the service has received, newest first.
import fs from 'node:fs';
import { openStores } from '../store/open';
import type { StoredTelemetryRow } from '../store/types';
import { databaseOf, type CommandIo } from './io';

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

// C0 and C1 controls and DEL would drive the terminal; line and paragraph separators and
// direction overrides would make a posted text look like other rows.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

function codeOf(character: string): string {
  const code = character.charCodeAt(0);
  return code <= 0xff
    ? `\\x${code.toString(16).padStart(2, '0')}`
    : `\\u${code.toString(16).padStart(4, '0')}`;
}

/** Text as it may be printed: every control character written as an escape. */
export function printable(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(CONTROL, codeOf);
}

/** One JSON object per line, with the envelope as an object rather than as text. */
export function telemetryRowJson(row: StoredTelemetryRow): string {
  let envelope: unknown = row.envelope;
  try {
    envelope = JSON.parse(row.envelope);
  } catch {
    // Rows are stored from parsed JSON, so this only keeps a damaged row readable.
  }
  // JSON escapes only C0 controls; the others get \u escapes, which JSON reads back the same.
  return JSON.stringify({ ...row, envelope }).replace(
    CONTROL,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function telemetryRowText(row: StoredTelemetryRow): string {
  return [
    `#${row.id}`,
    printable(row.time),
    printable(row.baseType ?? '-'),
    printable(row.itemName ?? '-'),
    `(${printable(row.envelopeName)}, received ${printable(row.receivedAt)})`,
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
  const database = databaseOf(io);
  if (database === undefined) return 1;
  if (database.kind === 'sqlite' && database.path !== ':memory:' && !fs.existsSync(database.path)) {
    io.err(`No database at ${database.path}; start the service first or set DATABASE_PATH.`);
    return 1;
  }
  const stores = await openStores(database, { mustExist: true });
  try {
    const rows = await stores.telemetry.latest(options.limit);
    if (options.json) {
      for (const row of rows) io.out(telemetryRowJson(row));
    } else if (rows.length === 0) {
      io.out(`No telemetry stored yet in ${stores.location}.`);
    } else {
      for (const row of rows) io.out(telemetryRowText(row));
    }
    return 0;
  } finally {
    await stores.close();
  }
}
