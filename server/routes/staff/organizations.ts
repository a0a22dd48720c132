import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { sealSecret } from '../../secrets';
import { intParam, type RouteDef } from '../core/route';
import { newOrganization } from '../sign-in/sign-up';
import { storedTags } from '../admin/organization-list';
import { LENGUAJES } from '../core/translations';
import { texts } from '../core/text-bounds';
import { textOf } from '../core/text-fields';

/**
 * The staff's creation of a customer organization, and the catalogues its wizard chooses from:
 * coupons, plans, payment types, service types and tags. The new organization starts with the
 * starter tabs of a sign-up, so that its app shows something at once and the chooser lists it.
 */

const CATALOGUES: { path: string; collection: string; field: string; columns: string[] }[] = [
  { path: 'coupons/getCoupons', collection: 'coupons', field: 'coupons', columns: ['idCupon', 'descripcion'] },
  { path: 'coupons/getPlans', collection: 'plans', field: 'plans', columns: ['idCatalogoPlan', 'nombre'] },
  { path: 'coupons/getPaymentTypes', collection: 'payment_types', field: 'payment_types', columns: ['idTipoDePago', 'descripcion'] },
  { path: 'coupons/getServiceTypes', collection: 'service_types', field: 'service_types', columns: ['idTipoServicio', 'nombre'] },
  { path: 'tags/getTags', collection: 'catalog_tags', field: 'tags', columns: ['idCatalogoTag', 'nombre', 'color'] },
];

const pick = (doc: Doc, columns: string[]): Doc => Object.fromEntries(columns.map((c) => [c, doc[c]]));

/** An id of a catalogue, required and not 0; else 422 naming what to choose. */
function catalogueId(store: Store, collection: string, value: unknown, what: string): number {
  const id = intParam(value);
  if (!id || !store.get(collection, id)) throw new ApiError(422, `Choose ${what}.`);
  return id;
}

/** An address the record may keep: empty, or absolute http(s). */
function webAddress(value: unknown, what: string): string {
  const address = textOf(value).trim();
  if (!address || address === 'https://' || address === 'http://') return '';
  try {
    const url = new URL(address);
    if (url.protocol === 'https:' || url.protocol === 'http:') return url.toString();
  } catch {
    // Refused below.
  }
  throw new ApiError(422, `The ${what} has to be an address that starts with https:// or http://.`);
}

function createOrganization(store: Store, idUsuario: number, body: Record<string, unknown>): Doc {
  const Nombre = textOf(body['Nombre']).trim();
  if (!Nombre) throw new ApiError(422, 'Write the name of the organization.');
  const Ciudad = textOf(body['Ciudad']).trim();
  if (!Ciudad) throw new ApiError(422, 'Choose the address of the organization.');
  const country_code = textOf(body['country_code']).trim();
  if (!/^\+\d{1,4}$/.test(country_code)) throw new ApiError(422, 'Choose the country code of the organization.');
  const service = store.get('service_types', catalogueId(store, 'service_types', body['idTipoServicio'], 'the organization type'))!;
  const payments = (body['datosPagosIglesia'] ?? {}) as Record<string, unknown>;
  const plan = store.get('plans', catalogueId(store, 'plans', payments['idCatalogoPlan'], 'a plan'))!;
  const idTipoDePago = catalogueId(store, 'payment_types', payments['IdTipoDePago'], 'a payment type');
  const project = (body['datosProyectoIglesia'] ?? {}) as Record<string, unknown>;
  const manager = store.get('staff_users', catalogueId(store, 'staff_users', project['idUsuarioSistema'], 'a project manager'))!;
  const coupon = intParam(((body['cuponesIglesias'] ?? {}) as Record<string, unknown>)['idCupon']) ?? 0;
  if (coupon && !store.get('coupons', coupon)) throw new ApiError(422, 'The coupon was not found.');
  const chosenTags = ((body['tags'] as Record<string, unknown> | undefined)?.['Tags'] ?? []) as unknown[];
  const tags = storedTags(store, chosenTags);
  const idIdioma = intParam(body['idIdioma']) ?? 0;
  const language = LENGUAJES.find((lenguaje) => lenguaje.idIdioma === idIdioma)?.code ?? 'en';
  const password = textOf(project['passProveedorDominio']);
  const day = (value: unknown) => (/^\d{4}-\d{2}-\d{2}$/.test(textOf(value)) ? textOf(value) : '');
  const donateUrl = webAddress(body['donateUrl'], 'donation address');
  const providerLink = webAddress(project['enlaceProveedorDominio'], 'domain provider link');
  // Sealed before anything is stored: without a key nothing is created.
  const sealed = password ? sealSecret(password) : undefined;

  const organization = newOrganization(store, Nombre, Ciudad, language);
  // The password is kept apart from the organization's record, which routes answer whole.
  if (sealed) store.save('organization_secrets', 'idIglesia', { idIglesia: organization['idIglesia'], passProveedorDominio: sealed });
  return store.save('iglesias', 'idIglesia', {
    ...organization,
    Calle: textOf(body['Calle']),
    Provincia: textOf(body['Provincia']),
    ZIP: textOf(body['ZIP']),
    country: textOf(body['country']),
    country_code,
    full_address: textOf(body['full_address']),
    ...(typeof body['lat'] === 'number' && typeof body['lng'] === 'number' ? { lat: body['lat'], lng: body['lng'] } : {}),
    OtrosDatos: textOf(body['OtrosDatos']),
    donateUrl,
    is_featured: body['is_featured'] === true,
    idIdioma,
    idTipoServicio: service['idTipoServicio'],
    tipoServicio: service['nombre'],
    idCatalogoPlan: plan['idCatalogoPlan'],
    plan: plan['nombre'],
    idTipoDePago,
    idCupon: coupon,
    tags,
    created_by: idUsuario,
    project: {
      idUsuarioSistema: manager['idUsuarioSistema'],
      fechaInicioProyecto: day(project['fechaInicioProyecto']),
      fechaCompraDominio: day(project['fechaCompraDominio']),
      enlaceProveedorDominio: providerLink,
      usuarioProveedorDominio: textOf(project['usuarioProveedorDominio']),
    },
  });
}

export const organizationRoutes: RouteDef[] = [
  ...CATALOGUES.map(({ path, collection, field, columns }): RouteDef => ({
    method: 'GET',
    path,
    right: 'super',
    handler: ({ store }) => ok({ [field]: store.list(collection).map((doc) => pick(doc, columns)) }),
  })),
  {
    method: 'POST',
    path: 'iglesias/saveIglesias',
    right: 'super',
    texts: texts(['Nombre', 'Calle', 'Ciudad', 'Provincia', 'ZIP', 'country', 'country_code'], {
      full_address: 'address',
      OtrosDatos: 'description',
      donateUrl: 'url',
      'datosProyectoIglesia.enlaceProveedorDominio': 'url',
      'datosProyectoIglesia.usuarioProveedorDominio': 'title',
      'datosProyectoIglesia.passProveedorDominio': 'title',
      'datosProyectoIglesia.fechaInicioProyecto': 'title',
      'datosProyectoIglesia.fechaCompraDominio': 'title',
      'cuponesIglesias.fechaAdquicicion': 'title',
      'tags.nombre': 'title',
      'tags.descripcion': 'description',
      'tags.color': 'title',
      'tags.fechaCreacion': 'title',
    }),
    handler: ({ store, body, user }) => {
      const saved = createOrganization(store, user!.idUsuario, body);
      return ok({ idIglesia: saved['idIglesia'] }, 'Organization added successfully.');
    },
  },
];
