import type { PublicationStore } from './store/types';

/**
 * Values derived from publications, dropped whenever the store's revision moves so that an
 * import (even by another process) is seen. Bounded: past `limit` entries it starts over.
 * Concurrent requests for one key share a single computation.
 */
export class RevisionCache<K, V> {
  private readonly entries = new Map<K, Promise<V>>();
  private revision: number;

  constructor(
    private readonly store: PublicationStore,
    private readonly limit: number,
  ) {
    this.revision = store.revision();
  }

  get(key: K, compute: () => Promise<V>): Promise<V> {
    const current = this.store.revision();
    if (current !== this.revision) {
      this.entries.clear();
      this.revision = current;
    }
    const cached = this.entries.get(key);
    if (cached !== undefined) return cached;
    const revisionBefore = current;
    const pending = compute();
    if (this.entries.size >= this.limit) this.entries.clear();
    this.entries.set(key, pending);
    const forget = () => {
      if (this.entries.get(key) === pending) this.entries.delete(key);
    };
    pending.then(() => {
      // Written meanwhile: the value may already be stale, so it is not kept.
      if (this.store.revision() !== revisionBefore) forget();
    }, forget);
    return pending;
  }
}
