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
