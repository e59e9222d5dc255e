import type { Publication } from './Publication';

export interface PublicationJsonParsingService {
  parsePublicationJson(body: string): Publication;
}

const dateFormOne = /Date\((\d+)\+0000\)/;
const dateFormTwo = /^(\d{4})-(\d{2})-(\d{2})T00:00:00\.000Z$/;

const deserializationFailed = 'Publication deserialization failed.';

export const publishDateErrorMessage = `PublishDate could not be parsed correctly. ${deserializationFailed}`;

type WireKind = 'text' | 'number' | 'number or text';

// The wire members after PublishDate, with the field each fills and the JSON type it needs.
const wireFields: readonly [keyof Publication, string, WireKind][] = [
  ['verseBook', 'VerseBook', 'text'],
  ['verseChapter', 'VerseChapter', 'number'],
  ['verseNumber', 'VerseNumber', 'number or text'],
  ['nivText', 'NIVText', 'text'],
  ['nkjvText', 'NKJVText', 'text'],
  ['theMessageText', 'TheMessageText', 'text'],
  ['kjvText', 'KJVText', 'text'],
  ['netText', 'NETText', 'text'],
  ['commentary', 'Commentary', 'text'],
];

function hasKind(value: unknown, kind: WireKind): boolean {
  const isNumber = typeof value === 'number' && Number.isFinite(value);
  if (kind === 'number') return isNumber;
  if (kind === 'text') return typeof value === 'string';
  return isNumber || typeof value === 'string';
}

export class PublicationJsonParsingServiceImpl implements PublicationJsonParsingService {
  parsePublicationJson(body: string): Publication {
    const parsed: unknown = JSON.parse(body);
    const wire = (
      parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}
    ) as Record<string, unknown>;
    const publication: Record<string, unknown> = {
      publishDate: parsePublishDate(wire.PublishDate),
    };
    for (const [field, key, kind] of wireFields) {
      const value = wire[key];
      // A member that is missing (or null) leaves its field absent; one of another type
      // would be drawn as "[object Object]", so the whole answer is refused.
      if (value === undefined || value === null) continue;
      if (!hasKind(value, kind)) {
        console.log('publicationJson', key, value);
        throw new Error(
          `${key} is not ${kind === 'text' ? 'a text' : `a ${kind}`}. ${deserializationFailed}`,
        );
      }
      publication[field] = value;
    }
    return publication as unknown as Publication;
  }
}

function parsePublishDate(value: unknown): Date {
  if (typeof value === 'string') {
    const first = dateFormOne.exec(value);
    if (first) return new Date(Number(first[1]));
    const second = dateFormTwo.exec(value);
    if (second) {
      // setUTCFullYear keeps years 0 to 99 as written; Date.UTC would move them to the 1900s.
      const date = new Date(0);
      date.setUTCFullYear(Number(second[1]), Number(second[2]) - 1, Number(second[3]));
      return date;
    }
  }
  console.log('publishDateJson', value);
  throw new Error(publishDateErrorMessage);
}
