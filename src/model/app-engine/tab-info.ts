import type { ArticuloModel } from '../articles/articulo.model';
import type { ConfiguracionTabModel } from './configuracion-tab.model';

/**
 * What the tab bar hands each tab's page and what every template receives as `tabInfo`. One object
 * per tab, shared by reference: a child template writes the list it shows into `articulos`.
 */
export interface TabInfo {
  idTab?: number;
  header?: string;
  slider?: string;
  articulos?: ArticuloModel[];
  template?: ConfiguracionTabModel['template'];
  [member: string]: unknown;
}

/** What a tab page holds before its parameter is read. */
export function emptyTabInfo(): TabInfo {
  return { header: '', idTab: 0, slider: '', articulos: undefined };
}

export function tabInfoOf(tab: ConfiguracionTabModel): TabInfo {
  return { idTab: tab.idTab, header: tab.tabTitle, slider: tab.slider, articulos: tab.articulos, template: tab.template };
}
