import { Injectable, inject } from '@angular/core';
import type { ConfiguracionTabModel } from '../../../model/app-engine/configuracion-tab.model';
import type { ConfiguracionTabTemplateModel } from '../../../model/app-engine/configuracion-tab-template.model';
import { PAYLOAD_LISTS, PAYLOAD_RECORDS, type TemplateData } from '../../../model/app-engine/template-data';
import type { TemplateItem } from '../../../model/app-engine/template-item';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { DEFAULT_TEMPLATE_NAME, TEMPLATE_TABLE, isTemplateName, templateClass } from './template-table';

/** Where a template's values come from: a tab configuration or an article's template assignment. */
type TemplateSource = ConfiguracionTabModel | ConfiguracionTabTemplateModel;

/** Every payload at its default: empty lists and empty records. */
function emptyPayloads(): Partial<TemplateData> {
  const data: Record<string, unknown> = {};
  for (const key of PAYLOAD_LISTS) data[key] = [];
  for (const key of PAYLOAD_RECORDS) data[key] = {};
  return data;
}

/**
 * Chooses the template class by the exact `template_name` and copies, by reference, only that
 * template's payload keys: a key the source lacks becomes absent rather than its empty default.
 * Unknown names get the default template and no payload.
 */
function item(source: TemplateSource, data: TemplateData): TemplateItem {
  const name = source.template_name;
  if (!isTemplateName(name)) return { component: templateClass(DEFAULT_TEMPLATE_NAME), data };
  const copied = data as Record<string, unknown>;
  for (const key of TEMPLATE_TABLE[name].extraKeys) copied[key] = source[key];
  return { component: templateClass(name), data };
}

/**
 * The template registry: turns the shown organization's tab configurations, or an article's template
 * assignment, into template items. It fetches nothing and holds nothing: each call reads the full
 * record the organization client holds then.
 */
@Injectable({ providedIn: 'root' })
export class TemplateService {
  private readonly iglesias = inject(IglesiaProvider);

  /** One item per tab configuration, in order, hidden tabs included. */
  getTemplates(): TemplateItem[] {
    return (this.iglesias.iglesia_selected?.configuracionTabs ?? []).map((tab) =>
      item(tab, {
        name: tab.tabTitle,
        idTab: tab.idTab,
        idIglesia: tab.idIglesia,
        background_type: tab.background_type,
        background_picture: tab.background_picture,
        link_page: tab.link_page,
        open_external: tab.open_external,
        ...emptyPayloads(),
      }),
    );
  }

  /** The item for an article shown through its assignment; the caller has set `articulo` and `idIglesia` on it. */
  getTemplateForArticle(assignment: ConfiguracionTabTemplateModel): TemplateItem {
    return item(assignment, {
      name: assignment.tabTitle,
      idTab: assignment.idTab,
      idIglesia: assignment.idIglesia,
      link_page: assignment.link_page,
      open_external: assignment.open_external,
      ...emptyPayloads(),
      is_child_template: true,
      articulo: assignment.articulo,
    });
  }
}
