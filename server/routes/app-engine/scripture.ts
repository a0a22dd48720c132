import { BIBLE_VERSIONS, SCRIPTURE_ID, SCRIPTURE_QUERY_MAX } from '../../../src/model/app-engine/bible-versions';
import { ApiError, ok } from '../../envelope';
import { scriptureSource } from '../../scripture/scripture-source';
import type { RouteDef } from '../core/route';

/**
 * The Bible reader's versions and four look-ups, answered by this server for anyone: from the outside scripture
 * service a deployment names (its key stays here), else from the bundled public-domain texts. Only
 * the reader's own versions are looked up, and ids have the service's form.
 */

const KNOWN_VERSIONS = new Set(BIBLE_VERSIONS.map((v) => v.id));

function versionId(params: Record<string, string>): string {
  const id = params['bibleId'] ?? '';
  if (!KNOWN_VERSIONS.has(id)) throw new ApiError(404, 'The reader has no such version.');
  return id;
}

function scriptureId(value: string | undefined, name: string): string {
  if (typeof value !== 'string' || !SCRIPTURE_ID.test(value)) throw new ApiError(400, `${name} is not a scripture id.`);
  return value;
}

export const scriptureRoutes: RouteDef[] = [
  {
    // Which of the reader's versions this server answers, so that its picker offers only those.
    method: 'GET',
    path: 'scripture/bibles',
    right: 'anyone',
    handler: () => ok({ data: scriptureSource().held() }),
  },
  {
    method: 'GET',
    path: 'scripture/bibles/:bibleId/books',
    right: 'anyone',
    handler: async ({ params }) => ok({ data: await scriptureSource().books(versionId(params)) }),
  },
  {
    method: 'GET',
    path: 'scripture/bibles/:bibleId/books/:bookId/chapters',
    right: 'anyone',
    handler: async ({ params }) => {
      const bibleId = versionId(params);
      return ok({ data: await scriptureSource().chapters(bibleId, scriptureId(params['bookId'], 'The book')) });
    },
  },
  {
    method: 'GET',
    path: 'scripture/bibles/:bibleId/chapters/:chapterId',
    right: 'anyone',
    handler: async ({ params }) => {
      const bibleId = versionId(params);
      return ok({ data: await scriptureSource().chapter(bibleId, scriptureId(params['chapterId'], 'The chapter')) });
    },
  },
  {
    method: 'GET',
    path: 'scripture/bibles/:bibleId/search',
    right: 'anyone',
    handler: async ({ params, query }) => {
      const bibleId = versionId(params);
      const text = (query['query'] ?? '').trim();
      if (!text) throw new ApiError(422, 'Type a passage or a word to search.');
      if (text.length > SCRIPTURE_QUERY_MAX) throw new ApiError(422, `A search holds at most ${SCRIPTURE_QUERY_MAX} characters.`);
      const offset = Number(query['offset'] ?? 0);
      if (!Number.isInteger(offset) || offset < 0 || offset > 10_000) throw new ApiError(400, 'The offset must be a whole number.');
      return ok({ data: await scriptureSource().search(bibleId, text, offset) });
    },
  },
];
