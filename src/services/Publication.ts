/**
 * Defines the publication record, its calendar day and the translation keys, each of which is also
 * the name of a text field on the record.
 */
export type TranslationKey = 'netText' | 'nivText' | 'nkjvText' | 'theMessageText' | 'kjvText';

/**
 * The compiler does not demand completeness here: a key added only to the union would be rejected
 * by isTranslationKey.
 */
const translationKeys: readonly TranslationKey[] = [
  'netText',
  'nivText',
  'nkjvText',
  'theMessageText',
  'kjvText',
];

export interface Publication {
  publishDate: Date;
  verseBook: string;
  verseChapter: number;
  verseNumber: number | string;
  nivText: string;
  nkjvText: string;
  theMessageText: string;
  kjvText: string;
  netText: string;
  commentary: string;
}

// A publication's calendar day, from the UTC fields of its publishDate.
export interface ShortenedPublicationDate {
  m: number;
  y: number;
  d: number;
}

export function isTranslationKey(value: unknown): value is TranslationKey {
  return typeof value === 'string' && (translationKeys as readonly string[]).includes(value);
}
