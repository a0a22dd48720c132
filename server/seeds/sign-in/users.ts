import type { UserDoc } from '../../auth';
import type { Store } from '../../db';
import { hashSigned, signPassword } from '../../passwords';
import { passwordKey } from '../../settings';

/** Passwords of the extra sign-in accounts; the README lists them. */
export const EXTRA_PASSWORDS = {
  multi: 'Multi123!',
  blocked: 'Blocked123!',
  deleted: 'Deleted123!',
  pastor: 'Pastor123!',
} as const;

/** Hashes of the demo passwords, made once per process (off the event loop) and reused by every re-seed. */
const demoHashes = new Map<string, Promise<string>>();

/** Hashes each demo password once; `withPassword` takes the hashes from here. */
export async function hashDemoPasswords(passwords: readonly string[]): Promise<Map<string, string>> {
  for (const password of passwords) {
    if (!demoHashes.has(password)) demoHashes.set(password, hashSigned(signPassword(password, passwordKey())));
  }
  return new Map(await Promise.all(passwords.map(async (password) => [password, await demoHashes.get(password)!] as const)));
}

/** A seeded person with the stored hash of their demo password. */
export function withPassword(hashes: Map<string, string>, password: string, user: UserDoc): UserDoc {
  const passwordHash = hashes.get(password);
  if (!passwordHash) throw new Error('Hash the demo passwords before seeding.');
  return { ...user, passwordHash };
}

/**
 * People who exercise the sign-in's account choice and refusals: one person with accounts in two
 * organizations, one whose only account is blocked, one whose only account was deleted, and one
 * who administers two organizations.
 */
export function seedSignInUsers(hashes: Map<string, string>): UserDoc[] {
  return [
    withPassword(hashes, EXTRA_PASSWORDS.multi, {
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
    withPassword(hashes, EXTRA_PASSWORDS.blocked, {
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
    withPassword(hashes, EXTRA_PASSWORDS.deleted, {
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
    withPassword(hashes, EXTRA_PASSWORDS.pastor, {
      idUsuario: 7,
      idIglesia: 2100,
      idUserType: 1,
      nombre: 'Pablo',
      apellido: 'Pastor',
      email: 'pastor@velmora.test',
      telefono: '8110000007',
      foto: '',
      isSuperUser: false,
      estatus: true,
      memberships: [
        { idIglesia: 2100, idUserType: 1, userType: 'Administrator', estatus: true },
        { idIglesia: 2200, idUserType: 1, userType: 'Administrator', estatus: true },
      ],
    }),
  ];
}

export function seedUsersFamily(store: Store, hashes: Map<string, string>): void {
  for (const user of seedSignInUsers(hashes)) store.save('users', 'idUsuario', user);
}
