// Imports a JSON file of wire-format publications. The whole file is checked first and
// written in one transaction, so a file with any bad record changes nothing.
import fs from 'node:fs';
import path from 'node:path';
import { openStores } from '../store/open';
import type { PublicationRecord, PublicationStore } from '../store/types';
import { recordFromWire } from '../wire';
import { databaseOf, type CommandIo } from './io';

export interface ImportProblem {
  index: number;
  /** Line in the file where the record starts. */
  line?: number;
  message: string;
}

/**
 * A `fatal` text is about the file as a whole, while `problems` are about single records. Testing
 * `fatal` against undefined tells the two failures apart.
 */
export type ImportCheck =
  | { ok: true; records: PublicationRecord[] }
  | { ok: false; fatal: string; problems: [] }
  | { ok: false; fatal?: undefined; problems: ImportProblem[] };

/** Line on which each element of a top-level JSON array starts; the text must be valid JSON. */
export function arrayElementLines(text: string): number[] {
  const lines: number[] = [];
  let line = 1;
  let depth = 0;
  let inString = false;
  let escaped = false;
  let expectingElement = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      // An escape covers exactly one character: in `\"` the quote does not end the string, but
      // after `\\` it does. Valid JSON has no raw line breaks inside strings, so skipping them
      // loses no line count.
      if (escaped) escaped = false;
      else if (ch === '\\') escaped = true;
      else if (ch === '"') inString = false;
      continue;
    }
    if (ch === '\n') {
      line++;
      continue;
    }
    if (ch === ' ' || ch === '\t' || ch === '\r') continue;
    // The first character after the outer `[` or one of its commas starts an element. This runs
    // before depth changes, so an opening `{` is still seen at depth 1, and `]` is excluded so
    // that an empty array gives no lines. With `[`, `{"a":[1,2]},` and `5]` on three lines the
    // result is [2, 3]; the comma in `[1,2]` is at depth 3 and is ignored.
    if (expectingElement && depth === 1 && ch !== ']') {
      lines.push(line);
      expectingElement = false;
    }
    if (ch === '"') inString = true;
    else if (ch === '[' || ch === '{') {
      depth++;
      if (depth === 1) expectingElement = true;
    } else if (ch === ']' || ch === '}') depth--;
    else if (ch === ',' && depth === 1) expectingElement = true;
  }
  return lines;
}

function describeParseError(text: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  // The line is one more than the newlines before the reported position. A message without a
  // position is returned unchanged.
  const position = /position (\d+)/.exec(message);
  if (!position) return message;
  const line = text.slice(0, Number(position[1])).split('\n').length;
  return `${message} (line ${line})`;
}

export function checkImportText(rawText: string): ImportCheck {
  // JSON.parse rejects a leading byte order mark, so it is dropped; it holds no newline, so line
  // numbers stay right.
  const text = rawText.charCodeAt(0) === 0xfeff ? rawText.slice(1) : rawText;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { ok: false, fatal: `not valid JSON: ${describeParseError(text, error)}`, problems: [] };
  }
  if (!Array.isArray(parsed)) {
    return { ok: false, fatal: 'expected a JSON array of publications', problems: [] };
  }
  if (parsed.length === 0) {
    return { ok: false, fatal: 'the array holds no publications', problems: [] };
  }

  const lines = arrayElementLines(text);
  const problems: ImportProblem[] = [];
  const records: PublicationRecord[] = [];
  // Holds the index of the first valid record for each day. A record that fails its own check does
  // not claim its day, and a third copy is still reported against the first.
  const firstIndexOfDay = new Map<string, number>();
  parsed.forEach((value: unknown, index) => {
    const line = lines[index];
    const checked = recordFromWire(value);
    if (!checked.ok) {
      for (const message of checked.errors) problems.push({ index, line, message });
      return;
    }
    const earlier = firstIndexOfDay.get(checked.record.date);
    // Compared with undefined because index 0 is a real earlier record.
    if (earlier !== undefined) {
      const where = lines[earlier] === undefined ? '' : ` (line ${lines[earlier]})`;
      problems.push({
        index,
        line,
        message: `duplicate day ${checked.record.date}, already given at index ${earlier}${where}`,
      });
      return;
    }
    firstIndexOfDay.set(checked.record.date, index);
    records.push(checked.record);
  });
  // One problem is enough to withhold the good records too, but the loop has run to the end so
  // that all problems are reported together.
  return problems.length > 0 ? { ok: false, problems } : { ok: true, records };
}

export function formatProblem(problem: ImportProblem): string {
  const where = problem.line === undefined ? '' : ` (line ${problem.line})`;
  return `index ${problem.index}${where}: ${problem.message}`;
}

export type ImportOutcome =
  { ok: true; imported: number; first: string; last: string } | { ok: false; messages: string[] };

/** Checks and imports one file into the store; nothing is written unless all of it is good. */
export async function importFile(
  filePath: string,
  store: PublicationStore,
): Promise<ImportOutcome> {
  let text: string;
  try {
    text = fs.readFileSync(filePath, 'utf8');
  } catch (error) {
    // File system errors carry a short code such as ENOENT; other errors fall back to their text.
    const reason = (error as NodeJS.ErrnoException).code ?? String(error);
    return { ok: false, messages: [`cannot read ${filePath}: ${reason}`] };
  }
  const checked = checkImportText(text);
  if (!checked.ok) {
    if (checked.fatal !== undefined)
      return { ok: false, messages: [`${filePath}: ${checked.fatal}`] };
    // Counts records rather than messages: two problems at index 3 and one at index 5 make 2 bad
    // records.
    const bad = new Set(checked.problems.map((problem) => problem.index)).size;
    return {
      ok: false,
      messages: [
        `${filePath}: ${bad} bad record${bad === 1 ? '' : 's'}; nothing was imported.`,
        ...checked.problems.map((problem) => `  ${formatProblem(problem)}`),
      ],
    };
  }
  const imported = await store.upsertMany(checked.records);
  // The file may list days in any order, so they are sorted to find the range. Neither end is
  // undefined, because checkImportText refuses an empty array.
  const dates = checked.records.map((record) => record.date).sort();
  return { ok: true, imported, first: dates[0], last: dates[dates.length - 1] };
}

const USAGE = 'Usage: npm run import -- FILE.json   (a JSON array of publications)';

/**
 * Resolves to the exit code: 0 for help or a finished import, 1 for wrong usage, a bad database
 * setting or a refused file. Unexpected errors reject instead.
 */
export async function runImportCommand(args: readonly string[], io: CommandIo): Promise<number> {
  if (args.includes('--help') || args.includes('-h')) {
    io.out(USAGE);
    return 0;
  }
  if (args.length !== 1) {
    io.err(USAGE);
    return 1;
  }
  const filePath = path.resolve(io.cwd, args[0]);
  const database = databaseOf(io);
  // databaseOf has already printed the reason.
  if (database === undefined) return 1;
  const stores = await openStores(database);
  // From here the stores are open, so `finally` closes them on success, on a refused file and when
  // the import throws.
  try {
    const outcome = await importFile(filePath, stores.publications);
    if (!outcome.ok) {
      for (const message of outcome.messages) io.err(message);
      return 1;
    }
    const days = outcome.imported === 1 ? 'day' : 'days';
    io.out(
      `Imported ${outcome.imported} ${days} (${outcome.first} to ${outcome.last}) into ${stores.location}`,
    );
    return 0;
  } finally {
    await stores.close();
  }
}
