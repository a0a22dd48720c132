import { BIBLE_VERSIONS } from '../../src/model/app-engine/bible-versions';
import { ApiError } from '../envelope';
import { BUNDLED_VERSIONS } from './bundled';
import { localBooks, localChapter, localChapters, localSearch } from './local-scripture';

/** The four scripture look-ups; each answers the service's `data`. */
export interface ScriptureSource {
  /** The reader's versions this source holds texts of. */
  held(): readonly string[];
  books(bibleId: string): Promise<unknown>;
  chapters(bibleId: string, bookId: string): Promise<unknown>;
  chapter(bibleId: string, chapterId: string): Promise<unknown>;
  search(bibleId: string, query: string, offset: number): Promise<unknown>;
}

/** The bundled public-domain texts: what runs when no service is set, in development and in every test. */
export const localScripture: ScriptureSource = {
  held: () => BIBLE_VERSIONS.map((v) => v.id).filter((id) => BUNDLED_VERSIONS.has(id)),
  books: async (bibleId) => localBooks(bibleId),
  chapters: async (bibleId, bookId) => localChapters(bibleId, bookId),
  chapter: async (bibleId, chapterId) => localChapter(bibleId, chapterId),
  search: async (bibleId, query, offset) => localSearch(bibleId, query, offset),
};

/** How long the outside service may take before the look-up is answered as failed. */
const SERVICE_TIMEOUT_MS = 8000;

/**
 * The outside scripture service, called by this server with its key in the `api-key` header: the
 * key never leaves the server and is never logged. Ids go into the path encoded.
 */
export function outsideScripture(base: string, key: string, fetcher: typeof fetch = fetch): ScriptureSource {
  const root = base.replace(/\/+$/, '');
  const get = async (path: string, query: Record<string, string>): Promise<unknown> => {
    const address = `${root}/v1/bibles/${path}?${new URLSearchParams(query).toString()}`;
    let answer: Response;
    try {
      answer = await fetcher(address, {
        headers: { 'api-key': key, accept: 'application/json' },
        signal: AbortSignal.timeout(SERVICE_TIMEOUT_MS),
      });
    } catch {
      throw new ApiError(502, 'The scripture service could not be reached.');
    }
    if (answer.status === 404) throw new ApiError(404, 'The scripture service does not know that passage.');
    if (!answer.ok) throw new ApiError(502, `The scripture service answered ${answer.status}.`);
    const body = (await answer.json().catch(() => undefined)) as { data?: unknown } | undefined;
    if (!body || typeof body !== 'object' || !('data' in body)) throw new ApiError(502, 'The scripture service gave no readable answer.');
    return body.data;
  };
  const id = encodeURIComponent;
  const withChapters = { 'include-chapters': 'true', 'include-chapters-and-sections': 'true' };
  return {
    // The outside service holds every version the reader lists.
    held: () => BIBLE_VERSIONS.map((v) => v.id),
    books: (bibleId) => get(`${id(bibleId)}/books`, withChapters),
    chapters: (bibleId, bookId) => get(`${id(bibleId)}/books/${id(bookId)}/chapters`, withChapters),
    chapter: (bibleId, chapterId) =>
      get(`${id(bibleId)}/chapters/${id(chapterId)}`, {
        'content-type': 'html',
        'include-notes': 'true',
        'include-titles': 'true',
        'include-chapter-numbers': 'false',
        'include-verse-numbers': 'true',
        'include-verse-spans': 'true',
      }),
    search: (bibleId, query, offset) => get(`${id(bibleId)}/search`, { query, offset: String(offset) }),
  };
}

/**
 * The source a deployment names: the outside service when both its address (https) and its key are
 * set (VELMORA_SCRIPTURE_URL, VELMORA_SCRIPTURE_KEY), else the bundled texts.
 */
export function scriptureSource(env: NodeJS.ProcessEnv = process.env): ScriptureSource {
  const base = env['VELMORA_SCRIPTURE_URL']?.trim() ?? '';
  const key = env['VELMORA_SCRIPTURE_KEY']?.trim() ?? '';
  return base.startsWith('https://') && key ? outsideScripture(base, key) : localScripture;
}
