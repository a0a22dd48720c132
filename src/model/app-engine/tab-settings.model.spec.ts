/*
 * Checks the settings behind the profile's header tabs: which header items become tabs, which
 * record a tab works on, and which categories it lists in what order. The category tests follow
 * the path a tab takes, first selecting loaded categories by the tab's entries and then ordering
 * the selection by those same entries. Small literals cast to the model stand in for stored
 * records.
 */
import type { CategoriaArticuloModel } from '../articles/categoria-articulo.model';
import type { ProfileHeaderItem } from './profile-detail';
import {
  UsTabSettingsModel,
  entryFor,
  orderedTabCategories,
  profileHeaderTabs,
  selectedTabCategories,
  tabProfileOf,
} from './tab-settings.model';

const category = (idCategoriaArticulo: number) => ({ idCategoriaArticulo, nombre: `C${idCategoriaArticulo}` }) as CategoriaArticuloModel;
const loaded = [category(1), category(2), category(3)];

describe('a header tab’s settings', () => {
  it('keeps the tabs of module 2 only, in order', () => {
    // The module id may arrive as a number or as text, so both 2 and '2' have to count.
    const items: ProfileHeaderItem[] = [
      { idModule: 2, name: 'A' },
      { idModule: 3, name: 'B' },
      { idModule: '2', name: 'C' },
    ];
    expect(profileHeaderTabs(items).map((i) => i.name)).toEqual(['A', 'C']);
    expect(profileHeaderTabs(undefined)).toEqual([]);
  });

  it('is the item’s own record; an empty one is a fresh record not stored back, one without categories gets a stored empty list', () => {
    const own = { categories: [{ idCategoryArticle: 1 }], col_size: 4 } as UsTabSettingsModel;
    // toBe asks for the same object, not an equal one, so changes made through the returned record
    // reach the header item.
    expect(tabProfileOf({ profile_tab_settings: own })).toBe(own);
    const empty: ProfileHeaderItem = { profile_tab_settings: {} as UsTabSettingsModel };
    expect(tabProfileOf(empty)).toEqual(new UsTabSettingsModel());
    // The fresh record stays apart from the item: changes to it are lost unless the caller stores
    // it.
    expect(empty.profile_tab_settings).toEqual({});
    const withoutList: ProfileHeaderItem = { profile_tab_settings: { col_size: 6 } as unknown as UsTabSettingsModel };
    expect(tabProfileOf(withoutList)?.categories).toEqual([]);
    // Here the list is written into the item's own record, so entries added later are kept with
    // it.
    expect(withoutList.profile_tab_settings?.categories).toEqual([]);
    expect(tabProfileOf(undefined)).toBeUndefined();
  });

  // With a repeated category the first entry decides: category 3 keeps place 1, not 9, and stays
  // ahead of category 1 at place 2. mainPageCategories does the opposite and lets the last entry
  // win, so the two should not be swapped for each other.
  it.each([
    {
      case: 'B stored before A, placed after it',
      entries: [
        { idCategoryArticle: 2, sort_by: 2 },
        { idCategoryArticle: 1, sort_by: 1 },
      ],
      ids: [1, 2],
    },
    {
      case: 'an empty id and a category the organization lacks',
      entries: [{ idCategoryArticle: 0 }, { idCategoryArticle: 9 }, { idCategoryArticle: 3 }],
      ids: [3],
    },
    {
      case: 'one category named twice (placed by its first entry)',
      entries: [
        { idCategoryArticle: 3, sort_by: 1 },
        { idCategoryArticle: 1, sort_by: 2 },
        { idCategoryArticle: 3, sort_by: 9 },
      ],
      ids: [3, 1],
    },
    { case: 'no entries', entries: [], ids: [] },
  ])('lists $case', ({ entries, ids }) => {
    const tab = { categories: entries } as UsTabSettingsModel;
    // Selecting comes first because it drops unknown ids such as 0 and 9; ordering then works on
    // loaded categories alone.
    expect(orderedTabCategories(selectedTabCategories(loaded, tab), tab).map((c) => c.idCategoriaArticulo)).toEqual(ids);
  });

  it('finds the first entry naming a tapped category', () => {
    // The two entries differ only in col_size, so the value 6 shows that the first one was found.
    const tab = {
      categories: [
        { idCategoryArticle: 3, col_size: 6 },
        { idCategoryArticle: 3, col_size: 12 },
      ],
    } as UsTabSettingsModel;
    expect(entryFor(tab, 3)?.col_size).toBe(6);
    expect(entryFor(tab, 1)).toBeUndefined();
  });
});
