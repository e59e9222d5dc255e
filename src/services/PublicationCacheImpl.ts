import type { Publication, ShortenedPublicationDate } from './Publication';

export interface PublicationCache {
  getPublication(date: ShortenedPublicationDate): Publication | undefined;
  setPublication(date: ShortenedPublicationDate, publication: Publication): void;
}

type DayMap = Map<string, Publication>;

// Keyed year → month → day by the unpadded decimal texts. Never evicts: the bookmark list
// is the only user and the whole set of bookmarked days is small.
export class PublicationCacheImpl implements PublicationCache {
  private readonly _cache = new Map<string, Map<string, DayMap>>();

  getPublication(date: ShortenedPublicationDate): Publication | undefined {
    return this._cache.get(String(date.y))?.get(String(date.m))?.get(String(date.d));
  }

  setPublication(date: ShortenedPublicationDate, publication: Publication): void {
    let months = this._cache.get(String(date.y));
    if (!months) {
      months = new Map();
      this._cache.set(String(date.y), months);
    }
    let days = months.get(String(date.m));
    if (!days) {
      days = new Map();
      months.set(String(date.m), days);
    }
    if (!days.has(String(date.d))) days.set(String(date.d), publication);
  }
}
