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

/** The listed fields of the organization's live articles, grouped by tab, each tab's in its order. */
function articulosByTab(store: Store, idIglesia: number): Map<unknown, Doc[]> {
  const byTab = new Map<unknown, Doc[]>();
  for (const a of store.list('articulos', { idIglesia }, (a) => a['estatus'] !== false).sort(byOrder)) {
    const listed = Object.fromEntries(LISTED_FIELDS.filter((f) => f in a).map((f) => [f, a[f]]));
    const tab = byTab.get(a['idTab']);
    if (tab) tab.push(listed);
    else byTab.set(a['idTab'], [listed]);
  }
  return byTab;
}

/** Each tab's assignment (the first stored, should there be more) joined with its catalogue entry's name and note. */
function joinedAssignments(store: Store, idIglesia: number, tabIds: number[]): Map<unknown, Doc> {
  const catalogue = new Map(templateCatalogue().map((t) => [t['idTemplate'], t]));
  const joined = new Map<unknown, Doc>();
  for (const assignment of store.list('tab_templates', { idIglesia, idConfiguracionTab: tabIds })) {
    if (joined.has(assignment['idConfiguracionTab'])) continue;
    const entry = catalogue.get(assignment['idTemplate']);
    joined.set(assignment['idConfiguracionTab'], {
      ...assignment,
      nombre: entry?.['nombre'],
      require_extra_info: entry?.['require_extra_info'] === true,
    });
  }
  return joined;
}

/**
 * The organization's tabs as the app shows them: each with its current articles (a tab's list is
 * never a stale copy, so an article added, moved or deleted shows at once) and its assignment.
 * The articles and assignments are read once for all tabs: the record is asked for on every start.
 */
export function liveTabs(store: Store, idIglesia: number): Doc[] {
  const tabs = tabsOf(store.get('iglesias', idIglesia));
  if (tabs.length === 0) return [];
  const articulos = articulosByTab(store, idIglesia);
  const assignments = joinedAssignments(
    store,
    idIglesia,
    tabs.map((t) => Number(t['idConfiguracionTab'])),
  );
  return tabs.map((tab) => {
    const template = assignments.get(Number(tab['idConfiguracionTab']));
    return {
      ...tab,
      articulos: articulos.get(Number(tab['idTab'])) ?? [],
      ...(template ? { template } : {}),
    };
  });
}

/** The organization that holds the tab configuration; 404 when none does. */
export function tabOrganization(store: Store, idConfiguracionTab: number): number {
  const iglesia = store.findOne('iglesias', { idConfiguracionTab });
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
