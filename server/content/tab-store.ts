import type { Doc, Store } from '../db';
import { ApiError } from '../envelope';
import { templateCatalogue } from './template-catalogue';

/** The fields of an article that a tab's list carries; the detail is asked for when one is opened. */
const LISTED_FIELDS = [
  'idArticulo',
  'idIglesia',
  'idTab',
  'titulo',
  'summary',
  'slider',
  'orden',
  'idCategoriaArticulo',
  'categoria',
  'restricted_to_users',
  // What the dated, video and grid templates show beside the title.
  'createdDate',
  'video',
  'show_more_text',
];

function tabsOf(iglesia: Doc | undefined): Doc[] {
  return Array.isArray(iglesia?.['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
}

function byOrder(a: Doc, b: Doc): number {
  return Number(a['orden'] ?? 0) - Number(b['orden'] ?? 0) || Number(a['idArticulo']) - Number(b['idArticulo']);
}

/** The organization's live articles of one tab, in their order. */
export function tabArticulos(store: Store, idIglesia: number, idTab: number): Doc[] {
  return store
    .list('articulos', (a) => a['estatus'] !== false && a['idIglesia'] === idIglesia && a['idTab'] === idTab)
    .sort(byOrder)
    .map((a) => Object.fromEntries(LISTED_FIELDS.filter((f) => f in a).map((f) => [f, a[f]])));
}

/** The tab's assignment joined with its catalogue entry's name and note, or undefined when it has none. */
function joinedAssignment(store: Store, idConfiguracionTab: number): Doc | undefined {
  const assignment = store.findOne('tab_templates', (t) => t['idConfiguracionTab'] === idConfiguracionTab);
  if (!assignment) return undefined;
  const entry = templateCatalogue().find((t) => t['idTemplate'] === assignment['idTemplate']);
  return { ...assignment, nombre: entry?.['nombre'], require_extra_info: entry?.['require_extra_info'] === true };
}

/**
 * The organization's tabs as the app shows them: each with its current articles (a tab's list is
 * never a stale copy, so an article added, moved or deleted shows at once) and its assignment.
 */
export function liveTabs(store: Store, idIglesia: number): Doc[] {
  return tabsOf(store.get('iglesias', idIglesia)).map((tab) => {
    const template = joinedAssignment(store, Number(tab['idConfiguracionTab']));
    return {
      ...tab,
      articulos: tabArticulos(store, idIglesia, Number(tab['idTab'])),
      ...(template ? { template } : {}),
    };
  });
}

/** The organization that holds the tab configuration; 404 when none does. */
export function tabOrganization(store: Store, idConfiguracionTab: number): number {
  const iglesia = store.findOne('iglesias', (i) => tabsOf(i).some((t) => t['idConfiguracionTab'] === idConfiguracionTab));
  if (!iglesia) throw new ApiError(404, 'Tab not found.');
  return Number(iglesia['idIglesia']);
}

/** Replaces some fields of one tab of the organization; returns the tab as stored. */
export function updateTab(store: Store, idIglesia: number, idConfiguracionTab: number, fields: Doc): Doc {
  const iglesia = store.get('iglesias', idIglesia);
  const tabs = tabsOf(iglesia);
  const index = tabs.findIndex((t) => t['idConfiguracionTab'] === idConfiguracionTab);
  if (!iglesia || index < 0) throw new ApiError(404, 'Tab not found.');
  const updated = { ...tabs[index], ...fields };
  store.save('iglesias', 'idIglesia', { ...iglesia, configuracionTabs: tabs.map((t, i) => (i === index ? updated : t)) });
  return updated;
}
