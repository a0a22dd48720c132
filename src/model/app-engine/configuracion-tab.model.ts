import type { ArticuloModel } from '../articles/articulo.model';
import type { TemplatePayloads } from './template-data';

/**
 * One tab of an organization's app, as its full record lists it: which template shows it, its
 * background, its articles and the payload its template needs. Payloads are present only on the
 * tabs whose template reads them; the engine copies them without looking inside.
 */
export interface ConfiguracionTabModel extends TemplatePayloads {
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
  [member: string]: unknown;
}
