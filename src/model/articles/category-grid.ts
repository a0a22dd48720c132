import type { ArticuloModel } from './articulo.model';

/** One answer of a category's article list, whole or one page of it. */
export interface CategoryListAnswer {
  articulos?: ArticuloModel[];
  /** The newest article, which the grid pins first. */
  last_article?: ArticuloModel;
}

const boundToTab = (articulo: ArticuloModel) => articulo.idTab != null && Number(articulo.idTab) !== 0;

/**
 * What a full load shows: the answer's articles less those bound to a tab, with the pinned newest
 * article first (marked `is_last`) and nowhere else. The pinned one is not tested for a tab.
 */
export function fullLoadList(answer: CategoryListAnswer): ArticuloModel[] {
  const listed = (answer.articulos ?? []).filter((articulo) => !boundToTab(articulo));
  const last = answer.last_article;
  if (!last) return listed;
  return [{ ...last, is_last: true } as ArticuloModel, ...listed.filter((articulo) => articulo.idArticulo !== last.idArticulo)];
}

/** The articles a next page adds, in its order: none that is listed already or is the pinned one. */
export function nextPageAdds(listed: readonly ArticuloModel[], answer: CategoryListAnswer): ArticuloModel[] {
  const known = new Set(listed.map((articulo) => articulo.idArticulo));
  if (answer.last_article) known.add(answer.last_article.idArticulo);
  const adds: ArticuloModel[] = [];
  for (const articulo of answer.articulos ?? []) {
    if (known.has(articulo.idArticulo)) continue;
    known.add(articulo.idArticulo);
    adds.push(articulo);
  }
  return adds;
}

/** "Load more..." stays while fewer articles are listed than the category holds and the last page added some. */
export function hasMoreArticles(listedCount: number, total: number, lastPageAdded: boolean): boolean {
  return lastPageAdded && listedCount < total;
}
