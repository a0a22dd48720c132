import type { KeyMatch, PageCursor, Store } from '../../db';
import { searchWords } from '../../document-keys';
import { ApiError } from '../../envelope';
import { intParam } from './route';

/** How many rows a list's page holds unless it asks for fewer. */
export const PAGE_SIZE = 20;
const MOST_PER_PAGE = 50;
/** A search uses its first few words: enough to find anything, and a bounded read. */
const MOST_SEARCH_WORDS = 4;

export interface PageParams {
  limit: number;
  after?: PageCursor;
  /** The words searched, each the start of a word of the row. */
  words: string[];
}

/** The cursor a reply hands out for its next page: opaque to the app, which sends it back as `after`. */
export function cursorText(next: PageCursor | undefined): string {
  return next ? Buffer.from(JSON.stringify(next)).toString('base64url') : '';
}

function cursorOf(text: unknown): PageCursor | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(String(text), 'base64url').toString('utf8'));
    if (Array.isArray(parsed) && parsed.length === 2 && ['string', 'number'].includes(typeof parsed[0]) && Number.isInteger(parsed[1]))
      return [parsed[0] as string | number, parsed[1] as number];
  } catch {
    // Refused below.
  }
  throw new ApiError(400, 'after must be the next page a list answered.');
}

/** A list's page from its query: `limit` (1 to 50), `after` (the previous page's `next`) and `search`. */
export function pageParams(query: Record<string, unknown>): PageParams {
  const asked = query['limit'] === undefined || query['limit'] === '' ? PAGE_SIZE : intParam(query['limit']);
  if (asked === undefined || asked < 1) throw new ApiError(400, 'limit must be a whole number of at least 1.');
  const search = typeof query['search'] === 'string' ? query['search'] : '';
  return { limit: Math.min(asked, MOST_PER_PAGE), after: cursorOf(query['after']), words: searchWords(search).slice(0, MOST_SEARCH_WORDS) };
}

/** One where-group per searched word: it starts a word of the row's `term` key (or matches one of `also`'s). */
export function wordGroups(words: readonly string[], also: (word: string) => KeyMatch[] = () => []): KeyMatch[][] {
  return words.map((word) => [{ key: 'term', prefix: word }, ...also(word)]);
}

/** The most organizations a searched word brings in by their name. */
const MOST_NAMED = 200;

/** The ids of organizations with a word of their name (topic, type or tags) starting with `word`, read from the index. */
export function organizationsNamed(store: Store, word: string): number[] {
  return store.idsByPrefix('iglesias', 'term', word, MOST_NAMED);
}
