import { accountsOf, isActiveMembership, type UserDoc } from '../../auth';
import type { Doc, Keys, Store } from '../../db';
import { ApiError, ok, refusal } from '../../envelope';
import { DEMO_POST_PATH } from '../../seeds/articles/articles';
import { requiredInt, type RouteDef } from '../core/route';

/**
 * The articles family. Reads are open to anyone, as an organization's app shows its articles to
 * visitors; restricted articles keep their body for people with a level in their organization.
 * Lists read their organization from the query (`idIglesia`); the detail takes it from the stored
 * article itself. Saving lives with the editor's endpoints.
 */

const DEFAULT_CATEGORY = 18;

/** Staff, or an active account in the organization that belongs to a level. */
export function mayReadRestricted(user: UserDoc | undefined, idIglesia: number): boolean {
  if (!user) return false;
  if (user.isSuperUser) return true;
  return accountsOf(user).some((a) => a.idIglesia === idIglesia && isActiveMembership(a) && !!a.idUsuarioNivel);
}

/** The live (not deleted) documents stored under `keys` that pass `keep`. */
export function live(store: Store, collection: string, keys: Keys, keep: (doc: Doc) => boolean = () => true): Doc[] {
  return store.list(collection, keys, (doc) => doc['estatus'] !== false && keep(doc));
}

function organizationName(store: Store, idIglesia: number): string {
  const name = store.get('iglesias', idIglesia)?.['Nombre'];
  return typeof name === 'string' ? name : '';
}

/** The organization's categories, then the shared default one, each with its organization and article count. */
function categoriasOf(store: Store, idIglesia: number): Doc[] {
  const name = organizationName(store, idIglesia);
  const articles = live(store, 'articulos', { idIglesia });
  const shared = store.get('categorias_articulos', DEFAULT_CATEGORY);
  const own = live(store, 'categorias_articulos', { idIglesia }, (c) => c['idCategoriaArticulo'] !== DEFAULT_CATEGORY);
  const categorias = shared && shared['estatus'] !== false ? [...own, shared] : own;
  categorias.sort((a, b) => Number(a['idCategoriaArticulo']) - Number(b['idCategoriaArticulo']));
  return categorias.map((c) => ({
    ...c,
    idIglesia,
    organization_name: name,
    articles_count: articles.filter((a) => a['idCategoriaArticulo'] === c['idCategoriaArticulo']).length,
  }));
}

/** An article as lists show it: a restricted one loses its body for a reader without the level. */
export function listed(article: Doc, user: UserDoc | undefined): Doc {
  if (article['restricted_to_users'] !== true || mayReadRestricted(user, Number(article['idIglesia']))) return article;
  return { ...article, segments: [], contenido: '' };
}

export function byOrder(a: Doc, b: Doc): number {
  return Number(a['orden'] ?? 0) - Number(b['orden'] ?? 0) || Number(a['idArticulo']) - Number(b['idArticulo']);
}

/** The stand-in post lives on this server: its address is made absolute from the server's public origin. */
function absolutePost(link: unknown, origin: string): unknown {
  return link === DEMO_POST_PATH ? origin + DEMO_POST_PATH : link;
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
    handler: ({ params, store, user, publicOrigin }) => {
      const article = store.get('articulos', requiredInt(params['idArticulo'], 'idArticulo'));
      if (!article || article['estatus'] === false) throw new ApiError(404, 'Article not found.');
      if (article['restricted_to_users'] === true && !mayReadRestricted(user, Number(article['idIglesia']))) {
        throw new ApiError(403, 'This article is only for members with a level.');
      }
      return ok({ articulo: { ...article, wordpress_link: absolutePost(article['wordpress_link'], publicOrigin) } });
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
      // 0 asks for every category (the content manager's "All").
      const inCategory = (a: Doc) => idCategoriaArticulo === 0 || a['idCategoriaArticulo'] === idCategoriaArticulo;
      const articulos = live(store, 'articulos', { idIglesia }, inCategory)
        .sort(byOrder)
        .map((a) => listed(a, user));
      return articulos.length ? ok({ articulos }) : refusal(404, 'No articles in this category.', { articulos: [] });
    },
  },
];
