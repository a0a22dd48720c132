import { ConfiguracionTabModel } from '../../../model/core/iglesia-full-data';
import { TabInfo, tabInfoOf } from '../../../model/app-engine/tab-info';

/** Icons of the first five shown tabs, by position; later tabs have none. */
export const TAB_ICONS: readonly { name: string; picture: string }[] = [
  { name: 'myicon-home', picture: 'assets/imgs/iconstab/Iconos-02.svg' },
  { name: 'myicon-connection', picture: 'assets/imgs/iconstab/Iconos-03.svg' },
  { name: 'myicon-blog', picture: 'assets/imgs/iconstab/Iconos-04.svg' },
  { name: 'myicon-about', picture: 'assets/imgs/iconstab/Iconos-05.svg' },
  { name: 'myicon-contact', picture: 'assets/imgs/iconstab/Iconos-06.svg' },
];

export interface ShownTab {
  tabInfo: TabInfo;
  icon?: (typeof TAB_ICONS)[number];
}

/** The shown tabs: configurations whose `estatus` is on, in record order, icons counted among them. */
export function printTabs(configuracionTabs: readonly ConfiguracionTabModel[] | undefined): ShownTab[] {
  return (configuracionTabs ?? [])
    .filter((tab) => tab.estatus)
    .map((tab, position) => ({ tabInfo: tabInfoOf(tab), icon: TAB_ICONS[position] }));
}

/** The position of the shown tab whose idTab equals `idTab` (a number or its text); 0 when none does. */
export function tabPosition(tabs: readonly ShownTab[], idTab: unknown): number {
  if (idTab === undefined || idTab === null || idTab === '' || Number(idTab) === 0) return 0;
  const position = tabs.findIndex((tab) => String(tab.tabInfo.idTab) === String(idTab));
  return position < 0 ? 0 : position;
}

/** The bar's look from the record's `tabClass`. */
export function tabBarLook(tabClass: string | undefined): 'red' | 'whiteAndBlue' | 'default' {
  return tabClass === 'red' || tabClass === 'whiteAndBlue' ? tabClass : 'default';
}
