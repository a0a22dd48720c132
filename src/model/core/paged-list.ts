import { signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

/** What a list's page asks the server: the search typed, and the previous page's `next` for the page after it. */
export interface PageAsk {
  search: string;
  after: string;
}

/** A page as the list reads it: its rows, and the cursor of the next page ('' when it was the last). */
export interface Page<T> {
  rows: T[];
  next: string;
}

export type PagedState = 'loading' | 'loaded' | 'failed';

/**
 * A list the server answers a page at a time: the first page for a search, then the next ones as the list scrolls.
 * A failed load keeps what is shown (a failed first load says so); an answer to an older search is dropped.
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  readonly state = signal<PagedState>('loading');
  /** Another page follows the ones shown. */
  readonly hasMore = signal(false);
  private next = '';
  private search = '';
  /** Each first load's number: a reply to an earlier one is not shown. */
  private generation = 0;

  constructor(private readonly fetchPage: (ask: PageAsk) => Observable<Page<T>>) {}

  get searched(): string {
    return this.search;
  }

  /** The first page, for `search` (the current one when left out); resolves false when it failed. */
  async reload(search = this.search): Promise<boolean> {
    const generation = ++this.generation;
    this.search = search;
    if (this.state() !== 'loaded') this.state.set('loading');
    try {
      const page = await firstValueFrom(this.fetchPage({ search, after: '' }));
      if (generation !== this.generation) return true;
      this.rows.set(page.rows);
      this.settle(page);
      return true;
    } catch {
      if (generation === this.generation && this.state() !== 'loaded') this.state.set('failed');
      return false;
    }
  }

  /** The page after those shown, added below them; nothing when there is none or a first load is under way. */
  async loadMore(): Promise<boolean> {
    if (!this.next || this.state() !== 'loaded') return true;
    const generation = this.generation;
    try {
      const page = await firstValueFrom(this.fetchPage({ search: this.search, after: this.next }));
      if (generation !== this.generation) return true;
      this.rows.update((rows) => [...rows, ...page.rows]);
      this.settle(page);
      return true;
    } catch {
      return false;
    }
  }

  private settle(page: Page<T>): void {
    this.next = page.next;
    this.hasMore.set(page.next !== '');
    this.state.set('loaded');
  }
}

/** The query a page is asked with: only what is set, so the first page of no search is the plain address. */
export function pageQuery(ask: Partial<PageAsk> = {}): Record<string, string> {
  const query: Record<string, string> = {};
  if (ask.search?.trim()) query['search'] = ask.search.trim();
  if (ask.after) query['after'] = ask.after;
  return query;
}
