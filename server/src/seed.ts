// Sample content so that a fresh development database answers for the days around today.
import { dayNumberOfInstant, dayNumberOfIso, isoOfDayNumber } from './calendar';
import { SAMPLE_VERSES } from './seed-data';
import type { PublicationRecord, PublicationStore } from './store/types';

export const SEED_DAYS_BEFORE = 60;
export const SEED_DAYS_AFTER = 90;
/** A database of sample content only is kept covering this many days back (and SEED_DAYS_AFTER ahead). */
export const TOP_UP_DAYS_BEFORE = 14;

/**
 * Sample days whose number of days since 1970-01-01 is a multiple of 5 carry no
 * commentary, so the app's commentary-less layout can be seen regularly.
 */
export function hasCommentaryOn(isoDate: string): boolean {
  const day = dayNumberOfIso(isoDate);
  if (day === undefined) throw new RangeError(`not a calendar day: ${isoDate}`);
  return day % 5 !== 0;
}

/** The sample publication for a day; the verses repeat in a fixed cycle. */
export function samplePublication(day: number): PublicationRecord {
  const count = SAMPLE_VERSES.length;
  const verse = SAMPLE_VERSES[((day % count) + count) % count];
  const date = isoOfDayNumber(day);
  return {
    date,
    verseBook: verse.book,
    verseChapter: verse.chapter,
    verseNumber: verse.verse,
    // Each field gets a different public-domain translation, so switching is visible.
    nivText: verse.web,
    nkjvText: verse.asv,
    theMessageText: verse.ylt,
    kjvText: verse.kjv,
    netText: verse.darby,
    commentary: hasCommentaryOn(date) ? verse.commentary : '',
  };
}

export function samplePublications(
  today: Date,
  daysBefore = SEED_DAYS_BEFORE,
  daysAfter = SEED_DAYS_AFTER,
): PublicationRecord[] {
  const first = dayNumberOfInstant(today) - daysBefore;
  return Array.from({ length: daysBefore + daysAfter + 1 }, (_, i) => samplePublication(first + i));
}

export interface SeedResult {
  inserted: number;
  first: string;
  last: string;
}

/** Adds sample days around `today` where none exist yet; never replaces a stored day. */
export async function seedSampleContent(
  store: PublicationStore,
  today: Date,
  daysBefore = SEED_DAYS_BEFORE,
): Promise<SeedResult> {
  const records = samplePublications(today, daysBefore);
  const inserted = await store.insertSamples(records);
  return { inserted, first: records[0].date, last: records[records.length - 1].date };
}

/**
 * At start: an empty database gets the sample days around today, and one that still holds
 * only sample content gets the days it lacks by now, so a development database started
 * months later still answers for this week. Imported content is never touched.
 */
export async function topUpSampleContent(
  store: PublicationStore,
  today: Date,
): Promise<SeedResult | null> {
  if (!(await store.holdsOnlySamples())) return null;
  const empty = (await store.count()) === 0;
  return seedSampleContent(store, today, empty ? SEED_DAYS_BEFORE : TOP_UP_DAYS_BEFORE);
}
