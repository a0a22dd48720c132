/** What a tab's (or an article's) `detail_info` links: the kind of element and its id. */
export interface DetailInfo {
  link_module_id?: number | string | null;
  element_id?: number | string | null;
}

/** The elements the detail template shows, by link module: 6 gallery, 7 mailing list, 8 community, 9 playlist, 10 article category. */
export const DETAIL_MODULES = { 6: 'gallery', 7: 'mailing-list', 8: 'community', 9: 'playlist', 10: 'articles' } as const;

export type DetailKind = (typeof DETAIL_MODULES)[keyof typeof DETAIL_MODULES];

/** A whole number, or its digits as stored text (records hold either); anything else is none. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The linked element, or none for no `detail_info`, an unknown module or an element that is no positive whole id. */
export function detailElement(info: DetailInfo | null | undefined): { kind: DetailKind; id: number } | undefined {
  if (!info || typeof info !== 'object') return undefined;
  const module = wholeNumber(info.link_module_id);
  const kind = module === undefined ? undefined : DETAIL_MODULES[module as keyof typeof DETAIL_MODULES];
  const id = wholeNumber(info.element_id);
  if (!kind || !id || id <= 0) return undefined;
  return { kind, id };
}
