import type { Yarvo } from '../../services/yarvo.service';

/**
 * A list kept whole under one cache key: shown from the cache at once, then replaced, with the
 * cache, by each answer of its call. A failed call keeps what is shown and marks the failure.
 */
export class CachedList<T> {
  rows?: T[];
  failed = false;

  constructor(
    private readonly yarvo: Yarvo,
    private readonly key: string,
  ) {
    this.showCached();
  }

  showCached(): void {
    const cached = this.yarvo.cache.get<T[]>(this.key);
    if (Array.isArray(cached)) this.rows = cached;
  }

  /** Settles once the call answered or failed; true when it answered. */
  async load(call: () => Promise<T[] | null | undefined>): Promise<boolean> {
    this.showCached();
    try {
      const answer = await call();
      this.rows = Array.isArray(answer) ? answer : [];
      this.failed = false;
      this.yarvo.cache.set(this.key, this.rows);
      return true;
    } catch {
      this.failed = true;
      return false;
    }
  }
}

/** Ends the pull-to-refresh indicator of a refresher's event. */
export function endRefresh(event: Event): Promise<void> | undefined {
  return (event.target as HTMLIonRefresherElement | null)?.complete();
}
