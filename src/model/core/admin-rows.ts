import { Signal, computed, signal } from '@angular/core';

export type SortDirection = 'asc' | 'desc';

/** What an administrator's list searches in and sorts by. */
export interface RowFields<T> {
  /** The texts a search looks in; values that are not text match nothing. */
  searched: (row: T) => readonly unknown[];
  /** The text the rows are sorted by. */
  sortedBy: (row: T) => unknown;
  /** How many rows go on screen at first and at each step further down (a screenful and some). */
  batch?: number;
}

/**
 * The rows matching a search text: a blank text keeps every row; otherwise the text in lower case as
 * typed (its blanks kept) must be inside one of the row's searched texts, each in lower case. Accents
 * are not folded.
 */
export function searchRows<T>(rows: readonly T[], text: string | null | undefined, searched: RowFields<T>['searched']): T[] {
  if (!text || text.trim() === '') return [...rows];
  const needle = text.toLowerCase();
  return rows.filter((row) => searched(row).some((value) => typeof value === 'string' && value.toLowerCase().includes(needle)));
}

/**
 * A copy sorted by the rows' texts compared code unit by code unit (capitals before small letters,
 * accented letters after "z", a blank before any letter), rising or falling; equal texts keep no order.
 */
export function sortRows<T>(rows: readonly T[], direction: SortDirection, sortedBy: RowFields<T>['sortedBy']): T[] {
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = String(sortedBy(a) ?? '');
    const y = String(sortedBy(b) ?? '');
    return sign * (x < y ? -1 : x > y ? 1 : 0);
  });
}

/** The list with `row` (the same record) replaced by `by`, in its place; unchanged when `row` is not in it. */
export function replaceRow<T>(rows: readonly T[], row: T, by: T): T[] {
  return rows.map((r) => (r === row ? by : r));
}

export const DEFAULT_BATCH = 20;

/** What a list's frame reads of its rows, whatever they hold. */
export interface ListState {
  readonly shown: Signal<readonly unknown[]>;
  readonly sortType: Signal<SortDirection | undefined>;
  readonly searchText: Signal<string>;
  /** The rows made on screen. */
  readonly onScreen: Signal<readonly unknown[]>;
  readonly more: Signal<boolean>;
  showMore(): void;
}

/**
 * The rows of an administrator's list (members, groups, processes, levels): all that were loaded, with
 * this visit's changes, those matching the search, and of those the ones put on screen. A sort or an
 * addition shows the whole list again (the search box keeps its text). Only a screenful and some are
 * made at first, however long the list: more follow as it is scrolled (`showMore`).
 */
export class AdminRows<T> implements ListState {
  /** Every loaded row, with this visit's changes. */
  readonly all = signal<T[]>([]);
  /** The rows the search keeps (all of them without one); the count tells these. */
  readonly shown = signal<T[]>([]);
  readonly sortType = signal<SortDirection | undefined>(undefined);
  readonly searchText = signal('');
  private readonly batch: number;
  private readonly limit = signal(DEFAULT_BATCH);
  /** The rows made on screen: the first of `shown`. */
  readonly onScreen = computed(() => {
    const shown = this.shown();
    return shown.length > this.limit() ? shown.slice(0, this.limit()) : shown;
  });
  /** Rows are left to make further down. */
  readonly more = computed(() => this.shown().length > this.limit());

  constructor(private readonly fields: RowFields<T>) {
    this.batch = fields.batch ?? DEFAULT_BATCH;
    this.limit.set(this.batch);
  }

  load(rows: T[]): void {
    this.all.set(rows);
    this.show(rows);
  }

  search(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.show(searchRows(this.all(), text, this.fields.searched));
  }

  sort(direction: SortDirection): void {
    this.sortType.set(direction);
    this.load(sortRows(this.all(), direction, this.fields.sortedBy));
  }

  add(row: T): void {
    this.load([...this.all(), row]);
  }

  /** `row` replaced by `by` wherever it stands, on screen or not. */
  replace(row: T, by: T): void {
    this.all.update((rows) => replaceRow(rows, row, by));
    this.shown.update((rows) => replaceRow(rows, row, by));
  }

  /** The next batch goes on screen. */
  showMore(): void {
    if (this.more()) this.limit.update((n) => n + this.batch);
  }

  /** A new selection starts at its top again: one batch. */
  private show(rows: T[]): void {
    this.limit.set(this.batch);
    this.shown.set(rows);
  }
}
