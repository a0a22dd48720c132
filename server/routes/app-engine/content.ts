import type { Doc, Store } from '../../db';
import { ApiError, ok, refusal } from '../../envelope';
import { liveTabs, tabOrganization, updateTab } from '../../content/tab-store';
import { templateCatalogue } from '../../content/template-catalogue';
import { withLocalPages } from './outside-content';
import { intParam, requiredInt, type RouteDef, type RouteContext } from '../core/route';
import { TEMPLATE_TEXTS, texts } from '../core/text-bounds';

/**
 * Content administration: the tabs with their articles and templates, renaming a tab, giving it a
 * catalogue template (with the payload some templates need), and the order of a tab's articles.
 * Every route needs an administrator of the organization; a tab's organization is the one that
 * holds the tab named by `idConfiguracionTab`, whatever else the body says.
 */

const MAX_TITLE = 60;
const GIVING_FIELDS = ['header_text', 'subheader_text', 'button_text', 'donation_url', 'background_picture'] as const;

function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(value.trim());
}

/** The five texts the picker sends; a donation address must be a web address, as the app opens it. */
function givingInfo(value: unknown): Doc | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new ApiError(422, 'The giving information must be a record.');
  const record = value as Doc;
  const info: Doc = {};
  for (const field of GIVING_FIELDS) {
    const text = record[field];
    if (typeof text !== 'string') throw new ApiError(422, `The giving ${field} must be a text.`);
    info[field] = text;
  }
  if (!isWebAddress(String(info['donation_url']))) throw new ApiError(422, 'The giving site must be a web address.');
  return info;
}

function bookingInfo(value: unknown): Doc | undefined {
  if (value === undefined || value === null) return undefined;
  const record = typeof value === 'object' && !Array.isArray(value) ? (value as Doc) : {};
  const idBookingCalendar = intParam(record['idBookingCalendar']);
  const preview = record['preview_url'];
  if (idBookingCalendar === undefined || typeof preview !== 'string' || !isWebAddress(preview)) {
    throw new ApiError(422, 'The booking information needs a calendar and its preview address.');
  }
  return { idBookingCalendar, preview_url: preview };
}

function groupCategories(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((id) => intParam(id) === undefined))
    throw new ApiError(422, 'The group categories must be a list of ids.');
  return value.map((id) => intParam(id)!);
}

/** Stores the assignment (new, or replacing the tab's own) and shows it on the tab. */
function assignTemplate({ body, store, user, idIglesia }: RouteContext, isNew: boolean): Record<string, unknown> {
  const idConfiguracionTab = requiredInt(body['idConfiguracionTab'], 'idConfiguracionTab');
  const entry = templateCatalogue().find((t) => t['idTemplate'] === intParam(body['idTemplate']));
  if (!entry) throw new ApiError(422, 'That template is not in the catalogue.');
  const own = store.findOne('tab_templates', { idIglesia, idConfiguracionTab });
  if (!isNew && (!own || own['idConfiguracionTabsTemplates'] !== intParam(body['idConfiguracionTabsTemplates']))) {
    throw new ApiError(404, 'Template assignment not found.');
  }
  const payloads = {
    idGroupCategories: groupCategories(body['idGroupCategories']),
    giving_info: givingInfo(body['giving_info']),
    booking_info: bookingInfo(body['booking_info']),
  };
  const template = store.save('tab_templates', 'idConfiguracionTabsTemplates', {
    idConfiguracionTabsTemplates: own?.['idConfiguracionTabsTemplates'] ?? 0,
    // Keyed by organization and tab: an assignment never shows on another organization's tab.
    idIglesia,
    idConfiguracionTab,
    idTemplate: entry['idTemplate'],
    ...payloads,
    created_by: user?.idUsuario,
  });
  updateTab(store, idIglesia!, idConfiguracionTab, {
    template_name: entry['template_name'],
    ...(payloads.giving_info ? { giving_info: payloads.giving_info } : {}),
    ...(payloads.booking_info ? { booking_info: payloads.booking_info } : {}),
  });
  return ok({ template });
}

/** New orders for the organization's own live articles; anything else is refused before a change. */
function updateOrder(store: Store, idIglesia: number, value: unknown): Record<string, unknown> {
  if (!Array.isArray(value)) throw new ApiError(422, 'The articles must be a list.');
  const changes = value.map((item: unknown) => {
    const doc = typeof item === 'object' && item !== null ? (item as Doc) : {};
    const article = store.get('articulos', requiredInt(doc['idArticulo'], 'idArticulo'));
    const orden = intParam(doc['orden']);
    if (!article || article['estatus'] === false || article['idIglesia'] !== idIglesia) throw new ApiError(404, 'Article not found.');
    if (orden === undefined || orden < 1) throw new ApiError(422, 'Each article needs its position, from 1.');
    return { ...article, orden };
  });
  for (const article of changes) store.save('articulos', 'idArticulo', article);
  return ok({});
}

const byTab = { from: 'body', field: 'idConfiguracionTab', lookup: tabOrganization } as const;

export const contentRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'configuracionesTabs/getTemplates',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia, req }) => {
      const tabs = liveTabs(store, idIglesia!);
      // Stored page paths go out as this server's addresses, as in the organization's full record.
      return tabs.length
        ? ok({ tabs: withLocalPages(tabs, `${req.protocol}://${req.host}`) })
        : refusal(400, 'Nothing was found.', { tabs: [] });
    },
  },
  {
    method: 'POST',
    path: 'configuracionesTabs/updateConfiguracionTabTitle',
    right: 'admin',
    texts: texts(['tabTitle']),
    organization: byTab,
    handler: ({ body, store, idIglesia }) => {
      const title = body['tabTitle'];
      if (typeof title !== 'string' || title.length > MAX_TITLE)
        throw new ApiError(422, `The title must be a text of at most ${MAX_TITLE} characters.`);
      const tab = updateTab(store, idIglesia!, requiredInt(body['idConfiguracionTab'], 'idConfiguracionTab'), { tabTitle: title });
      return ok({ tab: { ...tab, articulos: undefined } });
    },
  },
  {
    method: 'POST',
    path: 'configuracionesTabs/saveTemplateForTab',
    right: 'admin',
    texts: TEMPLATE_TEXTS,
    organization: byTab,
    handler: (ctx) => assignTemplate(ctx, true),
  },
  {
    method: 'POST',
    path: 'configuracionesTabs/updateTemplateForTab',
    right: 'admin',
    texts: TEMPLATE_TEXTS,
    organization: byTab,
    handler: (ctx) => assignTemplate(ctx, false),
  },
  {
    method: 'GET',
    path: 'templates/getTemplates',
    right: 'admin',
    organization: { from: 'query' },
    handler: () => ok({ templates: templateCatalogue() }),
  },
  {
    method: 'POST',
    path: 'articulos/updateOrder',
    right: 'admin',
    texts: texts([]),
    organization: { from: 'body' },
    handler: ({ body, store, idIglesia }) => updateOrder(store, idIglesia!, body['articles']),
  },
];
