/*
 * Exercises KeptPublicationsImpl against the in-memory storage, the real JSON parser and a fixed
 * clock, so every run sees the same 30-day window. Each test builds its own instance, keeps
 * publications through it, then checks either the stored keys or what a read by day gives back.
 * The storage is one module-wide object shared by all instances, which is why it must be reset
 * before each test. Expected keys are worked out here independently of the class, so a change of
 * key format makes the tests fail.
 */
import * as storage from '../platform/storage/fake';
import { createFakeLogger } from '../testing/fakeLogger';
import { testPublication } from '../testing/publications';
import { KeptPublicationsImpl, keptDayCount } from './KeptPublications';
import type { Publication, ShortenedPublicationDate } from './Publication';
import { PublicationJsonParsingServiceImpl } from './PublicationJsonParsingServiceImpl';

const { fakeStorage } = storage;
const prefix = 'Morningwell-kept-publication-';

/**
 * The date is built at UTC midnight because the day of a publication is taken from its UTC fields.
 * nivText carries the day, so a record returned for the wrong day cannot compare equal, and the
 * quotes in the commentary must survive JSON escaping.
 */
function publicationOf({ y, m, d }: ShortenedPublicationDate): Publication {
  return testPublication(new Date(Date.UTC(y, m - 1, d)), {
    verseNumber: '16-17',
    nivText: `niv ${y}-${m}-${d}`,
    kjvText: 'For God so loved the world',
    commentary: 'A short "quoted" word.',
  });
}

// The local day n days before 20 March 2025, noon.
const today = new Date(2025, 2, 20, 12);
/**
 * setDate accepts values below 1 and rolls into earlier months: n = 45 gives day -25 of March,
 * which is 3 February 2025.
 */
function daysBack(n: number): ShortenedPublicationDate {
  const day = new Date(today.getTime());
  day.setDate(day.getDate() - n);
  return { y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate() };
}
/**
 * Month and day stay unpadded to match the keys the class writes, as in
 * Morningwell-kept-publication-2025-3-20.
 */
const keyOf = ({ y, m, d }: ShortenedPublicationDate) => `${prefix}${y}-${m}-${d}`;

function build() {
  const logger = createFakeLogger();
  const kept = new KeptPublicationsImpl(
    storage,
    new PublicationJsonParsingServiceImpl(),
    logger,
    { appName: 'Morningwell' },
    () => today,
  );
  return { kept, logger };
}

beforeEach(() => fakeStorage.reset());

describe('KeptPublicationsImpl', () => {
  it('gives back every field of a kept publication, by its day', async () => {
    const { kept } = build();
    await kept.keep(publicationOf(daysBack(0)), []);
    expect(await kept.getKept(daysBack(0))).toEqual(publicationOf(daysBack(0)));
    expect(await kept.getKept(daysBack(1))).toBeUndefined();
  });

  it('keeps the last 30 days and every bookmarked day, and drops older ones', async () => {
    const { kept } = build();
    const bookmarked = [daysBack(40), daysBack(31)];
    // Oldest first, so the window is enforced by the later calls too. Day 45 is stored and pruned
    // within its own call, while days 40 and 31 survive only because every call names them as
    // bookmarked.
    for (let n = 45; n >= 0; n -= 1) await kept.keep(publicationOf(daysBack(n)), bookmarked);

    const keys = [...fakeStorage.texts.keys()].sort();
    const expected = [
      ...Array.from({ length: keptDayCount }, (_, n) => keyOf(daysBack(n))),
      ...bookmarked.map(keyOf),
    ].sort();
    expect(keys).toEqual(expected);
    expect(await kept.getKept(daysBack(40))).toEqual(publicationOf(daysBack(40)));
    // The oldest day inside the bound is today minus 29, so 30 days back is the first one dropped.
    expect(await kept.getKept(daysBack(30))).toBeUndefined();
  });

  it('drops a day once its bookmark is gone, and leaves texts of other keys alone', async () => {
    const { kept } = build();
    fakeStorage.texts.set('Morningwell-settings', '{}');
    await kept.keep(publicationOf(daysBack(50)), [daysBack(50)]);
    await kept.keep(publicationOf(daysBack(0)), []);
    expect([...fakeStorage.texts.keys()].sort()).toEqual(
      ['Morningwell-settings', keyOf(daysBack(0))].sort(),
    );
  });

  it('drops nothing while the bookmarked days cannot be read', async () => {
    const { kept } = build();
    await kept.keep(publicationOf(daysBack(50)), [daysBack(50)]);
    // undefined skips pruning altogether, unlike an empty list, which would drop day 50.
    await kept.keep(publicationOf(daysBack(0)), undefined);
    expect(await kept.getKept(daysBack(50))).toEqual(publicationOf(daysBack(50)));
  });

  // The last two texts hold a valid publish date. One fails on its chapter type; the other parses,
  // but its day is 1 January and not the 18 March it is stored under.
  it.each([
    ['not JSON', '{"PublishDate":"/Date(17'],
    ['JSON null', 'null'],
    ['no publish date', '{"VerseBook":"John"}'],
    [
      'a text where a number belongs',
      JSON.stringify({ PublishDate: '/Date(0+0000)/', VerseChapter: 'x' }),
    ],
    [
      'the publication of another day',
      JSON.stringify({ PublishDate: `/Date(${Date.UTC(2025, 0, 1)}+0000)/`, VerseBook: 'John' }),
    ],
  ])('reads a damaged text (%s) as nothing kept, and keeps it', async (_, text) => {
    const { kept, logger } = build();
    const day = daysBack(2);
    fakeStorage.texts.set(keyOf(day), text);

    await expect(kept.getKept(day)).resolves.toBeUndefined();
    expect(logger.logWarning).toHaveBeenCalled();
    await kept.keep(publicationOf(daysBack(0)), []);
    // Two days back is inside the window, so pruning has no reason to remove the damaged text.
    expect(fakeStorage.texts.get(keyOf(day))).toBe(text);

    // Only a good fetch of the day replaces it.
    await kept.keep(publicationOf(day), []);
    expect(await kept.getKept(day)).toEqual(publicationOf(day));
  });

  it('drops a kept name it cannot read a day from', async () => {
    const { kept } = build();
    fakeStorage.texts.set(`${prefix}yesterday`, 'x');
    await kept.keep(publicationOf(daysBack(0)), []);
    expect(fakeStorage.texts.has(`${prefix}yesterday`)).toBe(false);
  });

  // These are the storage calls keep makes, in order. The removal is reached even though only
  // today is stored, because prune passes on an empty list as well.
  it.each(['setStoredText', 'getStoredKeys', 'removeStoredTexts'] as const)(
    'logs a failing %s while keeping, and never raises',
    async (name) => {
      const { kept, logger } = build();
      fakeStorage.failNext(name);
      await expect(kept.keep(publicationOf(daysBack(0)), [])).resolves.toBeUndefined();
      expect(logger.logError).toHaveBeenCalledWith(
        'A publication could not be kept on the device.',
        expect.any(Error),
      );
    },
  );

  it('reads a failing storage as nothing kept', async () => {
    const { kept, logger } = build();
    await kept.keep(publicationOf(daysBack(0)), []);
    fakeStorage.failNext('getStoredText');
    await expect(kept.getKept(daysBack(0))).resolves.toBeUndefined();
    expect(logger.logError).toHaveBeenCalledWith(
      'A kept publication could not be read.',
      expect.any(Error),
    );
  });

  it('keeps nothing for a publication without a valid publish date', async () => {
    const { kept } = build();
    // Without a day there is no key to store under, so keep returns before it touches the storage.
    await kept.keep({ ...publicationOf(daysBack(0)), publishDate: new Date(NaN) }, []);
    expect(fakeStorage.texts.size).toBe(0);
  });
});
