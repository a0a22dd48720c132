import type { Doc } from '../../db';
import { ok } from '../../envelope';
import { byOrder, listed, live } from './articulos';
import { intParam, requiredInt, type RouteDef } from '../core/route';

/** Articles per page of a category's grid on an organization's profile. */
export const CATEGORY_PAGE_SIZE = 4;

const boundToTab = (article: Doc) => article['idTab'] != null && Number(article['idTab']) !== 0;

/** The newest article of a list: the latest creation date, the highest id on a tie. */
function newest(articles: Doc[]): Doc | undefined {
  const time = (a: Doc) => Date.parse(String(a['createdDate'] ?? '')) || 0;
  return [...articles].sort((a, b) => time(b) - time(a) || Number(b['idArticulo']) - Number(a['idArticulo']))[0];
}

export const articulosPagesRoutes: RouteDef[] = [
  {
    // One page of a category's articles that belong to no tab; each row repeats the category's count,
    // and the newest of them comes apart as `last_article`, which the grid pins first.
    method: 'GET',
    path: 'articulos/getArticulosByCategoryPage',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ query, store, user, idIglesia }) => {
      const idCategoriaArticulo = requiredInt(query['idCategoriaArticulo'], 'idCategoriaArticulo');
      const page = Math.max(1, intParam(query['page']) ?? 1);
      const all = live(store, 'articulos', { idIglesia }, (a) => a['idCategoriaArticulo'] === idCategoriaArticulo)
        .filter((a) => !boundToTab(a))
        .sort(byOrder)
        .map((a) => ({ ...listed(a, user), total_articles: 0 }));
      for (const article of all) article.total_articles = all.length;
      const last = newest(all);
      const rest = all.filter((a) => a !== last);
      // The pinned article fills one place of the first page.
      const start = page === 1 ? 0 : (page - 1) * CATEGORY_PAGE_SIZE - 1;
      const size = page === 1 ? CATEGORY_PAGE_SIZE - 1 : CATEGORY_PAGE_SIZE;
      const articulos = rest.slice(start, start + size);
      return ok({ articulos, ...(last ? { last_article: last } : {}) });
    },
  },
];
