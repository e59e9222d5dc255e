/*
 * Checks that the cache keeps the first publication stored for a day and answers undefined for any
 * day that differs in year, month or day.
 */
import type { Publication } from './Publication';
import { PublicationCacheImpl } from './PublicationCacheImpl';

/**
 * Only identity matters to the cache, so a partial record is enough.
 */
const publication = (verseBook: string) => ({ verseBook }) as Publication;

test('the first publication stored for a day stays', () => {
  const cache = new PublicationCacheImpl();
  const first = publication('John');
  cache.setPublication({ y: 2024, m: 5, d: 7 }, first);
  cache.setPublication({ y: 2024, m: 5, d: 7 }, publication('Mark'));

  expect(cache.getPublication({ y: 2024, m: 5, d: 7 })).toBe(first);
});

test('days are keyed by unpadded year, month and day, and a missing level gives nothing', () => {
  const cache = new PublicationCacheImpl();
  const stored = publication('John');
  cache.setPublication({ y: 2024, m: 5, d: 7 }, stored);

  // Reaches into the private map to pin the key texts: '5', not '05'.
  const levels = (
    cache as unknown as { _cache: Map<string, Map<string, Map<string, Publication>>> }
  )._cache;
  expect(levels.get('2024')?.get('5')?.get('7')).toBe(stored);
  // The misses cover each level in turn; the last one swaps month and day.
  for (const missing of [
    { y: 2023, m: 5, d: 7 },
    { y: 2024, m: 6, d: 7 },
    { y: 2024, m: 5, d: 8 },
    { y: 2024, m: 7, d: 5 },
  ]) {
    expect(cache.getPublication(missing)).toBeUndefined();
  }
});
