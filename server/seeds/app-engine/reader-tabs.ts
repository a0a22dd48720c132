import type { Doc, Store } from '../../db';
import { nextTabId } from '../../content/tab-ids';

/** A tab of Iglesia Central's app, after the tabs the other seeders gave it. */
function centralTab(idTab: number, tabTitle: string, template_name: string): Doc {
  return {
    idIglesia: 2100,
    idTab,
    tabTitle,
    template_name,
    estatus: true,
    slider: '',
    articulos: [],
    background_type: 'color',
    background_picture: '#FFFFFF',
  };
}

/** Iglesia Central's Bible reader and its members' sign-in tab. */
export function seedReaderTabsFamily(store: Store): void {
  const iglesia = store.get('iglesias', 2100);
  if (!iglesia) return;
  const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
  const next = Math.max(0, ...tabs.map((t) => Number(t['idTab']) || 0)) + 1;
  const added = [centralTab(next, 'Bible', 'BibleTemplate'), centralTab(next + 1, 'Account', 'LoginTemplate')];
  store.save('iglesias', 'idIglesia', {
    ...iglesia,
    configuracionTabs: [...tabs, ...added.map((tab) => ({ ...tab, idConfiguracionTab: nextTabId(store) }))],
  });
}
