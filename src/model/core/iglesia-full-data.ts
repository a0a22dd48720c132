import type { ConfiguracionTabModel } from '../app-engine/configuracion-tab.model';
import type { ThemeColors } from './theme-colors';

export type { ConfiguracionTabModel };

/** Display flags of an organization's app; the server may send more that no screen reads. */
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
  /** Stored path of its logo. */
  Logo?: string;
  /** Its address: street, number, city, province, postal code. */
  Calle?: string;
  NoExt?: string;
  Ciudad?: string;
  Provincia?: string;
  ZIP?: string;
  /** Names of its service type and plan. */
  tipoServicio?: string;
  plan?: string;
  idTipoServicio?: number;
  theme?: Partial<ThemeColors>;
  tabClass?: string;
  sideButtons?: boolean;
  configuracionTabs?: ConfiguracionTabModel[];
  configuracionesExtra?: ConfiguracionesExtra;
  /** The look of its sign-in page. */
  configuracionLogin?: { logoPic?: string; backgroundPic?: string };
  /** Cover picture at the head of article lists (a built-in picture when empty). */
  portadaArticulos?: string;
  /** Second picture of the home templates (a built-in picture when empty). */
  subportada?: string;
  /** The giving address. */
  donateUrl?: string;
  [member: string]: unknown;
}

/** Flags that show their part only when the flag record is present and the flag true. */
const SHOWN_ONLY_WHEN_SET = new Set(['show_Header_Template', 'show_Next_Grupo']);

/**
 * Whether a display flag shows its part. The header block and the next-meeting countdown need the
 * record and the flag; the tab header, subtitle and welcome text show unless the record turns them off.
 */
export function showsExtra(extra: ConfiguracionesExtra | null | undefined, flag: keyof ConfiguracionesExtra & string): boolean {
  if (!extra) return !SHOWN_ONLY_WHEN_SET.has(flag);
  return extra[flag] === true;
}
