import type { Publication } from './Publication';

export interface PublicationJsonParsingService {
  parsePublicationJson(body: string): Publication;
}

const dateFormOne = /Date\((\d+)\+0000\)/;
const dateFormTwo = /^(\d{4})-(\d{2})-(\d{2})T00:00:00\.000Z$/;

export const publishDateErrorMessage =
  'PublishDate could not be parsed correctly. Publication deserialization failed.';

export class PublicationJsonParsingServiceImpl implements PublicationJsonParsingService {
  parsePublicationJson(body: string): Publication {
    const wire = JSON.parse(body) as Record<string, unknown> | null;
    const publishDate = parsePublishDate(wire?.PublishDate);
    return {
      publishDate,
      verseBook: wire?.VerseBook,
      verseChapter: wire?.VerseChapter,
      verseNumber: wire?.VerseNumber,
      nivText: wire?.NIVText,
      nkjvText: wire?.NKJVText,
      theMessageText: wire?.TheMessageText,
      kjvText: wire?.KJVText,
      netText: wire?.NETText,
      commentary: wire?.Commentary,
    } as Publication;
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
