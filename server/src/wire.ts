// The publication wire format shared by the HTTP API and the importer. Field names, their
// order and the `/Date(<ms>+0000)/` form follow what the phone app already parses.
import {
  MAX_YEAR,
  MIN_YEAR,
  MS_PER_DAY,
  dateOfDayNumber,
  dayNumberOfIso,
  isValidDate,
  dayNumber,
  isoOfDayNumber,
} from './calendar';
import type { PublicationRecord } from './store/types';

export interface WirePublication {
  PublishDate: string;
  VerseBook: string;
  VerseChapter: number;
  VerseNumber: number | string;
  NIVText: string;
  NKJVText: string;
  TheMessageText: string;
  KJVText: string;
  NETText: string;
  Commentary: string;
}

export function publishDateOfDayNumber(days: number): string {
  return `/Date(${days * MS_PER_DAY}+0000)/`;
}

export function toWire(record: PublicationRecord): WirePublication {
  const days = dayNumberOfIso(record.date);
  if (days === undefined) throw new Error(`stored publication has an invalid date: ${record.date}`);
  // Literal in wire order: JSON.stringify keeps insertion order.
  return {
    PublishDate: publishDateOfDayNumber(days),
    VerseBook: record.verseBook,
    VerseChapter: record.verseChapter,
    VerseNumber: record.verseNumber,
    NIVText: record.nivText,
    NKJVText: record.nkjvText,
    TheMessageText: record.theMessageText,
    KJVText: record.kjvText,
    NETText: record.netText,
    Commentary: record.commentary,
  };
}

export function serializePublication(record: PublicationRecord): string {
  return JSON.stringify(toWire(record));
}

const MS_DATE = /^\/Date\((-?\d{1,16})(\+0000)?\)\/$/;
const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?Z$/;

/**
 * The app reads PublishDate only as /Date(<ms>+0000)/ with a count that is not negative,
 * so a day before 1970 could be stored but never shown.
 */
function beforeEpoch(text: string, days: number): { error: string } | undefined {
  if (days >= 0) return undefined;
  return {
    error: `PublishDate ${text} is before 1970-01-01; the app shows only days from 1970-01-01 on`,
  };
}

/** Day (YYYY-MM-DD) named by a wire PublishDate, or the reason it names none. */
export function parsePublishDate(text: string): { date: string } | { error: string } {
  const ms = MS_DATE.exec(text);
  if (ms) {
    const millis = Number(ms[1]);
    if (millis % MS_PER_DAY !== 0) {
      return { error: `PublishDate ${text} is not at UTC midnight` };
    }
    const days = millis / MS_PER_DAY;
    const { year } = dateOfDayNumber(days);
    if (year < MIN_YEAR || year > MAX_YEAR) {
      return { error: `PublishDate ${text} is outside the years ${MIN_YEAR}..${MAX_YEAR}` };
    }
    return beforeEpoch(text, days) ?? { date: isoOfDayNumber(days) };
  }
  const iso = ISO_INSTANT.exec(text);
  if (iso) {
    const [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    if (!isValidDate(year, month, day)) {
      return { error: `PublishDate ${text} is not a real calendar day` };
    }
    if (
      Number(iso[4]) !== 0 ||
      Number(iso[5]) !== 0 ||
      Number(iso[6]) !== 0 ||
      Number(iso[7] ?? 0) !== 0
    ) {
      return { error: `PublishDate ${text} is not at UTC midnight` };
    }
    const days = dayNumber(year, month, day);
    return beforeEpoch(text, days) ?? { date: isoOfDayNumber(days) };
  }
  return {
    error: `PublishDate must look like /Date(<ms>+0000)/ or YYYY-MM-DDT00:00:00.000Z, got ${JSON.stringify(text)}`,
  };
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

const VERSE_NUMBER_TEXT = /^\d+(?:\s*[-,]\s*\d+)*$/;
const TEXT_FIELDS = [
  ['NIVText', 'nivText'],
  ['NKJVText', 'nkjvText'],
  ['TheMessageText', 'theMessageText'],
  ['KJVText', 'kjvText'],
  ['NETText', 'netText'],
] as const;

export type WireCheck = { ok: true; record: PublicationRecord } | { ok: false; errors: string[] };

/** Checks one wire publication and converts it into a record; lists every problem found. */
export function recordFromWire(value: unknown): WireCheck {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, errors: [`expected an object, got ${typeName(value)}`] };
  }
  const input = value as Record<string, unknown>;
  const errors: string[] = [];
  const present = (field: string): boolean => {
    if (input[field] === undefined) {
      errors.push(`missing field ${field}`);
      return false;
    }
    return true;
  };
  const wrongType = (field: string, expected: string) =>
    errors.push(`${field} must be ${expected}, got ${typeName(input[field])}`);

  let date = '';
  if (present('PublishDate')) {
    if (typeof input.PublishDate !== 'string') wrongType('PublishDate', 'a string');
    else {
      const parsed = parsePublishDate(input.PublishDate);
      if ('error' in parsed) errors.push(parsed.error);
      else date = parsed.date;
    }
  }

  let verseBook = '';
  if (present('VerseBook')) {
    if (typeof input.VerseBook !== 'string') wrongType('VerseBook', 'a string');
    else if (input.VerseBook.trim() === '') errors.push('VerseBook must not be empty');
    else verseBook = input.VerseBook;
  }

  let verseChapter = 0;
  if (present('VerseChapter')) {
    const chapter = input.VerseChapter;
    if (typeof chapter !== 'number') wrongType('VerseChapter', 'a number');
    else if (!Number.isInteger(chapter) || chapter < 1) {
      errors.push(`VerseChapter must be a positive whole number, got ${chapter}`);
    } else verseChapter = chapter;
  }

  let verseNumber: number | string = 0;
  if (present('VerseNumber')) {
    const verse = input.VerseNumber;
    if (typeof verse === 'number') {
      if (!Number.isInteger(verse) || verse < 1) {
        errors.push(`VerseNumber must be a positive whole number, got ${verse}`);
      } else verseNumber = verse;
    } else if (typeof verse === 'string') {
      const trimmed = verse.trim();
      if (!VERSE_NUMBER_TEXT.test(trimmed)) {
        errors.push(
          `VerseNumber must be a number or a range like "16-17", got ${JSON.stringify(verse)}`,
        );
      } else verseNumber = /^\d+$/.test(trimmed) ? Number(trimmed) : trimmed;
    } else wrongType('VerseNumber', 'a number or a text such as "16-17"');
  }

  const texts: Record<string, string> = {};
  for (const [field, key] of TEXT_FIELDS) {
    if (!present(field)) continue;
    const text = input[field];
    if (typeof text !== 'string') wrongType(field, 'a string');
    else texts[key] = text;
  }

  let commentary = '';
  if (present('Commentary')) {
    // A day without commentary may arrive as null as well as "".
    if (input.Commentary === null) commentary = '';
    else if (typeof input.Commentary !== 'string') wrongType('Commentary', 'a string or null');
    else commentary = input.Commentary;
  }

  if (errors.length > 0) return { ok: false, errors };
  return {
    ok: true,
    record: {
      date,
      verseBook,
      verseChapter,
      verseNumber,
      nivText: texts.nivText,
      nkjvText: texts.nkjvText,
      theMessageText: texts.theMessageText,
      kjvText: texts.kjvText,
      netText: texts.netText,
      commentary,
    },
  };
}
