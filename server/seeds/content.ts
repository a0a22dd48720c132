import type { Doc, Store } from '../db';
import { templateCatalogue } from '../content/template-catalogue';

/** The news tab of the default organization has not been given a catalogue template yet. */
const UNASSIGNED = new Set([20982]);

/**
 * The template assignments behind the seeded tabs: each tab shown by a catalogue template has the
 * assignment that names it, made by the organization's administrator.
 */
export function seedContentFamily(store: Store): void {
  const catalogue = templateCatalogue();
  for (const iglesia of store.list('iglesias')) {
    const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
    for (const tab of tabs) {
      const entry = catalogue.find((t) => t['template_name'] === tab['template_name']);
      const idConfiguracionTab = Number(tab['idConfiguracionTab']);
      if (!entry || UNASSIGNED.has(idConfiguracionTab)) continue;
      store.save('tab_templates', 'idConfiguracionTabsTemplates', {
        idConfiguracionTabsTemplates: 0,
        idConfiguracionTab,
        idTemplate: entry['idTemplate'],
        created_by: 1,
      });
    }
  }
}
