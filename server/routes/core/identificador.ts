/*
 * Answers a build that has not signed in with its stored settings and, when its entry is bound to
 * one, its organization; a package without an entry still gets a full reply, with the flag false
 * and no statuses.
 */
import type { Doc } from '../../db';
import { ok } from '../../envelope';
import type { RouteDef } from './route';

/** The app configuration the server hands a build, looked up by its package identifier. */
export const identificadorRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'checkIdentificadorStatus',
    right: 'anyone',
    handler: ({ query, store }) => {
      const app_package = query['app_package'] ?? '';
      const entry = store.findOne('app_packages', { app_package });
      const app_configuration: Doc = {
        hideChangeIglesia: entry ? Boolean(entry['hideChangeIglesia']) : false,
        app_package,
        statuses: entry && Array.isArray(entry['statuses']) ? entry['statuses'] : [],
      };
      // A binding counts only when it is stored as a number; a missing record leaves `iglesia` out
      // of the reply instead of failing it.
      const bound = entry && typeof entry['idIglesia'] === 'number' ? store.get('iglesias', entry['idIglesia']) : undefined;
      if (bound) {
        app_configuration['iglesia'] = {
          idIglesia: bound['idIglesia'],
          Nombre: bound['Nombre'],
          topic: bound['topic'],
          Logo: bound['Logo'],
          code_language: bound['code_language'] ?? 'es',
        };
      }
      return ok({ app_configuration });
    },
  },
];
