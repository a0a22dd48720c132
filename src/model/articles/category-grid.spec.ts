/*
 * Checks the category grid's paging rules on minimal articles compared by id: what a full load
 * shows, what a next page adds, and when more can be loaded.
 */
import type { ArticuloModel } from './articulo.model';
import { fullLoadList, hasMoreArticles, nextPageAdds } from './category-grid';

/**
 * The cast allows records with just the two fields the paging rules read; null or 0 as idTab means
 * bound to no tab.
 */
const a = (idArticulo: number, idTab: number | null = null) => ({ idArticulo, idTab }) as ArticuloModel;
const ids = (list: ArticuloModel[]) => list.map((x) => x.idArticulo);

describe('the category grid’s pages', () => {
  it.each([
    { name: 'no answer list', answer: {}, shown: [] },
    { name: 'tab-bound articles dropped', answer: { articulos: [a(1), a(2, 4), a(3, 0)] }, shown: [1, 3] },
    { name: 'the pinned article first, once', answer: { articulos: [a(1), a(9), a(2)], last_article: a(9) }, shown: [9, 1, 2] },
    { name: 'a tab-bound pinned article still pinned', answer: { articulos: [a(1), a(5, 3)], last_article: a(7, 2) }, shown: [7, 1] },
  ])('a full load: $name', ({ answer, shown }) => {
    const list = fullLoadList(answer);
    expect(ids(list)).toEqual(shown);
    if (answer.last_article) expect(list[0].is_last).toBe(true);
  });

  it('a next page adds only what is not listed yet nor pinned', () => {
    const listed = [a(9), a(1), a(2)];
    // Known ids start as 9, 1 and 2, so 2 and 9 are skipped; 3 becomes known once added, which
    // drops its repeat at the end.
    expect(ids(nextPageAdds(listed, { articulos: [a(2), a(3), a(9), a(4), a(3)], last_article: a(9) }))).toEqual([3, 4]);
    expect(nextPageAdds(listed, {})).toEqual([]);
  });

  it.each([
    { listed: 4, total: 9, added: true, more: true },
    { listed: 9, total: 9, added: true, more: false },
    { listed: 11, total: 9, added: true, more: false },
    { listed: 4, total: 9, added: false, more: false },
  ])('"Load more..." with $listed of $total listed (last page added: $added): $more', ({ listed, total, added, more }) => {
    expect(hasMoreArticles(listed, total, added)).toBe(more);
  });
});
