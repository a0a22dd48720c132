/*
 * Exercises the content page's rules as plain functions on small hand-built lists. Tabs and
 * articles come from two builders and pass through grouping, sorting or moving; the results are
 * then reduced to ids, order numbers or titles before comparison. The sorting case chains its
 * steps, since the move works on the list that the falling sort returned.
 */
import { ArticuloModel } from '../articles/articulo.model';
import { ContentTab, authorName, groupByTab, isRealTab, isSaved, managerTab, moveArticle, sortArticles } from './content-admin';

const tab = (idTab: number, tabTitle = `Tab ${idTab}`): ContentTab => ({ idTab, tabTitle, estatus: true });
/**
 * Lays the given fields over a new model; a null `idTab` means no tab, and `orden` follows the id
 * unless a case sets it.
 */
const article = (idArticulo: number, idTab: number | null, orden = idArticulo): ArticuloModel =>
  Object.assign(new ArticuloModel(), { idArticulo, idTab, orden, titulo: `A${idArticulo}` });

describe('content administration rules', () => {
  it.each([
    { reply: { msg: { Code: 200 } }, saved: true },
    { reply: { msg: { Code: 400, Message: 'refused' } }, saved: false },
    { reply: { msg: { Code: 500 } }, saved: false },
    { reply: {}, saved: false },
    { reply: null, saved: false },
    { reply: undefined, saved: false },
  ])('counts only a 200 envelope as a stored change: $reply', ({ reply, saved }) => {
    expect(isSaved(reply)).toBe(saved);
  });

  // Expected groups are pairs of tab id and article ids. The first case lists tab 2 before tab 1
  // to show that groups are ordered by id, and the ten-tab case has no tab 9, so article 4 falls
  // into the null group.
  it.each([
    {
      name: 'articles in no tab form the first group, also with fewer than five tabs',
      tabs: [tab(2), tab(1), managerTab()],
      articles: [article(1, 1), article(2, null), article(3, 2), article(4, 1)],
      groups: [
        [null, [2]],
        [1, [1, 4]],
        [2, [3]],
      ],
    },
    {
      name: 'articles of a tab the organization no longer has are not lost',
      tabs: [tab(1), tab(2)],
      articles: [article(1, 5), article(2, 2)],
      groups: [
        [null, [1]],
        [2, [2]],
      ],
    },
    {
      name: 'groups without articles are dropped, the manager tab is never a group',
      tabs: [tab(1), tab(2), tab(3), tab(4), tab(5), managerTab()],
      articles: [article(1, 3)],
      groups: [[3, [1]]],
    },
    {
      name: 'ten tabs with ids up to 11 are each a group of their own',
      tabs: [1, 2, 3, 4, 5, 6, 7, 8, 10, 11].map((id) => tab(id)).concat(managerTab()),
      articles: [article(1, 6), article(2, 11), article(3, 7), article(4, 9)],
      groups: [
        [null, [4]],
        [6, [1]],
        [7, [3]],
        [11, [2]],
      ],
    },
    { name: 'an empty list gives no group', tabs: [tab(1)], articles: [], groups: [] },
  ])('groups the manager list by tab: $name', ({ tabs, articles, groups }) => {
    // The comparison is order-sensitive for groups and for the articles inside them, which keep
    // the order of the input list.
    expect(groupByTab(tabs, articles).map((g) => [g.idTab, g.temp_articulos.map((a) => a.idArticulo)])).toEqual(groups);
  });

  it('takes every stored tab as a real one, whatever its id, and only the manager as its own', () => {
    // Id 4000 shows there is no upper bound: a tab is told from the manager by its key of -1
    // alone.
    expect([1, 6, 11, 4000].map((id) => isRealTab(tab(id)))).toEqual([true, true, true, true]);
    expect(isRealTab(managerTab())).toBe(false);
    expect(isRealTab(undefined)).toBe(false);
  });

  it('names the no-tab group with an empty title so it reads "None"', () => {
    // Index 0 is the no-tab group because its null id sorts as 0, ahead of the positive ids of
    // stored tabs.
    expect(groupByTab([tab(1)], [article(1, null)])[0].tabTitle).toBe('');
  });

  it('sorts by order both ways, and a drop numbers from the top whatever the direction', () => {
    // The third argument sets `orden` apart from the id, so sorting by id by mistake would give 1,
    // 2, 3 instead of 2, 1, 3.
    const list = [article(1, 1, 2), article(2, 1, 1), article(3, 1, 3)];
    expect(sortArticles(list, 'asc').map((a) => a.idArticulo)).toEqual([2, 1, 3]);
    const desc = sortArticles(list, 'desc');
    expect(desc.map((a) => a.idArticulo)).toEqual([3, 1, 2]);
    // Takes article 2 from the last place to the first: 3, 1, 2 becomes 2, 3, 1, renumbered 1 to 3
    // on copies of the articles.
    const moved = moveArticle(desc, 2, 0);
    expect(moved.map((a) => [a.idArticulo, a.orden])).toEqual([
      [2, 1],
      [3, 2],
      [1, 3],
    ]);
    // The list shown before the drop is left as it was.
    expect(desc.map((a) => a.orden)).toEqual([3, 2, 1]);
  });

  it.each([
    { user: { nombre: 'Ana', apellido: 'Admin' }, author: 'Ana Admin' },
    { user: undefined, author: 'N/A' },
  ])('signs a new article with $author', ({ user, author }) => {
    expect(authorName(user)).toBe(author);
  });
});
