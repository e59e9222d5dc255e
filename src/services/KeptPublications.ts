import type { StorageModule } from '../platform/storage/types';
import type { Logger } from './Logger';
import type { Publication, ShortenedPublicationDate } from './Publication';
import type { PublicationJsonParsingService } from './PublicationJsonParsingServiceImpl';
import type { StaticSettings } from './StaticSettings';
import { usableDate } from './usableDate';

export interface KeptPublications {
  // Keeps a publication the service answered under its day, then drops the days outside
  // the bound: the last `keptDayCount` local days and every bookmarked day. Without the
  // bookmarked days (their record could not be read) nothing is dropped, so a bookmark is
  // never lost to a damaged record. Never raises.
  keep(
    publication: Publication,
    bookmarkedDays: readonly ShortenedPublicationDate[] | undefined,
  ): Promise<void>;
  // The kept publication of a day, or undefined when none is kept or its text cannot be
  // read. Never raises; a damaged text stays until a good fetch of its day replaces it.
  getKept(day: ShortenedPublicationDate): Promise<Publication | undefined>;
}

export const keptDayCount = 30;

const dayMs = 24 * 60 * 60 * 1000;

type KeptStorage = Pick<
  StorageModule,
  'getStoredText' | 'setStoredText' | 'getStoredKeys' | 'removeStoredTexts'
>;

// The publication's day is the UTC calendar day of its publish date, as the service sends it.
export function dayOfPublication(publication: Publication): ShortenedPublicationDate | undefined {
  const date = usableDate(publication?.publishDate);
  if (date === undefined) return undefined;
  return { m: date.getUTCMonth() + 1, y: date.getUTCFullYear(), d: date.getUTCDate() };
}

// The local calendar day n days before a moment, as the provider asks the service for it.
export function localDayBefore(daysBack: number, from: Date): ShortenedPublicationDate {
  const day = new Date(from.getTime());
  day.setDate(day.getDate() - daysBack);
  return { m: day.getMonth() + 1, y: day.getFullYear(), d: day.getDate() };
}

function dayNumber({ y, m, d }: ShortenedPublicationDate): number {
  return Math.floor(Date.UTC(y, m - 1, d) / dayMs);
}

// Stored in the service's own wire form, so reading it back goes through the same checks
// as an answer of the service.
function toWireText(publication: Publication): string {
  return JSON.stringify({
    PublishDate: `/Date(${publication.publishDate.getTime()}+0000)/`,
    VerseBook: publication.verseBook,
    VerseChapter: publication.verseChapter,
    VerseNumber: publication.verseNumber,
    NIVText: publication.nivText,
    NKJVText: publication.nkjvText,
    TheMessageText: publication.theMessageText,
    KJVText: publication.kjvText,
    NETText: publication.netText,
    Commentary: publication.commentary,
  });
}

export class KeptPublicationsImpl implements KeptPublications {
  private readonly keyPrefix: string;

  constructor(
    private readonly storage: KeptStorage,
    private readonly parser: PublicationJsonParsingService,
    private readonly logger: Logger,
    staticSettings: Pick<StaticSettings, 'appName'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.keyPrefix = `${staticSettings.appName}-kept-publication-`;
  }

  async keep(
    publication: Publication,
    bookmarkedDays: readonly ShortenedPublicationDate[] | undefined,
  ): Promise<void> {
    const day = dayOfPublication(publication);
    if (day === undefined) return;
    try {
      await this.storage.setStoredText(this.keyOf(day), toWireText(publication));
      if (bookmarkedDays !== undefined) await this.prune(bookmarkedDays);
    } catch (error) {
      this.logger.logError('A publication could not be kept on the device.', error);
    }
  }

  async getKept(day: ShortenedPublicationDate): Promise<Publication | undefined> {
    let text: string | null;
    try {
      text = await this.storage.getStoredText(this.keyOf(day));
    } catch (error) {
      this.logger.logError('A kept publication could not be read.', error);
      return undefined;
    }
    if (text === null || text === '') return undefined;
    try {
      const publication = this.parser.parsePublicationJson(text);
      const keptDay = dayOfPublication(publication);
      if (keptDay === undefined || dayNumber(keptDay) !== dayNumber(day)) {
        throw new Error('The kept publication belongs to another day.');
      }
      return publication;
    } catch (error) {
      this.logger.logWarning(`The kept publication of ${this.keyOf(day)} is damaged: ${error}`);
      return undefined;
    }
  }

  private keyOf({ y, m, d }: ShortenedPublicationDate): string {
    return `${this.keyPrefix}${y}-${m}-${d}`;
  }

  private dayOfKey(key: string): ShortenedPublicationDate | undefined {
    const match = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(key.slice(this.keyPrefix.length));
    if (match === null) return undefined;
    return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
  }

  private async prune(bookmarkedDays: readonly ShortenedPublicationDate[]): Promise<void> {
    const today = dayNumber(localDayBefore(0, this.now()));
    const oldest = today - (keptDayCount - 1);
    const bookmarked = new Set(bookmarkedDays.map(dayNumber));
    const keys = await this.storage.getStoredKeys();
    const dropped = keys.filter((key) => {
      if (!key.startsWith(this.keyPrefix)) return false;
      const day = this.dayOfKey(key);
      // A name this version did not write cannot be found again by its day.
      if (day === undefined) return true;
      const number = dayNumber(day);
      return !bookmarked.has(number) && (number < oldest || number > today);
    });
    await this.storage.removeStoredTexts(dropped);
  }
}
