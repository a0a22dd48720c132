import type { ArticuloModel } from '../articles/articulo.model';

/**
 * One tab of an organization's app, as its full record lists it: which template shows it, its
 * background, its articles and the payload its template needs. Payloads are present only on the
 * tabs whose template reads them; the engine copies them without looking inside.
 */
export interface ConfiguracionTabModel {
  idConfiguracionTab?: number;
  /** Position in the tab bar, 1 to 5; the key by which a tab finds its template. */
  idTab: number;
  idIglesia?: number;
  tabTitle: string;
  /** False: left out of the tab bar (the registry still builds its template item). */
  estatus: boolean;
  slider?: string;
  articulos?: ArticuloModel[];
  template?: Record<string, unknown>;
  /** The template class that shows the tab; any unknown name gives the default one. */
  template_name?: string;
  /** "color": `background_picture` holds a colour; otherwise a picture path or address. */
  background_type?: string;
  background_picture?: string;
  link_page?: string;
  open_external?: boolean;
  groups?: unknown[];
  videos?: unknown[];
  playlists?: unknown[];
  playlist_info?: Record<string, unknown>;
  events?: unknown[];
  events_info?: Record<string, unknown>;
  giving_info?: Record<string, unknown>;
  booking_info?: Record<string, unknown>;
  grid_info?: Record<string, unknown>;
  community_box_info?: Record<string, unknown>;
  gallery_info?: Record<string, unknown>;
  mailing_list_info?: Record<string, unknown>;
  detail_info?: Record<string, unknown>;
  [member: string]: unknown;
}
