/*
 * Builds three ready-made accounts and saves them as users. Each goes through `withPassword`,
 * which adds the hash, and `seedUsersFamily` then stores them under their fixed ids 4, 5 and 6.
 * What sets the accounts apart is their `memberships` list, not the fields of the person.
 */
import type { UserDoc } from '../auth';
import type { Store } from '../db';
import { hashSigned, signPassword } from '../passwords';
import { passwordKey } from '../settings';

/** Passwords of the extra sign-in accounts; the README lists them. */
export const EXTRA_PASSWORDS = {
  multi: 'Multi123!',
  blocked: 'Blocked123!',
  deleted: 'Deleted123!',
} as const;

function withPassword(password: string, user: UserDoc): UserDoc {
  // The password is signed first and the signed form is hashed, because sign-in requests carry the
  // signed form. The hash therefore depends on the key in force at seeding: under another
  // `passwordKey()` the same password no longer matches.
  return { ...user, passwordHash: hashSigned(signPassword(password, passwordKey())) };
}

/**
 * People who exercise the sign-in's account choice and refusals: one person with accounts in two
 * organizations, one whose only account is blocked, one whose only account was deleted.
 */
export function seedSignInUsers(): UserDoc[] {
  // All three people have `estatus: true` themselves. The blocked one carries `code: 403` in the
  // membership and the deleted one `estatus: false` there, so code that looks only at the person
  // sees no difference.
  return [
    withPassword(EXTRA_PASSWORDS.multi, {
      idUsuario: 4,
      idIglesia: 2098,
      idUserType: 2,
      nombre: 'Marta',
      apellido: 'Multiple',
      email: 'multi@velmora.test',
      telefono: '8110000004',
      foto: '',
      isSuperUser: false,
      estatus: true,
      memberships: [
        { idIglesia: 2098, idUserType: 2, userType: 'Member', estatus: true, idUsuarioNivel: 1 },
        { idIglesia: 2100, idUserType: 1, userType: 'Administrator', estatus: true, idUsuarioNivel: 1 },
      ],
    }),
    withPassword(EXTRA_PASSWORDS.blocked, {
      idUsuario: 5,
      idIglesia: 2098,
      idUserType: 2,
      nombre: 'Bruno',
      apellido: 'Blocked',
      email: 'blocked@velmora.test',
      telefono: '8110000005',
      foto: '',
      isSuperUser: false,
      estatus: true,
      memberships: [{ idIglesia: 2098, idUserType: 2, userType: 'Member', estatus: true, code: 403 }],
    }),
    withPassword(EXTRA_PASSWORDS.deleted, {
      idUsuario: 6,
      idIglesia: 2098,
      idUserType: 2,
      nombre: 'Diana',
      apellido: 'Deleted',
      email: 'deleted@velmora.test',
      telefono: '8110000006',
      foto: '',
      isSuperUser: false,
      estatus: true,
      memberships: [{ idIglesia: 2098, idUserType: 2, userType: 'Member', estatus: false }],
    }),
  ];
}

export function seedUsersFamily(store: Store): void {
  for (const user of seedSignInUsers()) store.save('users', 'idUsuario', user);
}
