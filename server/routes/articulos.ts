import { accountsOf, isActiveMembership, type UserDoc } from '../auth';
import type { Doc, Store } from '../db';
import { ApiError, ok, refusal } from '../envelope';
import { DEMO_POST_PATH } from '../seeds/articles';
import { intParam, type RouteDef } from './route';

/**
 * The articles family. Reads are open to anyone, as an organization's app shows its articles to
 * visitors; restricted articles keep their body for people with a level in their organization.
 * Lists read their organization from the query (`idIglesia`); saving reads it from the body
 * (`idIglesia` of the article); the detail takes it from the stored article itself.
 */

const DEFAULT_CATEGORY = 18;

function requiredInt(value: unknown, name: string): number {
  const id = intParam(value);
  if (id === undefined) throw new ApiError(400, `${name} must be a whole number.`);
  return id;
}

/** Staff, or an active account in the organization that belongs to a level. */
export function mayReadRestricted(user: UserDoc | undefined, idIglesia: number): boolean {
  if (!user) return false;
  if (user.isSuperUser) return true;
  return accountsOf(user).some((a) => a.idIglesia === idIglesia && isActiveMembership(a) && !!a.idUsuarioNivel);
}

function live(store: Store, collection: string, keep: (doc: Doc) => boolean): Doc[] {
  return store.list(collection, (doc) => doc['estatus'] !== false && keep(doc));
}

function organizationName(store: Store, idIglesia: number): string {
  const name = store.get('iglesias', idIglesia)?.['Nombre'];
  return typeof name === 'string' ? name : '';
}

/** The organization's categories, then the shared default one, each with its organization and article count. */
function categoriasOf(store: Store, idIglesia: number): Doc[] {
  const name = organizationName(store, idIglesia);
  const articles = live(store, 'articulos', (a) => a['idIglesia'] === idIglesia);
  return live(store, 'categorias_articulos', (c) => c['idIglesia'] === idIglesia || c['idCategoriaArticulo'] === DEFAULT_CATEGORY).map(
    (c) => ({
      ...c,
      idIglesia,
      organization_name: name,
      articles_count: articles.filter((a) => a['idCategoriaArticulo'] === c['idCategoriaArticulo']).length,
    }),
  );
}

/** An article as lists show it: a restricted one loses its body for a reader without the level. */
function listed(article: Doc, user: UserDoc | undefined): Doc {
  if (article['restricted_to_users'] !== true || mayReadRestricted(user, Number(article['idIglesia']))) return article;
  return { ...article, segments: [], contenido: '' };
}

function byOrder(a: Doc, b: Doc): number {
  return Number(a['orden'] ?? 0) - Number(b['orden'] ?? 0) || Number(a['idArticulo']) - Number(b['idArticulo']);
}

/** The stand-in post lives on this server: its address is made absolute from the request's. */
function absolutePost(link: unknown, origin: string): unknown {
  return link === DEMO_POST_PATH ? origin + DEMO_POST_PATH : link;
}

const SEGMENT_KINDS = new Set([1, 2, 3, 4, 5]);

/** Checks the segments an administrator sends; a 422 names the first one refused. */
function checkedSegments(value: unknown): Doc[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ApiError(422, 'The segments must be a list.');
  return value.map((segment: unknown, index) => {
    const doc = typeof segment === 'object' && segment !== null ? (segment as Doc) : undefined;
    if (!doc || !SEGMENT_KINDS.has(Number(doc['idMediaType']))) throw new ApiError(422, `Segment ${index + 1} has no known kind.`);
    return doc;
  });
}

function saveArticle(store: Store, body: Doc, idIglesia: number, user: UserDoc | undefined, isNew: boolean): Doc {
  const segments = checkedSegments(body['articulosMedia'] ?? body['segments']);
  const existing = isNew ? undefined : store.get('articulos', requiredInt(body['idArticulo'], 'idArticulo'));
  if (!isNew && (!existing || existing['idIglesia'] !== idIglesia)) throw new ApiError(404, 'Article not found.');
  const { articulosMedia: _stored, ...fields } = body;
  const saved = store.save('articulos', 'idArticulo', {
    ...existing,
    ...fields,
    idArticulo: isNew ? 0 : existing?.['idArticulo'],
    idIglesia,
    segments,
    ...(isNew ? { createdDate: new Date().toISOString(), created_by: user?.idUsuario } : { updated_by: user?.idUsuario }),
  });
  return ok({ articulo: saved });
}

export const articulosRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'articulos/getMediaTypes',
    right: 'anyone',
    handler: ({ store }) => ok({ mediaTypes: store.list('media_types') }),
  },
  {
    method: 'GET',
    path: 'articulos/getArticuloDetail/:idArticulo',
    right: 'anyone',
    handler: ({ params, store, user, req }) => {
      const article = store.get('articulos', requiredInt(params['idArticulo'], 'idArticulo'));
      if (!article || article['estatus'] === false) return refusal(404, 'Article not found.');
      if (article['restricted_to_users'] === true && !mayReadRestricted(user, Number(article['idIglesia']))) {
        throw new ApiError(403, 'This article is only for members with a level.');
      }
      const origin = `${req.protocol}://${req.host}`;
      return ok({ articulo: { ...article, wordpress_link: absolutePost(article['wordpress_link'], origin) } });
    },
  },
  {
    // No outside service here: the player address and a placeholder picture come from the typed address.
    method: 'GET',
    path: 'articulos/getYouTubeInfo',
    right: 'anyone',
    handler: ({ query }) => {
      const match = /(?:youtu\.be\/|[?&]v=|\/embed\/|\/shorts\/)([A-Za-z0-9_-]{11})/.exec(query['url'] ?? '');
      const videoInfo = match
        ? { url: `https://www.youtube.com/embed/${match[1]}`, duration: '0:00', thumbnail: 'assets/imgs/default-image.jpg' }
        : undefined;
      if (!videoInfo) throw new ApiError(400, 'Not a YouTube address.', 400, { videoInfo: { url: '' } });
      return ok({ videoInfo });
    },
  },
  {
    method: 'GET',
    path: 'articulos/getCategoriasArticulos',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => ok({ categorias: categoriasOf(store, idIglesia!) }),
  },
  {
    method: 'GET',
    path: 'articulos/getCategoriasArticulosByIdIglesia',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => ok({ categorias: categoriasOf(store, idIglesia!) }),
  },
  {
    method: 'GET',
    path: 'articulos/getArticulosByCategoria',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ query, store, user, idIglesia }) => {
      const idCategoriaArticulo = requiredInt(query['idCategoriaArticulo'], 'idCategoriaArticulo');
      const articulos = live(store, 'articulos', (a) => a['idIglesia'] === idIglesia && a['idCategoriaArticulo'] === idCategoriaArticulo)
        .sort(byOrder)
        .map((a) => listed(a, user));
      return articulos.length ? ok({ articulos }) : refusal(404, 'No articles in this category.', { articulos: [] });
    },
  },
  {
    method: 'POST',
    path: 'articulos/saveArticulo',
    right: 'admin',
    organization: { from: 'body' },
    handler: ({ body, store, user, idIglesia }) => saveArticle(store, body, idIglesia!, user, true),
  },
  {
    // Also the soft delete: the article comes back with `estatus` false.
    method: 'POST',
    path: 'articulos/updateArticulo',
    right: 'admin',
    organization: { from: 'body' },
    handler: ({ body, store, user, idIglesia }) => saveArticle(store, body, idIglesia!, user, false),
  },
];
