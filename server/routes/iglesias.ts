/*
 * Answers anyone's lookup of one organization by the whole-number `idIglesia` in the query.
 */
import { refusal, ok } from '../envelope';
import { ApiError } from '../envelope';
import { intParam, type RouteDef } from './route';

export const iglesiasRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'getIglesiaFullData',
    right: 'anyone',
    handler: ({ query, store }) => {
      const idIglesia = intParam(query['idIglesia']);
      if (idIglesia === undefined) throw new ApiError(400, 'idIglesia must be a whole number.');
      const iglesia = store.get('iglesias', idIglesia);
      // A deleted organization gets the same answer as an unknown one; a record without `estatus`
      // counts as active.
      if (!iglesia || iglesia['estatus'] === false) return refusal(404, 'Organization not found.');
      return ok({ iglesia });
    },
  },
];
