// The translations a day's page can show, named in its address the way people say them.
import type { PublicationRecord } from '../store/types';

export type TranslationField = 'netText' | 'nivText' | 'nkjvText' | 'theMessageText' | 'kjvText';

export interface PageTranslation {
  /** The value of `?translation=`. */
  query: string;
  field: TranslationField;
  /** The app's own label for it, so page and app name translations alike. */
  label: string;
}

/** In the order of the app's translation picker; the first is the app's default. */
export const PAGE_TRANSLATIONS: readonly PageTranslation[] = [
  { query: 'net', field: 'netText', label: 'NET - New English Translation' },
  { query: 'niv', field: 'nivText', label: 'NIV - New International Version' },
  { query: 'nkjv', field: 'nkjvText', label: 'NKJV - New King James Version' },
  // Publications carry the New Living Translation in the field named after The Message.
  { query: 'msg', field: 'theMessageText', label: 'NLT - New Living Translation' },
  { query: 'kjv', field: 'kjvText', label: 'KJV - King James Version' },
];

/** The app shows NET until a reader picks another translation. */
export const DEFAULT_TRANSLATION = PAGE_TRANSLATIONS[0];

/** The translation a query value names; anything else (or nothing) gets the default. */
export function translationOf(query: unknown): PageTranslation {
  if (typeof query !== 'string') return DEFAULT_TRANSLATION;
  const wanted = query.trim().toLowerCase();
  return PAGE_TRANSLATIONS.find((t) => t.query === wanted) ?? DEFAULT_TRANSLATION;
}

export function verseText(record: PublicationRecord, translation: PageTranslation): string {
  return record[translation.field];
}
