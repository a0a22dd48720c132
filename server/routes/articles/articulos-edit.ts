import { ARTICLE_LIMITS } from '../../../src/model/articles/article-limits';
import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { intParam, requiredInt, type RouteDef } from '../core/route';
import { IMAGE_ROOT, safeSegments } from '../core/uploads';
import { ARTICLE_TEXTS } from '../core/text-bounds';
import { checkVersion, nextVersion } from '../core/record-version';

/**
 * The article editor's endpoints: saving and updating an article (the update is also the soft
 * delete) and the details of a YouTube video. Both saves take their organization from the body
 * (`idIglesia` of the article) and need an administrator of it.
 */

const DEFAULT_CATEGORY = 18;
const { title: MAX_TITLE, content: MAX_CONTENT, address: MAX_ADDRESS } = ARTICLE_LIMITS;

/** The videos this stand-in knows; the platform asks YouTube instead. */
export const KNOWN_VIDEOS: Record<string, { duration: string; thumbnail: string }> = {
  'aqz-KE-bpKQ': { duration: '12:14', thumbnail: '/img/velmora/Velmora_2098/articulo/adoracion.jpg' },
  ScMzIvxBSi4: { duration: '3:27', thumbnail: '/img/velmora/Velmora_2098/articulo/coro-juvenil.jpg' },
  LXb3EKWsInQ: { duration: '5:02', thumbnail: '/img/velmora/Velmora_2098/articulo/amanecer-iglesia.jpg' },
};

const YOUTUBE_ID = /(?:youtu\.be\/|[?&]v=|\/embed\/|\/shorts\/)([A-Za-z0-9_-]{11})(?![A-Za-z0-9_-])/;

const KIND_NAMES: Record<number, string> = { 1: 'Image', 2: 'Video', 3: 'Link', 4: 'Content', 5: 'External Image' };

function schemeOf(address: string): string | undefined {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim())?.[1]?.toLowerCase();
}

/**
 * Whether an address names a picture inside the organization's folder, judged on the path as the
 * server would read it: decoded first ("%2e%2e" is ".."), then every segment checked, so that
 * nothing leaves the folder or names another organization's.
 */
function isOwnPicture(url: string, topic: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(url);
  } catch {
    return false;
  }
  if (!topic || !path.startsWith(IMAGE_ROOT)) return false;
  try {
    const segments = safeSegments(path.slice(IMAGE_ROOT.length), 'The picture');
    return segments.length > 1 && segments[0] === topic;
  } catch {
    return false;
  }
}

/** The reason a segment cannot be stored, or undefined when it can. */
function segmentFault(segment: Doc, topic: string): string | undefined {
  const kind = Number(segment['idMediaType']);
  const url = segment['url'];
  const titulo = segment['titulo'];
  if (titulo !== null && titulo !== undefined && (typeof titulo !== 'string' || titulo.length > MAX_TITLE)) {
    return `its title must be a text of at most ${MAX_TITLE} characters.`;
  }
  if (typeof url === 'string' && url.length > MAX_ADDRESS) return `its address must be at most ${MAX_ADDRESS} characters.`;
  switch (kind) {
    case 1:
      // A picture of the article lives in its organization's folder, uploaded there.
      return typeof url === 'string' && isOwnPicture(url, topic) ? undefined : 'the picture must be one uploaded to this organization.';
    case 2:
    case 3:
    case 5: {
      if (typeof url !== 'string' || url.trim() === '') return 'it needs an address.';
      const scheme = schemeOf(url);
      const allowed = kind === 3 ? ['http', 'https', 'mailto', 'tel'] : ['http', 'https'];
      // An outside picture may also be one of the app's own (a path without a scheme).
      if (scheme ? !allowed.includes(scheme) : kind !== 5) {
        return kind === 3 ? 'the address must be a web, e-mail or phone address.' : 'the address must start with https:// or http://.';
      }
      return undefined;
    }
    case 4: {
      const content = segment['content'];
      if (content !== null && typeof content !== 'string') return 'its text must be a text.';
      return typeof content === 'string' && content.length > MAX_CONTENT
        ? `its text is ${content.length} characters long; at most ${MAX_CONTENT} fit in one text block, so split it into two.`
        : undefined;
    }
    default:
      return 'it has no known kind.';
  }
}

/** The highest segment id stored in any article: read once, where the segment counter starts. */
function lastSegmentId(store: Store): number {
  let last = 0;
  for (const article of store.list('articulos')) {
    for (const segment of Array.isArray(article['segments']) ? (article['segments'] as Doc[]) : []) {
      last = Math.max(last, Number(segment['idArticuloMedia']) || 0);
    }
  }
  return last;
}

/**
 * Checks the segments an administrator sends (a 422 names the first one refused and why) and gives
 * every new one its own id; an id that belongs to no segment of this article counts as new.
 */
export function checkedSegments(value: unknown, topic: string, store: Store, existing: Doc | undefined): Doc[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ApiError(422, 'The segments must be a list.');
  const ownIds = new Set(
    (Array.isArray(existing?.['segments']) ? (existing['segments'] as Doc[]) : []).map((s) => Number(s['idArticuloMedia'])),
  );
  const given = new Set<number>();
  return value.map((segment: unknown, index) => {
    const doc = typeof segment === 'object' && segment !== null && !Array.isArray(segment) ? (segment as Doc) : undefined;
    const name = KIND_NAMES[Number(doc?.['idMediaType'])] ?? 'unknown kind';
    const fault = doc ? segmentFault(doc, topic) : 'it is not a segment.';
    if (fault || !doc) throw new ApiError(422, `Segment ${index + 1} (${name}): ${fault}`);
    const id = Number(doc['idArticuloMedia']);
    const keep = Number.isInteger(id) && id > 0 && ownIds.has(id) && !given.has(id);
    const idArticuloMedia = keep ? id : store.nextCount('articulo_segments', () => lastSegmentId(store));
    given.add(idArticuloMedia);
    // Display marks of the app are not stored.
    const { hasBeenSanitized: _mark, original_content: _content, original_url: _url, ...fields } = doc;
    return { ...fields, idArticuloMedia };
  });
}

function categoryName(store: Store, idCategoriaArticulo: unknown, idIglesia: number): string | undefined {
  const category = store.get('categorias_articulos', Number(idCategoriaArticulo));
  if (!category || category['estatus'] === false) return undefined;
  if (category['idIglesia'] !== idIglesia && category['idCategoriaArticulo'] !== DEFAULT_CATEGORY) return undefined;
  return typeof category['nombre'] === 'string' ? category['nombre'] : undefined;
}

/** What an article stores of a save's body: its own fields, never another record's (ids, stamps, display marks, anything else sent). */
const ARTICLE_FIELDS = [
  'titulo',
  'contenido',
  'slider',
  'author',
  'summary',
  'summary_content',
  'show_more_text',
  'idCategoriaArticulo',
  'idTab',
  'orden',
  'restricted_to_users',
  'show_author',
  'show_publish_date',
  'show_category',
  'hide_header',
  'hide_title',
  'hide_picture',
  'estatus',
  'display_as_wordpress',
  'wordpress_link',
  'template',
  'video',
] as const;

function articleFields(body: Doc): Doc {
  return Object.fromEntries(ARTICLE_FIELDS.filter((field) => body[field] !== undefined).map((field) => [field, body[field]]));
}

/**
 * The article's own fields that open or place it: the post it opens is a web address (or a page of this
 * server), never a script; its place is a whole number within bounds.
 */
function checkPlacement(fields: Doc): void {
  const link = fields['wordpress_link'];
  if (link !== undefined && link !== null && link !== '') {
    const address = typeof link === 'string' ? link.trim() : '';
    const scheme = schemeOf(address);
    const ownPath = /^\/(?![/\\])/.test(address);
    if (scheme ? scheme !== 'http' && scheme !== 'https' : !ownPath) {
      throw new ApiError(422, 'The post’s address must start with https:// or http://.');
    }
  }
  if (fields['orden'] === undefined || fields['orden'] === null) return;
  const orden = intParam(fields['orden']);
  if (orden === undefined || orden < 0 || orden > ARTICLE_LIMITS.maxOrder) {
    throw new ApiError(422, `The article’s position must be a whole number from 0 to ${ARTICLE_LIMITS.maxOrder}.`);
  }
  fields['orden'] = orden;
}

function saveArticle(store: Store, body: Doc, idIglesia: number, user: UserDoc | undefined, isNew: boolean): Doc {
  const existing = isNew ? undefined : store.get('articulos', requiredInt(body['idArticulo'], 'idArticulo'));
  if (!isNew && (!existing || existing['idIglesia'] !== idIglesia)) throw new ApiError(404, 'Article not found.');
  if (existing) checkVersion(body, existing);
  const titulo = body['titulo'];
  if (titulo !== undefined && titulo !== null && (typeof titulo !== 'string' || titulo.length > MAX_TITLE)) {
    throw new ApiError(422, `The title must be a text of at most ${MAX_TITLE} characters.`);
  }
  const topic = String(store.get('iglesias', idIglesia)?.['topic'] ?? '');
  const checked = checkedSegments(body['articulosMedia'] ?? body['segments'], topic, store, existing);
  const fields = articleFields(body);
  checkPlacement(fields);
  const categoria = categoryName(store, fields['idCategoriaArticulo'], idIglesia);
  const saved = store.save('articulos', 'idArticulo', {
    ...existing,
    ...fields,
    ...(categoria !== undefined ? { categoria } : {}),
    idArticulo: isNew ? 0 : existing?.['idArticulo'],
    idIglesia,
    segments: [],
    ...(isNew ? { createdDate: new Date().toISOString(), created_by: user?.idUsuario } : { updated_by: user?.idUsuario }),
    ...(existing ? nextVersion(existing) : {}),
  });
  const segments = checked.map((segment) => ({ ...segment, idArticulo: saved['idArticulo'] }));
  return ok({ articulo: store.save('articulos', 'idArticulo', { ...saved, segments }) });
}

export const articulosEditRoutes: RouteDef[] = [
  {
    // No outside service here: a small table of known videos answers; any other video fails with
    // its player address, as the platform does when YouTube gives nothing.
    method: 'GET',
    path: 'articulos/getYouTubeInfo',
    right: 'anyone',
    handler: ({ query }) => {
      const id = YOUTUBE_ID.exec(query['url'] ?? '')?.[1];
      if (!id) throw new ApiError(400, 'Not a YouTube address.', 400, { videoInfo: {} });
      const url = `https://www.youtube.com/embed/${id}`;
      const known = KNOWN_VIDEOS[id];
      if (!known) throw new ApiError(404, 'No information about this video.', 404, { videoInfo: { url } });
      return ok({ videoInfo: { url, ...known } });
    },
  },
  {
    method: 'POST',
    path: 'articulos/saveArticulo',
    right: 'admin',
    bodyLimit: ARTICLE_LIMITS.bodyBytes,
    texts: ARTICLE_TEXTS,
    organization: { from: 'body' },
    handler: ({ body, store, user, idIglesia }) => saveArticle(store, body, idIglesia!, user, true),
  },
  {
    // Also the soft delete: the article comes back with `estatus` false.
    method: 'POST',
    path: 'articulos/updateArticulo',
    right: 'admin',
    bodyLimit: ARTICLE_LIMITS.bodyBytes,
    texts: ARTICLE_TEXTS,
    organization: { from: 'body' },
    handler: ({ body, store, user, idIglesia }) => saveArticle(store, body, idIglesia!, user, false),
  },
];
