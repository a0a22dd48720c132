import type { CategoriaArticuloModel } from '../articles/categoria-articulo.model';
import type { ProfileHeaderItem } from './profile-detail';

/** One category of a header tab: which, its place among the tab's, and the card span once it is picked. */
export interface UsTabSettingsCategoryModel {
  idCategoryArticle?: number | string;
  sort_by?: number | string;
  col_size?: number | string;
  /** Set when the entry is handed to the grid as its selected category. */
  idCategoriaArticulo?: number;
}

/** The settings of one header tab of the sub-categories template. */
export class UsTabSettingsModel {
  categories: UsTabSettingsCategoryModel[] = [];
  col_size?: number | string;
  [extra: string]: unknown;
}

/** The header items that make tabs: module 2 only, in the profile's order. */
export function profileHeaderTabs(items: readonly ProfileHeaderItem[] | null | undefined): ProfileHeaderItem[] {
  return (Array.isArray(items) ? items : []).filter((item) => Number(item.idModule) === 2);
}

function isEmptyRecord(value: unknown): boolean {
  return !value || typeof value !== 'object' || Object.keys(value).length === 0;
}

/**
 * The settings record of a tab, the item's own (so what the screen writes into it stays with the
 * tab): an absent or empty one is replaced by a fresh record that is not stored back; one without
 * categories is given an empty list, stored in the item's record.
 */
export function tabProfileOf(item: ProfileHeaderItem | undefined): UsTabSettingsModel | undefined {
  if (!item) return undefined;
  const settings = item.profile_tab_settings;
  if (isEmptyRecord(settings)) return new UsTabSettingsModel();
  if (!Array.isArray(settings!.categories)) settings!.categories = [];
  return settings!;
}

const wanted = (entry: UsTabSettingsCategoryModel) => entry.idCategoryArticle != null && Number(entry.idCategoryArticle) !== 0;

/** The organization's categories a tab names, in category-list order, each once; unknown or empty ids are left out. */
export function selectedTabCategories(
  categories: readonly CategoriaArticuloModel[],
  tab: UsTabSettingsModel | undefined,
): CategoriaArticuloModel[] {
  const ids = (tab?.categories ?? []).filter(wanted).map((entry) => Number(entry.idCategoryArticle));
  return categories.filter((category) => ids.includes(Number(category.idCategoriaArticulo)));
}

/** The tab's first entry naming a category (stored order). */
export function entryFor(tab: UsTabSettingsModel | undefined, idCategoriaArticulo: unknown): UsTabSettingsCategoryModel | undefined {
  return (tab?.categories ?? []).find((entry) => wanted(entry) && Number(entry.idCategoryArticle) === Number(idCategoriaArticulo));
}

/** The grid's list: the chosen categories by the sort_by of the first entry naming each (equal places keep their order). */
export function orderedTabCategories(
  selected: readonly CategoriaArticuloModel[],
  tab: UsTabSettingsModel | undefined,
): CategoriaArticuloModel[] {
  const place = (category: CategoriaArticuloModel) => Number(entryFor(tab, category.idCategoriaArticulo)?.sort_by) || 0;
  return [...selected].sort((a, b) => place(a) - place(b));
}

/** An entry as the grid's selected category: it carries the grid's id field. */
export function asGridCategory(entry: UsTabSettingsCategoryModel): CategoriaArticuloModel {
  return Object.assign(entry, { idCategoriaArticulo: Number(entry.idCategoryArticle) }) as unknown as CategoriaArticuloModel;
}
