import type { Doc } from '../../db';
import { ApiError, ok } from '../../envelope';
import type { RouteDef } from '../core/route';

/**
 * The organization's public profile ("organization_profiles", one document per organization, keyed
 * by `idIglesia`): its sections, pastor block, headings, header tabs and grid settings, over the
 * organization's own address and article cover. Open to anyone, as the organization's app shows it
 * to visitors; it is only read here.
 */
export const PROFILE_COLLECTION = 'organization_profiles';

/** The organization record's fields the profile shows: its address, phone, position and cover. */
const FROM_ORGANIZATION = [
  'idIglesia',
  'Nombre',
  'Calle',
  'Ciudad',
  'Provincia',
  'ZIP',
  'country',
  'telefono',
  'lat',
  'lng',
  'portadaArticulos',
];

export const organizationProfileRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'iglesias/getIglesiaProfileDetail',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => {
      const iglesia = store.get('iglesias', idIglesia);
      if (!iglesia || iglesia['estatus'] === false) throw new ApiError(404, 'Organization not found.');
      const own: Doc = Object.fromEntries(FROM_ORGANIZATION.filter((key) => iglesia[key] !== undefined).map((key) => [key, iglesia[key]]));
      // The street line carries the building's number, which the organization's record keeps apart.
      if (typeof iglesia['Calle'] === 'string' && iglesia['NoExt']) own['Calle'] = `${iglesia['Calle']} ${String(iglesia['NoExt'])}`;
      const profile = store.get(PROFILE_COLLECTION, idIglesia) ?? {};
      return ok({
        iglesia: {
          header_items: [],
          categories_to_display: [],
          ...own,
          ...profile,
          idIglesia,
        },
      });
    },
  },
];
