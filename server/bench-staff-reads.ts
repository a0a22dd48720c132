// The staff's lists on a grown database, for the server's read bench (server/bench-reads.ts): other organizations'
// design requests, inventories, opportunities and contacts, and the reads of the lists' first pages and searches.
// These lists are of every organization, so the seed (three of them) fills no page: their reads are compared between
// a database grown by a hundredth of the growth (1×) and the grown one (100×).
import type { InjectOptions } from 'fastify';
import type { Doc, Store } from './db';

export const STAFF_GROWTH = { designRequests: 20_000, inventories: 10_000, opportunities: 10_000, contacts: 6_000 };
/** How much more the grown database holds than the staff lists' baseline. */
export const STAFF_SCALE = 100;

/** The staff lists' baseline: the seed, a hundredth of the grown organizations and a hundredth of the staff's rows. */
export function growStaffBaseline(store: Store, organizations: number): void {
  const model = store.get('iglesias', 2098)!;
  const firstOrg = 200_000;
  const count = Math.max(1, Math.round(organizations / STAFF_SCALE));
  store.sql.transaction(() => {
    for (let n = 0; n < count; n++) {
      const idIglesia = firstOrg + n;
      const tabs = ((model['configuracionTabs'] as Doc[]) ?? []).map((t, i) => ({ ...t, idConfiguracionTab: 20_000_000 + n * 20 + i }));
      store.save('iglesias', 'idIglesia', {
        ...model,
        idIglesia,
        Nombre: `Comunidad ${n}`,
        topic: `Comunidad_${idIglesia}`,
        configuracionTabs: tabs,
      });
    }
  })();
  growStaff(store, firstOrg, count, 1 / STAFF_SCALE);
}

/** Rows of the staff's lists over the organizations the bench added (ids from `firstOrg`, `organizations` of them). */
export function growStaff(store: Store, firstOrg: number, organizations: number, share = 1): void {
  const size = (n: number) => Math.round(n * share);
  const org = (n: number) => firstOrg + (n % organizations);
  const request = store.get('design_requests', 1)!;
  const inventory = store.list('inventories')[0]!;
  const opportunity = store.list('oportunidades')[0]!;
  const contact = store.list('agenda_contactos')[0]!;
  const day = (n: number) => new Date(Date.UTC(2020, 0, 1) + n * 60_000).toISOString();
  store.sql.transaction(() => {
    for (let n = 0; n < size(STAFF_GROWTH.designRequests); n++)
      store.save('design_requests', 'idDesignRequest', {
        ...request,
        idDesignRequest: 0,
        idIglesia: org(n),
        description: `Pieza ${n}`,
        created: day(n),
      });
    for (let n = 0; n < size(STAFF_GROWTH.inventories); n++)
      store.save('inventories', 'idInventory', {
        ...inventory,
        idInventory: 0,
        idIglesia: org(n),
        name: `Almacén ${n}`,
        createdAt: day(n),
      });
    for (let n = 0; n < size(STAFF_GROWTH.opportunities); n++)
      store.save('oportunidades', 'idOportunidades', {
        ...opportunity,
        idOportunidades: 0,
        idIglesia: org(n),
        nombre: `Lead ${n}`,
        createdAt: day(n),
      });
    for (let n = 0; n < size(STAFF_GROWTH.contacts); n++)
      store.save('agenda_contactos', 'idAgendaContactoIglesia', {
        ...contact,
        idAgendaContactoIglesia: 0,
        idIglesia: org(n),
        apellido: `Contacto ${n}`,
      });
  })();
}

const staffGet =
  (url: string) =>
  (tokens: { staff: string }): InjectOptions => ({
    method: 'GET',
    url: `/api/velmoraApp/${url}`,
    headers: { authorization: `Bearer ${tokens.staff}` },
  });

/** The staff's list reads the bench holds flat: each list's first page, and a search. */
export const STAFF_READS: { name: string; request: (tokens: { staff: string }) => InjectOptions }[] = [
  { name: 'the organization list', request: staffGet('iglesias/getIglesiasWithTagsAndContacts?idIglesia=2098&show_test=false') },
  { name: 'its search', request: staffGet('iglesias/getIglesiasWithTagsAndContacts?idIglesia=2098&show_test=false&search=central') },
  { name: 'the design requests', request: staffGet('designRequests/getRequests/') },
  { name: 'their search', request: staffGet('designRequests/getRequests/?search=iglesia') },
  { name: 'their status counts', request: staffGet('designRequests/getStatus/') },
  { name: 'the request form’s dropdown', request: staffGet('designRequests/getDesignRequestDropdown/?search=igl') },
  { name: 'the inventory list', request: staffGet('inventories/getInventories') },
  { name: 'the pipeline dashboard', request: staffGet('oportunidades/getPipelineDashboard/') },
];
