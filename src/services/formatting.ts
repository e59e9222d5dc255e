/*
 * Turns dates and publications into short display text, without keeping state.
 */
import type { Publication, TranslationKey } from './Publication';

export function formatDateForDisplay(date: Date): string {
  // getUTCMonth counts from 0, hence the + 1.
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear()}`;
}

export function formatVerseReference(publication: Publication): string {
  return `${publication.verseBook} ${publication.verseChapter}:${publication.verseNumber}`;
}

const previewLength = 100;

export function createBookmarkListVersePreview(
  publication: Publication,
  translationKey: TranslationKey,
): string {
  const text = publication[translationKey] ?? '';
  const preview = text.substring(0, previewLength).trim();
  // Tests the untrimmed length, so a 101-character text gets the dots even when trimming leaves 97
  // characters.
  return text.length > previewLength ? `${preview}...` : preview;
}
