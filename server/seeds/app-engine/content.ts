import type { Doc, Store } from '../../db';
import { templateCatalogue } from '../../content/template-catalogue';

/** What some templates need besides their name, kept on the tab and in its assignment alike. */
const PAYLOADS = ['idGroupCategories', 'giving_info', 'booking_info', 'community_box_info', 'gallery_info', 'detail_info'] as const;

/**
 * The template assignments behind the seeded tabs: each tab shown by a catalogue template has the
 * assignment that names it (with the payload its template needs), made by the organization's
 * administrator. Runs after every seeder that adds tabs.
 */
export function seedContentFamily(store: Store): void {
  const catalogue = templateCatalogue();
  for (const iglesia of store.list('iglesias')) {
    const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
    for (const tab of tabs) {
      const entry = catalogue.find((t) => t['template_name'] === tab['template_name']);
      if (!entry) continue;
      const payloads = Object.fromEntries(PAYLOADS.filter((field) => tab[field] !== undefined).map((field) => [field, tab[field]]));
      store.save('tab_templates', 'idConfiguracionTabsTemplates', {
        idConfiguracionTabsTemplates: 0,
        idIglesia: Number(iglesia['idIglesia']),
        idConfiguracionTab: Number(tab['idConfiguracionTab']),
        idTemplate: entry['idTemplate'],
        ...payloads,
        created_by: 1,
      });
    }
  }
}
