import { signal } from '@angular/core';

/**
 * The search and sort of the process and level lists: a search text that is not blank keeps the rows
 * whose name, in lower case, holds the text in lower case as typed (its blanks kept); the sort compares
 * names by UTF-16 code units (capitals first, no case folding).
 */
export function searchByName<T>(rows: readonly T[], text: string | null | undefined, name: (row: T) => unknown): T[] {
  if (!text || text.trim() === '') return [...rows];
  const needle = text.toLowerCase();
  return rows.filter((row) =>
    String(name(row) ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

export function sortByName<T>(rows: readonly T[], direction: 'asc' | 'desc', name: (row: T) => unknown): T[] {
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = String(name(a) ?? '');
    const y = String(name(b) ?? '');
    return sign * (x < y ? -1 : x > y ? 1 : 0);
  });
}

/** The list with `row` (the same record) replaced by `by`, in its place; unchanged when `row` is not in it. */
export function replaceRow<T>(rows: readonly T[], row: T, by: T): T[] {
  return rows.map((r) => (r === row ? by : r));
}

/**
 * The rows of an administrator's list: all that were loaded, with this visit's changes, and those on
 * screen after the search. A sort or an addition shows the whole list again.
 */
export class AdminRows<T> {
  /** Every loaded row, with this visit's changes. */
  readonly all = signal<T[]>([]);
  /** The rows on screen. */
  readonly shown = signal<T[]>([]);
  readonly sortType = signal<'asc' | 'desc' | undefined>(undefined);
  readonly searchText = signal('');

  constructor(private readonly name: (row: T) => unknown) {}

  load(rows: T[]): void {
    this.all.set(rows);
    this.shown.set(rows);
  }

  search(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.shown.set(searchByName(this.all(), text, this.name));
  }

  sort(direction: 'asc' | 'desc'): void {
    this.sortType.set(direction);
    this.load(sortByName(this.all(), direction, this.name));
  }

  add(row: T): void {
    this.load([...this.all(), row]);
  }

  /** `row` replaced by `by` wherever it stands, on screen or not. */
  replace(row: T, by: T): void {
    this.all.update((rows) => replaceRow(rows, row, by));
    this.shown.update((rows) => replaceRow(rows, row, by));
  }
}
