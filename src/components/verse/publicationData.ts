import type { Publication, TranslationKey } from '../../services/Publication';
import { usableDate } from '../../services/usableDate';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// The text carried to the share screen: the reference, the date, the commentary and the
// one translation the reader is looking at, in that order. Missing fields are left out.
export function buildPublicationData(
  publication: Publication,
  translationKey: TranslationKey,
): string {
  const data: Record<string, unknown> = {};
  if (isPresent(publication.verseBook)) data.verseBook = publication.verseBook;
  if (isPresent(publication.verseChapter)) data.verseChapter = publication.verseChapter;
  if (isPresent(publication.verseNumber)) data.verseNumber = publication.verseNumber;
  const publishDate = usableDate(publication.publishDate);
  if (publishDate !== undefined) data.publishDate = publishDate.toISOString();
  if (isPresent(publication.commentary)) data.commentary = publication.commentary;
  if (isPresent(publication[translationKey])) data[translationKey] = publication[translationKey];
  return JSON.stringify(data);
}
