import { ConfiguracionTabModel } from '../../../model/core/iglesia-full-data';

/** What the organization tab bar hands each tab's root page. */
export interface TabInfo {
  idTab: number;
  header: string;
  slider: ConfiguracionTabModel['slider'];
  articulos: ConfiguracionTabModel['articulos'];
  template: ConfiguracionTabModel['template'];
}

export function tabInfoOf(tab: ConfiguracionTabModel): TabInfo {
  return { idTab: tab.idTab, header: tab.tabTitle, slider: tab.slider, articulos: tab.articulos, template: tab.template };
}
