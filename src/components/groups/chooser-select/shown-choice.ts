/** The texts of the chosen items that are offered, in the order of the offered list, joined with ", ". */
export function shownChoice(items: readonly object[], chosen: readonly unknown[], valueKey: string, labelKey: string): string {
  const picked = new Set(chosen);
  return items
    .map((item) => item as Record<string, unknown>)
    .filter((item) => picked.has(item[valueKey]))
    .map((item) => String(item[labelKey] ?? ''))
    .join(', ');
}
