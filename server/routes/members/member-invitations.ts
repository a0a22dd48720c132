import { type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { accountIn, userTypeName, userTypeOf, withAccount, type MemberAccount } from './member-records';
import { flagParam, requiredInt, type RouteDef } from '../core/route';
import { findPerson, loginKind } from '../sign-in/user-accounts';
import { texts } from '../core/text-bounds';

/**
 * Joining an organization with an existing account. A person joins by their own session, as a
 * member. An administrator (or staff) who types the e-mail or phone of an existing person makes an
 * invitation instead ("member_invitations", keyed by organization and person): nothing of the
 * person is shown to the organization until they accept it, which they are asked at their next
 * sign-in. An id alone adds nobody: the typed login must name that very person.
 */

export interface InvitationDoc extends Doc {
  idInvitation: number;
  idIglesia: number;
  idUsuario: number;
  idUserType: 1 | 2;
  created_by: number;
  created: string;
  status: 'pending' | 'accepted' | 'declined';
}

export const INVITATION_SENT = 'Invitation sent';
const NOT_FOUND = 'No account has this e-mail or phone.';

const invitationKey = (idIglesia: number, idUsuario: number) => `${idIglesia}:${idUsuario}`;

function organizationName(store: Store, idIglesia: number): string | undefined {
  const name = store.get('iglesias', idIglesia)?.['Nombre'];
  return typeof name === 'string' ? name : undefined;
}

/** The person's pending invitations to organizations they have no account in, as their sign-in shows them. */
export function pendingInvitations(store: Store, person: UserDoc): Doc[] {
  return store
    .list<InvitationDoc>('member_invitations', { idUsuario: person.idUsuario }, (i) => i.status === 'pending')
    .filter((i) => !accountIn(person, i.idIglesia) && organizationName(store, i.idIglesia) !== undefined)
    .map((i) => {
      const inviter = store.get<UserDoc>('users', i.created_by);
      return {
        idInvitation: i.idInvitation,
        idIglesia: i.idIglesia,
        iglesia: organizationName(store, i.idIglesia),
        idUserType: i.idUserType,
        userType: userTypeName(i.idUserType),
        invited_by: inviter ? `${String(inviter['nombre'] ?? '')} ${String(inviter['apellido'] ?? '')}`.trim() : '',
        invited_by_email: typeof inviter?.['email'] === 'string' ? inviter['email'] : '',
      };
    });
}

export const memberInvitationRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'users/registerUserInOrganization',
    texts: texts(['email', 'telefono']),
    right: 'user',
    organization: { from: 'body' },
    person: { from: 'body', field: 'idUser', adminMay: true },
    handler: ({ body, store, user, idIglesia = 0, idUsuario = 0 }) => {
      if (!organizationName(store, idIglesia)) throw new ApiError(404, 'Organization not found.');
      const actor = user!;
      if (idUsuario === actor.idUsuario) {
        // Oneself, as a member: an administrator's rights come only from an administrator.
        if (accountIn(actor, idIglesia)) throw new ApiError(409, 'This user is already in this organization.');
        const joined: MemberAccount = {
          idIglesia,
          idUserType: 2,
          userType: userTypeName(2),
          estatus: true,
          fechaMembresia: new Date().toISOString(),
          created_at: new Date().toISOString(),
        };
        store.save<UserDoc>('users', 'idUsuario', withAccount(actor, joined));
        return ok({}, 'User added to the organization');
      }
      // Somebody else: the e-mail or phone the administrator typed must be that person's.
      const login = typeof body['email'] === 'string' && body['email'].trim() ? body['email'] : body['telefono'];
      if (typeof login !== 'string' || !login.trim() || login.length > 254) {
        throw new ApiError(422, "Type the person's e-mail or phone to invite them.");
      }
      const person = findPerson(store, login, loginKind(login.trim()));
      if (!person || person.idUsuario !== idUsuario || person.estatus === false) throw new ApiError(404, NOT_FOUND);
      if (accountIn(person, idIglesia)) throw new ApiError(409, 'This user is already in this organization.');
      const idUserType = userTypeOf(body['idUserType']) ?? 2;
      const key = invitationKey(idIglesia, idUsuario);
      const held = store.findOne<InvitationDoc>('member_invitations', key);
      store.save<InvitationDoc>(
        'member_invitations',
        'idInvitation',
        {
          idInvitation: held?.idInvitation ?? 0,
          idIglesia,
          idUsuario,
          idUserType,
          created_by: actor.idUsuario,
          created: new Date().toISOString(),
          status: 'pending',
        },
        key,
      );
      return ok({ invited: true }, INVITATION_SENT);
    },
  },
  {
    method: 'GET',
    path: 'users/invitations',
    right: 'user',
    handler: ({ store, user }) => ok({ invitations: pendingInvitations(store, user!) }),
  },
  {
    // The invited person's own answer: joining gives them the account the invitation names.
    method: 'POST',
    path: 'users/invitations/answer',
    texts: texts([]),
    right: 'user',
    handler: ({ body, store, user }) => {
      const idInvitation = requiredInt(body['idInvitation'], 'idInvitation');
      const person = user!;
      const invitation = store.get<InvitationDoc>('member_invitations', idInvitation);
      if (!invitation || invitation.idUsuario !== person.idUsuario || invitation.status !== 'pending') {
        throw new ApiError(404, 'Invitation not found.');
      }
      const accept = flagParam(body['accept']);
      if (accept && !accountIn(person, invitation.idIglesia)) {
        const joined: MemberAccount = {
          idIglesia: invitation.idIglesia,
          idUserType: invitation.idUserType,
          userType: userTypeName(invitation.idUserType),
          estatus: true,
          created_by: invitation.created_by,
          fechaMembresia: new Date().toISOString(),
          created_at: new Date().toISOString(),
        };
        store.save<UserDoc>('users', 'idUsuario', withAccount(person, joined));
      }
      store.save<InvitationDoc>('member_invitations', 'idInvitation', { ...invitation, status: accept ? 'accepted' : 'declined' });
      return ok({ idIglesia: invitation.idIglesia }, accept ? 'Welcome' : 'Invitation declined');
    },
  },
];
