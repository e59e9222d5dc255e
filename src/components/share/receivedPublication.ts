import type { Publication, TranslationKey } from '../../services/Publication';

// What the share route carries: the publication's fields as sent, with a single
// translation text among them, and its publish date turned back into a date.
export type ReceivedPublication = Partial<Omit<Publication, 'publishDate'>> & {
  publishDate?: Date;
  [key: string]: unknown;
};

export interface ShareParameters {
  publication: ReceivedPublication | undefined;
  // Usually a TranslationKey; the route may carry any text, which then names no verse.
  translationKey: TranslationKey | string;
}

type RouteParameter = string | string[] | undefined;

function nonEmptyText(value: RouteParameter): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function toReceivedPublication(parsed: unknown): ReceivedPublication {
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('publication data is not an object');
  }
  const { publishDate, ...rest } = parsed as Record<string, unknown>;
  const received = rest as ReceivedPublication;
  if (typeof publishDate === 'string' && publishDate !== '') {
    received.publishDate = new Date(publishDate);
  }
  return received;
}

export function readShareParameters(
  publicationData: RouteParameter,
  translationKey: RouteParameter,
  chosenTranslationKey: TranslationKey,
): ShareParameters {
  const data = nonEmptyText(publicationData);
  if (data === undefined) return { publication: undefined, translationKey: chosenTranslationKey };
  try {
    const publication = toReceivedPublication(JSON.parse(data));
    return { publication, translationKey: nonEmptyText(translationKey) ?? chosenTranslationKey };
  } catch (error) {
    console.error('Failed to parse publication data:', error);
    return { publication: undefined, translationKey: chosenTranslationKey };
  }
}

export function verseTextOf(publication: ReceivedPublication | undefined, key: string): string {
  const text = publication?.[key];
  return typeof text === 'string' ? text : '';
}
