/*
 * Seeds the sales pipeline and the small catalogues around it. Sale statuses and tags are saved
 * first, because each opportunity names its status and tags and the ids are looked up in the store
 * while it is being saved. The coupons, plans, payment types, service types and the redirect stand
 * on their own and could be saved in any order.
 */
import type { Store } from '../../db';

/**
 * The position in this list is stored as `orden`, from 0 for "Prospect" to 6 for "Lost", so
 * inserting a status renumbers those after it.
 */
const SALE_STATUSES = ['Prospect', 'Contacted', 'Demo scheduled', 'Proposal sent', 'Negotiation', 'Won', 'Lost'];
/**
 * Pairs of name and colour, the colour written as hex digits without a leading "#".
 */
const TAGS: [string, string][] = [
  ['Church', '2f6fb3'],
  ['Ministry', '7b4fb0'],
  ['Non-profit', '2e7d4f'],
  ['Referral', 'b4531f'],
  ['Spanish speaking', ''],
];

/** [name, description, value, status, organization or 0, tags] */
const OPPORTUNITIES: [string, string, number, string, number, string[]][] = [
  ['Grace Fellowship app', 'Met the pastor at the regional conference; 1,200 members.', 4800, 'Prospect', 0, ['Church', 'Referral']],
  ['Hope Youth Ministry', 'Wants events and chat for the youth groups.', 1500, 'Prospect', 0, ['Ministry']],
  ['Iglesia Central: giving module', 'Online giving and the donation page.', 2400, 'Contacted', 2100, ['Church', 'Spanish speaking']],
  ['Food bank volunteers app', 'Volunteer schedules and push notifications.', 950.5, 'Demo scheduled', 0, ['Non-profit']],
  ['New Life Church', 'Proposal with the premium plan and a custom design.', 7200, 'Proposal sent', 0, ['Church']],
  ['Velmora Account renewal', 'Yearly renewal with two more administrators.', 1234.5, 'Negotiation', 2098, []],
  ['St. Mark’s Parish', 'Signed the yearly plan in November.', 3600, 'Won', 0, ['Church', 'Referral']],
  ['City Choir', 'Chose a web-only solution.', 600, 'Lost', 0, ['Non-profit']],
];

/** The sales pipeline in every status, the catalogues of the organization wizard, and the demo QR redirects. */
export function seedPipelineFamily(store: Store): void {
  SALE_STATUSES.forEach((nombre, orden) => store.save('estados_venta', 'idEstadoClienteVenta', { idEstadoClienteVenta: 0, nombre, orden }));
  for (const [nombre, color] of TAGS) store.save('catalog_tags', 'idCatalogoTag', { idCatalogoTag: 0, nombre, color });
  // Finds a status by its exact name among the saved ones. A misspelt name finds nothing, and
  // reading the id from undefined throws, so the seed stops rather than saving an opportunity
  // without a status. `tagId` works the same way.
  const statusId = (name: string) => store.list('estados_venta').find((s) => s['nombre'] === name)!['idEstadoClienteVenta'];
  const tagId = (name: string) => store.list('catalog_tags').find((t) => t['nombre'] === name)!['idCatalogoTag'];
  // Amounts are stored in whole cents: 950.5 becomes 95050. Rounding absorbs floating-point error,
  // as 19.99 * 100 comes out just under 1999.
  for (const [nombre, descripcion, value, status, idIglesia, tags] of OPPORTUNITIES)
    store.save('oportunidades', 'idOportunidades', {
      idOportunidades: 0,
      nombre,
      descripcion,
      valorCents: Math.round(value * 100),
      idEstadoClienteVenta: statusId(status),
      idAgendaContactoIglesia: 0,
      idIglesia,
      tags: tags.map(tagId),
      estatus: true,
      created_by: 3,
      createdAt: '2026-11-02T16:00:00.000Z',
    });
  for (const descripcion of ['WELCOME10: 10% off the first year', 'CONFERENCE26: three months free', 'REFERRAL: one month free'])
    store.save('coupons', 'idCupon', { idCupon: 0, descripcion });
  for (const nombre of ['Basic', 'Standard', 'Premium']) store.save('plans', 'idCatalogoPlan', { idCatalogoPlan: 0, nombre });
  for (const descripcion of ['Credit card', 'Bank transfer', 'Check'])
    store.save('payment_types', 'idTipoDePago', { idTipoDePago: 0, descripcion });
  // These rows bring their own ids, unlike the catalogues above, which are saved with 0, so the
  // ids 1 to 3 do not depend on the saving order.
  store.save('service_types', 'idTipoServicio', { idTipoServicio: 1, nombre: 'Church' });
  store.save('service_types', 'idTipoServicio', { idTipoServicio: 2, nombre: 'Business' });
  store.save('service_types', 'idTipoServicio', { idTipoServicio: 3, nombre: 'Ministry' });
  // Keyed by the organization's id, so a redirect is found by its organization and has no id of
  // its own.
  store.save('redirects', 'idIglesia', {
    idIglesia: 2098,
    redirect_url: 'https://velmora.local/welcome',
    visits: 42,
    created_by: 1,
    updatedAt: '2026-12-01T15:00:00.000Z',
  });
}
