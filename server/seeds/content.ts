import type { Doc, Store } from '../db';
import { tabConfigurationId } from '../content/tab-ids';
import { templateCatalogue } from '../content/template-catalogue';

/** The news tab (the second) of the default organization has not been given a catalogue template yet. */
const UNASSIGNED = [{ idIglesia: 2098, idTab: 2 }];

/**
 * The template assignments behind the seeded tabs: each tab shown by a catalogue template has the
 * assignment that names it, made by the organization's administrator.
 */
export function seedContentFamily(store: Store): void {
  const catalogue = templateCatalogue();
  const unassigned = new Set(UNASSIGNED.map(({ idIglesia, idTab }) => tabConfigurationId(store, idIglesia, idTab)));
  for (const iglesia of store.list('iglesias')) {
    const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
    for (const tab of tabs) {
      const entry = catalogue.find((t) => t['template_name'] === tab['template_name']);
      const idConfiguracionTab = Number(tab['idConfiguracionTab']);
      if (!entry || unassigned.has(idConfiguracionTab)) continue;
      store.save('tab_templates', 'idConfiguracionTabsTemplates', {
        idConfiguracionTabsTemplates: 0,
        idIglesia: Number(iglesia['idIglesia']),
        idConfiguracionTab,
        idTemplate: entry['idTemplate'],
        created_by: 1,
      });
    }
  }
}
