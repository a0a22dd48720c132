/**
 * The rows a search shows, in the order of the full list: those it finds, and those changed or added
 * while it was in force (`kept`), which stay in view until the search changes or the list is loaded again.
 */
export function withKept<T>(full: readonly T[], found: readonly T[], kept: ReadonlySet<T>): T[] {
  if (kept.size === 0) return [...found];
  const shown = new Set(found);
  return full.filter((row) => shown.has(row) || kept.has(row));
}
