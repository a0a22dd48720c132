import type { RouteDef } from '../core/route';
import { ok } from '../../envelope';
import { olderCollection } from './older-entities';

/**
 * The organization's ministry categories for its administrators, active and deleted alike, in the
 * order they were made; the writes are the older entity paths ("insertCategoriaMinisterio" ...).
 */
export const ministriesRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'getCategoriasMinisterios',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => {
      const categoriasMinisterios = store
        .list(olderCollection('Ministerio', true), { idIglesia })
        .sort((a, b) => Number(a['idCategoriaMinisterio']) - Number(b['idCategoriaMinisterio']));
      return ok({ categoriasMinisterios });
    },
  },
];
