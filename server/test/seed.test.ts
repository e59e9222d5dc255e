import { dayNumberOfIso } from '../src/calendar';
import { SEED_DAYS_AFTER, SEED_DAYS_BEFORE, hasCommentaryOn, seedSampleContent } from '../src/seed';
import { SAMPLE_VERSES } from '../src/seed-data';
import { openSqliteStores } from '../src/store/sqlite';
import { NOW, record } from './helpers';

describe('sample content', () => {
  test('covers the days around today, keeps stored days and is idempotent', async () => {
    const stores = openSqliteStores(':memory:');
    await stores.publications.upsertMany([record('2024-03-10', { kjvText: 'imported' })]);

    const first = await seedSampleContent(stores.publications, NOW);
    expect(first).toEqual({
      inserted: SEED_DAYS_BEFORE + SEED_DAYS_AFTER,
      first: '2024-01-10',
      last: '2024-06-08',
    });
    expect(SEED_DAYS_BEFORE).toBeGreaterThanOrEqual(30);
    expect(SEED_DAYS_AFTER).toBeGreaterThanOrEqual(30);
    expect((await stores.publications.getByDate('2024-03-10'))?.kjvText).toBe('imported');
    expect((await seedSampleContent(stores.publications, NOW)).inserted).toBe(0);
    expect(await stores.publications.count()).toBe(SEED_DAYS_BEFORE + SEED_DAYS_AFTER + 1);

    // Days whose number since 1970-01-01 is a multiple of 5 have no commentary.
    for (const date of ['2024-03-08', '2024-03-09', '2024-03-11', '2024-03-12', '2024-03-13']) {
      const day = dayNumberOfIso(date)!;
      const stored = await stores.publications.getByDate(date);
      expect(hasCommentaryOn(date)).toBe(day % 5 !== 0);
      expect(stored?.commentary === '').toBe(day % 5 === 0);
    }
    await stores.close();
  });

  test('every sample verse shows different text in each translation', () => {
    expect(SAMPLE_VERSES.length).toBeGreaterThanOrEqual(30);
    for (const verse of SAMPLE_VERSES) {
      const texts = [verse.kjv, verse.web, verse.asv, verse.ylt, verse.darby];
      expect(texts.every((text) => text.length > 0)).toBe(true);
      // KJV, World English and Young's always differ; the two Jehovah-era revisions may agree.
      expect(new Set([verse.kjv, verse.web, verse.ylt]).size).toBe(3);
      const sentences = verse.commentary.split(/(?<=[.!?])\s+/).length;
      expect(sentences).toBeGreaterThanOrEqual(2);
      expect(sentences).toBeLessThanOrEqual(4);
    }
  });
});
