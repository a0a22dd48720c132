import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { intParam, type RouteDef } from '../core/route';
import { liveIglesias } from '../app-engine/iglesias';
import { texts } from '../core/text-bounds';
import { cursorText, organizationsNamed, pageParams, wordGroups, type PageParams } from '../core/paging';

/**
 * The staff's sales pipeline ("oportunidades"): possible sales to customer organizations, each with
 * an expected value and a sale status ("estados_venta", in their order). Totals are summed here in
 * cents. Deleting marks the opportunity as deleted; the staff user comes from the session.
 */

interface OpportunityFields {
  nombre: string;
  descripcion: string;
  /** Whole cents. */
  valorCents: number;
  idEstadoClienteVenta: number;
  idAgendaContactoIglesia: number;
  idIglesia: number;
  tags: number[];
}

export interface OportunidadDoc extends Doc, OpportunityFields {
  idOportunidades: number;
  estatus: boolean;
  created_by: number;
  createdAt: string;
}

/** Every contact of the organizations' address books, for the form's contact select. */
export function agendaContacts(store: Store): Doc[] {
  return store
    .list('agenda_contactos', (doc) => doc['estatus'] !== false)
    .map((doc) => ({
      idAgendaContactoIglesia: doc['idAgendaContactoIglesia'],
      nombre: doc['nombre'] ?? '',
      apellido: doc['apellido'] ?? '',
    }));
}

function tagRows(store: Store, ids: number[]): Doc[] {
  return ids
    .map((id) => store.get('catalog_tags', id))
    .filter((tag): tag is Doc => !!tag)
    .map((tag) => ({ idCatalogoTag: tag['idCatalogoTag'], nombre: tag['nombre'], color: tag['color'] ?? '' }));
}

function row(store: Store, doc: OportunidadDoc): Doc {
  const iglesia = doc.idIglesia ? store.get('iglesias', doc.idIglesia) : undefined;
  const { valorCents, ...rest } = doc;
  return {
    ...rest,
    valorExpectativo: valorCents / 100,
    iglesia: { idIglesia: doc.idIglesia, Nombre: iglesia?.['Nombre'] ?? '', topic: iglesia?.['topic'] ?? '' },
    tags: tagRows(store, doc.tags),
  };
}

/** One page of a sale status's opportunities, newest first, found by the words of their name, organization's and tags'. */
function statusPage(store: Store, idEstadoClienteVenta: number, params: PageParams): { oportunidades: Doc[]; next: string } {
  const { docs, next } = store.page<OportunidadDoc>('oportunidades', {
    order: 'live_status_created',
    within: `${idEstadoClienteVenta}|`,
    desc: true,
    after: params.after,
    limit: params.limit,
    where: wordGroups(params.words, (word) => [
      { key: 'idIglesia', values: organizationsNamed(store, word) },
      { key: 'tag', values: store.idsByPrefix('catalog_tags', 'term', word, 200) },
    ]),
  });
  return { oportunidades: docs.map((doc) => row(store, doc)), next: cursorText(next) };
}

/**
 * The groups of the board, one per sale status in its order: its count and total (kept as they are written, over all
 * its opportunities), and the first page of its opportunities; `only` answers that status's next page alone.
 */
export function pipelineDashboard(store: Store, query: Record<string, unknown> = {}): Doc[] {
  const params = pageParams({ limit: PIPELINE_PAGE_SIZE, ...query });
  const only = intParam(query['idEstadoClienteVenta']);
  return store
    .list('estados_venta')
    .sort((a, b) => Number(a['orden']) - Number(b['orden']))
    .filter((estado) => only === undefined || estado['idEstadoClienteVenta'] === only)
    .map((estado) => {
      const id = estado['idEstadoClienteVenta'] as number;
      const totals = store.tallyOf('oportunidades', 'cents_per_status', id);
      return {
        idEstadoClienteVenta: id,
        nombre: estado['nombre'],
        valorExpectativo: Math.round(totals.total) / 100,
        total: totals.count,
        ...statusPage(store, id, params),
      };
    });
}

/** Opportunities per status and page: a board shows a few of each, and more of one as its column scrolls. */
const PIPELINE_PAGE_SIZE = 10;

/** The opportunity a form posted, checked: a name, a sale status of the catalogue, a value of at least 0. */
function checked(store: Store, body: Record<string, unknown>): OpportunityFields {
  const nombre = typeof body['nombre'] === 'string' ? body['nombre'].trim() : '';
  if (!nombre) throw new ApiError(422, 'Write the name of the opportunity.');
  const idEstadoClienteVenta = intParam(body['idEstadoClienteVenta']) ?? 0;
  if (!store.get('estados_venta', idEstadoClienteVenta)) throw new ApiError(422, 'Choose the sale status of the opportunity.');
  const value = Number(body['valorExpectativo'] ?? 0);
  if (!Number.isFinite(value) || value < 0 || value > 1e10) throw new ApiError(422, 'The expected value has to be a number of at least 0.');
  const iglesia = (body['iglesia'] ?? {}) as Record<string, unknown>;
  const idIglesia = intParam(iglesia['idIglesia']) ?? 0;
  if (idIglesia && !store.get('iglesias', idIglesia)) throw new ApiError(422, 'The organization was not found.');
  const tags = (Array.isArray(body['tags']) ? (body['tags'] as Record<string, unknown>[]) : [])
    .map((tag) => intParam(tag?.['idCatalogoTag']))
    .filter((id): id is number => !!id && !!store.get('catalog_tags', id));
  return {
    nombre,
    descripcion: typeof body['descripcion'] === 'string' ? body['descripcion'] : '',
    valorCents: Math.round(value * 100),
    idEstadoClienteVenta,
    idAgendaContactoIglesia: intParam(body['idAgendaContactoIglesia']) ?? 0,
    idIglesia,
    tags: [...new Set(tags)],
  };
}

function stored(store: Store, body: Record<string, unknown>): OportunidadDoc {
  const id = intParam(body['idOportunidades']);
  const doc = id ? store.get<OportunidadDoc>('oportunidades', id) : undefined;
  if (!doc || doc.estatus === false) throw new ApiError(404, 'The opportunity was not found.');
  return doc;
}

const OPPORTUNITY_TEXTS = texts(['nombre', 'descripcion'], {
  'iglesia.Nombre': 'title',
  'iglesia.topic': 'title',
  'tags[].nombre': 'title',
  'tags[].color': 'title',
  'iglesia.Logo': 'url',
});

export const pipelineRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'oportunidades/getPipelineDashboard/',
    right: 'super',
    handler: ({ store, query }) => ok({ totales: pipelineDashboard(store, query) }),
  },
  {
    method: 'GET',
    path: 'oportunidades/getPipelinesDropdowns/',
    right: 'super',
    handler: ({ store, query }) => {
      return ok({
        iglesias: liveIglesias(store, query['show_test']).map((doc) => ({ idIglesia: doc['idIglesia'], Nombre: doc['Nombre'] })),
        agendaContactosIglesias: agendaContacts(store),
        tags: store
          .list('catalog_tags')
          .map((tag) => ({ idCatalogoTag: tag['idCatalogoTag'], nombre: tag['nombre'], color: tag['color'] ?? '' })),
        estadosVenta: store
          .list('estados_venta')
          .sort((a, b) => Number(a['orden']) - Number(b['orden']))
          .map((e) => ({ idEstadoClienteVenta: e['idEstadoClienteVenta'], nombre: e['nombre'] })),
      });
    },
  },
  {
    method: 'POST',
    path: 'oportunidades/saveOportunidad/',
    right: 'super',
    texts: OPPORTUNITY_TEXTS,
    handler: ({ store, body, user }) => {
      const saved = store.save<OportunidadDoc>('oportunidades', 'idOportunidades', {
        idOportunidades: 0,
        ...checked(store, body),
        estatus: true,
        created_by: user!.idUsuario,
        createdAt: new Date().toISOString(),
      });
      return ok({ oportunidad: row(store, saved) });
    },
  },
  {
    method: 'POST',
    path: 'oportunidades/updateOportunidad/',
    right: 'super',
    texts: OPPORTUNITY_TEXTS,
    handler: ({ store, body }) => {
      const before = stored(store, body);
      const saved = store.save<OportunidadDoc>('oportunidades', 'idOportunidades', { ...before, ...checked(store, body) });
      return ok({ oportunidad: row(store, saved) });
    },
  },
  {
    method: 'POST',
    path: 'oportunidades/deleteOportunidad/',
    right: 'super',
    texts: OPPORTUNITY_TEXTS,
    handler: ({ store, body }) => {
      const before = stored(store, body);
      store.save('oportunidades', 'idOportunidades', { ...before, estatus: false });
      return ok();
    },
  },
];
