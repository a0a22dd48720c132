import { ConfiguracionTabModel } from '../../../model/core/iglesia-full-data';
import { TabInfo, tabInfoOf } from '../../../model/app-engine/tab-info';

/**
 * Icons of the shown tabs, by position: the first five are the bar's own, the next five serve a bar
 * that scrolls, and beyond ten they come round again, so every tab has one and all labels sit alike.
 */
export const TAB_ICONS: readonly { name: string; picture: string }[] = [
  { name: 'myicon-home', picture: 'assets/imgs/iconstab/Iconos-02.svg' },
  { name: 'myicon-connection', picture: 'assets/imgs/iconstab/Iconos-03.svg' },
  { name: 'myicon-blog', picture: 'assets/imgs/iconstab/Iconos-04.svg' },
  { name: 'myicon-about', picture: 'assets/imgs/iconstab/Iconos-05.svg' },
  { name: 'myicon-contact', picture: 'assets/imgs/iconstab/Iconos-06.svg' },
  { name: 'myicon-calendar', picture: 'assets/imgs/iconstab/Iconos-07.svg' },
  { name: 'myicon-play', picture: 'assets/imgs/iconstab/Iconos-08.svg' },
  { name: 'myicon-news', picture: 'assets/imgs/iconstab/Iconos-09.svg' },
  { name: 'myicon-grid', picture: 'assets/imgs/iconstab/Iconos-10.svg' },
  { name: 'myicon-star', picture: 'assets/imgs/iconstab/Iconos-11.svg' },
];

export interface ShownTab {
  tabInfo: TabInfo;
  icon: (typeof TAB_ICONS)[number];
  /** The tab's configuration: its template and what that template reads. */
  source: ConfiguracionTabModel;
}

/** The shown tabs: configurations whose `estatus` is on, in record order, icons counted among them. */
export function printTabs(configuracionTabs: readonly ConfiguracionTabModel[] | undefined): ShownTab[] {
  return (configuracionTabs ?? [])
    .filter((tab) => tab.estatus)
    .map((tab, position) => ({ tabInfo: tabInfoOf(tab), icon: TAB_ICONS[position % TAB_ICONS.length]!, source: tab }));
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
