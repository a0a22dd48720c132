import { accountsOf, type UserDoc } from '../../auth';
import { ApiError, ok } from '../../envelope';
import type { RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import { IMAGE_ROOT, safeSegments } from '../core/uploads';

/**
 * "updatePhotoLink" on the older root: sets a person's photo, asked by that person's own session
 * (or staff). The photo must be a picture the asker uploaded here, so an account's photo never
 * points at another's file or outside the uploads.
 */
export const photoLinkRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'updatePhotoLink',
    right: 'user',
    root: 'old',
    person: { from: 'body' },
    texts: texts(['foto']),
    handler: ({ body, store, user, idUsuario = 0 }) => {
      const foto = typeof body['foto'] === 'string' ? body['foto'] : '';
      if (!foto.startsWith(IMAGE_ROOT)) throw new ApiError(422, 'The photo must be a picture uploaded to this server.');
      const path = safeSegments(foto.slice(IMAGE_ROOT.length), 'foto').join('/');
      const upload = store.findOne('uploads', path);
      if (!upload || (upload['idUsuario'] !== user?.idUsuario && !user?.isSuperUser)) {
        throw new ApiError(422, 'The photo must be a picture you uploaded.');
      }
      const person = store.get<UserDoc>('users', idUsuario);
      if (!person || person.estatus === false) throw new ApiError(404, 'User not found.');
      store.save<UserDoc>('users', 'idUsuario', { ...person, memberships: accountsOf(person), foto });
      return ok({}, 'Photo saved');
    },
  },
];
