import type { ThemeColors } from '../providers/theme/theme';

/** One tab of an organization's app, as its full record lists it. */
export interface ConfiguracionTabModel {
  idConfiguracionTab?: number;
  /** Position in the tab bar, 1 to 5. */
  idTab: number;
  idIglesia?: number;
  tabTitle: string;
  /** False: left out of the tab bar. */
  estatus: boolean;
  slider?: string;
  articulos?: unknown[];
  template?: Record<string, unknown>;
  template_name?: string;
  background_type?: string;
  background_picture?: string;
  [member: string]: unknown;
}

export interface ConfiguracionesExtra {
  show_Header_Template?: boolean;
  show_Header_Articulo?: boolean;
  show_Subtitle_Articulo?: boolean;
  show_Welcome_Message?: boolean;
  show_Next_Grupo?: boolean;
  [flag: string]: boolean | undefined;
}

/** The full record of one organization, held as `iglesia_selected`. */
export interface IglesiaFullData {
  idIglesia: number;
  Nombre: string;
  topic: string;
  Logo?: string;
  theme?: Partial<ThemeColors>;
  tabClass?: string;
  sideButtons?: boolean;
  configuracionTabs?: ConfiguracionTabModel[];
  configuracionesExtra?: ConfiguracionesExtra;
  configuracionLogin?: { logoPic?: string; backgroundPic?: string };
  portadaArticulos?: string;
  subportada?: string;
  donateUrl?: string;
  [member: string]: unknown;
}
