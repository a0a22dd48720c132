import type { ArticuloModel } from '../articles/articulo.model';
import type { Reply } from '../core/reply-status';
import type { ConfiguracionTabModel } from './configuracion-tab.model';

/**
 * The key of the manager's pseudo tab: stored tabs have positive ids (any number of them), so a
 * negative key is never one of theirs.
 */
export const MANAGER_TAB_ID = -1;

export type SortType = 'asc' | 'desc';

/** A tab of the content page; the manager's groups carry their own list. */
export interface ContentTab extends ConfiguracionTabModel {
  temp_articulos?: ArticuloModel[];
}

/** A group of the manager: a real tab (or, with `idTab` null, no tab) and its articles of the list. */
export interface ManagerGroup {
  idTab: number | null;
  tabTitle: string;
  temp_articulos: ArticuloModel[];
}

/** The page's own tab, never stored. */
export function managerTab(): ContentTab {
  return { idTab: MANAGER_TAB_ID, tabTitle: 'Manager', estatus: true, articulos: [] };
}

/** A stored tab of the organization, whatever its id: anything but the manager's pseudo tab. */
export function isRealTab(tab: { idTab: number | null } | undefined): boolean {
  return !!tab && tab.idTab !== null && tab.idTab !== MANAGER_TAB_ID;
}

/** A save counts only when the server says so: any other code, or none, is a failure. */
export function isSaved(reply: Reply | null | undefined): boolean {
  return reply?.msg?.Code === 200;
}

/** A sorted copy, by `orden` rising or falling. */
export function sortArticles(articulos: readonly ArticuloModel[], direction: SortType): ArticuloModel[] {
  const sign = direction === 'asc' ? 1 : -1;
  return [...articulos].sort((a, b) => sign * ((a.orden ?? 0) - (b.orden ?? 0)));
}

/** Moves one article and numbers the list from the top (1), whatever the direction shown. */
export function moveArticle(articulos: readonly ArticuloModel[], from: number, to: number): ArticuloModel[] {
  const moved = [...articulos];
  const [article] = moved.splice(from, 1);
  if (article) moved.splice(to, 0, article);
  return moved.map((a, index) => ({ ...a, orden: index + 1 }));
}

/**
 * The manager's groups: one per real tab with the list's articles of that tab, and one for the
 * articles in no shown tab (none, or a tab the organization no longer has) whenever there are any,
 * so an added article never seems lost. Empty groups
 * are dropped; the no-tab group comes first.
 */
export function groupByTab(tabs: readonly ContentTab[], articulos: readonly ArticuloModel[]): ManagerGroup[] {
  const real = tabs.filter(isRealTab);
  const inTab = (a: ArticuloModel, idTab: number | null) =>
    idTab === null ? !real.some((tab) => tab.idTab === a.idTab) : a.idTab === idTab;
  const groups: { idTab: number | null; tabTitle: string }[] = [{ idTab: null, tabTitle: '' }, ...real];
  return groups
    .map(({ idTab, tabTitle }) => ({ idTab, tabTitle, temp_articulos: articulos.filter((a) => inTab(a, idTab)) }))
    .filter((group) => group.temp_articulos.length > 0)
    .sort((a, b) => (a.idTab ?? 0) - (b.idTab ?? 0));
}

/** The author of a new article: the signed-in person's name, or "N/A". */
export function authorName(user: { nombre?: string; apellido?: string } | undefined): string {
  return user ? `${user.nombre ?? ''} ${user.apellido ?? ''}` : 'N/A';
}
