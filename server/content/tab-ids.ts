import type { Doc, Store } from '../db';

/** The counter every tab configuration id comes from: the seeded organizations', sign-ups' and any added later. */
export const TAB_COUNTER = 'configuracion_tabs';

function tabsOf(iglesia: Doc | undefined): Doc[] {
  return Array.isArray(iglesia?.['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
}

/** The highest tab id stored in any organization: where the counter starts on a database written before it. */
function highestTabId(store: Store): number {
  let highest = 0;
  for (const iglesia of store.list('iglesias')) {
    for (const tab of tabsOf(iglesia)) highest = Math.max(highest, Number(tab['idConfiguracionTab']) || 0);
  }
  return highest;
}

/** A new tab configuration id, never given to another tab of any organization. */
export function nextTabId(store: Store): number {
  return store.nextCount(TAB_COUNTER, () => highestTabId(store));
}

/** The configuration id of an organization's tab by its place (`idTab`); undefined when it has none there. */
export function tabConfigurationId(store: Store, idIglesia: number, idTab: number): number | undefined {
  const tab = tabsOf(store.get('iglesias', idIglesia)).find((t) => Number(t['idTab']) === idTab);
  return tab ? Number(tab['idConfiguracionTab']) : undefined;
}

/** Gives every tab of the organizations, in their order, an id from the counter (the seed writes its tabs without). */
export function numberTabs(store: Store, iglesia: Doc): Doc {
  return { ...iglesia, configuracionTabs: tabsOf(iglesia).map((tab) => ({ ...tab, idConfiguracionTab: nextTabId(store) })) };
}
