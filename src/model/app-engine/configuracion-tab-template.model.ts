import type { ArticuloModel } from '../articles/articulo.model';

/**
 * The link between a tab configuration and a template of the server's catalogue. Read back as a
 * tab's `template` it also carries the catalogue's `nombre` and `require_extra_info`; an article's
 * detail carries one too, with `template_name` and the per-template payloads.
 */
export class ConfiguracionTabTemplateModel {
  /** 0: not saved yet. */
  idConfiguracionTabsTemplates = 0;
  idConfiguracionTab = 0;
  idTemplate = 1;
  declare idGroupCategories?: unknown;
  declare giving_info?: Record<string, unknown>;
  declare booking_info?: Record<string, unknown>;
  declare created_by?: number;
  declare nombre?: string;
  declare require_extra_info?: boolean;
  declare template_name?: string;
  declare link_page?: string;
  declare open_external?: boolean;
  declare tabTitle?: string;
  declare idTab?: number;
  /** Set by the page that shows an article through this assignment. */
  declare articulo?: ArticuloModel;
  declare idIglesia?: number;
  [member: string]: unknown;
}

/** The assignment ids that decide how an article opens. */
export const ARTICLE_PAGE_TEMPLATE = 0;
export const WEB_PAGE_TEMPLATE = 18;
export const SIGN_IN_TEMPLATE = 19;
