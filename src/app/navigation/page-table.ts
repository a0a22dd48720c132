import { InjectionToken, type Type } from '@angular/core';

/** One page that can be opened by its name: its address segment and, once its screen is built, a lazy loader. */
export interface PageEntry {
  readonly segment: string;
  /** Fetches the page's component; absent while the screen is not built, so the shared placeholder shows. */
  readonly load?: () => Promise<Type<unknown>>;
}

/** Pages by name. Each area keeps its own table; the app's table joins them. */
export type PageTable = Readonly<Record<string, PageEntry>>;

/**
 * The page table the navigation service reads; tests provide their own. The app's table is a chunk of
 * its own, fetched as soon as navigation is first needed, so the first download carries none of it.
 */
export const PAGE_TABLE = new InjectionToken<Promise<PageTable>>('PageTable', {
  providedIn: 'root',
  factory: () => import('./app-pages').then((m) => m.APP_PAGES),
});
