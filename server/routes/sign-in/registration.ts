import { accountsOf, checkRight, isActiveMembership, issueToken, type UserDoc } from '../../auth';
import type { Doc } from '../../db';
import { ApiError, ok } from '../../envelope';
import { hashSigned } from '../../passwords';
import { intParam, type RouteDef } from '../core/route';
import { findPerson } from './user-accounts';
import { texts } from '../core/text-bounds';

/** A text field of the body, trimmed; "" when absent or not a text. Its bound is the route's schema's. */
export function field(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A text field that must be there: refused with 422, naming it, when empty. */
export function required(body: Record<string, unknown>, name: string, label: string): string {
  const value = field(body, name);
  if (!value) throw new ApiError(422, `${label} is required.`);
  return value;
}

/** The role a new account gets: member, unless an administrator of that organization (or staff) asks for administrator. */
function roleFor(requested: unknown, actor: UserDoc | undefined, idIglesia: number): 1 | 2 {
  if (intParam(requested) !== 1 || !actor) return 2;
  try {
    checkRight('admin', actor, idIglesia);
    return 1;
  } catch {
    return 2;
  }
}

/**
 * "registerUsuario" on the older root: creates a person with one member account. It takes the
 * bodies of the account creation step, of the older self-registration and of the short member
 * form (the last one without a password). The password arrives signed and is kept only hashed;
 * with one, the reply carries a session token so that the new member is signed in at once.
 */
export const registrationRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'registerUsuario',
    right: 'anyone',
    texts: texts(
      ['email', 'telefono', 'country_code', 'calle', 'ciudad', 'provincia', 'zip', 'sexo', 'estadoCivil', 'fechaNacimiento', 'foto'],
      // A person's names have the bound the member routes give them, so an account made here can be edited there.
      { nombre: 'personName', apellido: 'personName' },
    ),
    root: 'old',
    organization: { from: 'body', optional: true, zero: true },
    throttle: { account: (body) => body['email'] },
    handler: async ({ body, store, user, idIglesia }) => {
      const nombre = required(body, 'nombre', 'The first name');
      const apellido = required(body, 'apellido', 'The last name');
      const email = required(body, 'email', 'The e-mail address');
      if (!email.includes('@')) throw new ApiError(422, 'The e-mail address is not valid.');
      const telefono = field(body, 'telefono');
      if (!idIglesia || !store.get('iglesias', idIglesia)) throw new ApiError(422, 'Choose a valid organization.');
      const taken = () => findPerson(store, email, 'email') || (telefono && findPerson(store, telefono, 'phone'));
      if (taken()) throw new ApiError(409, 'This user already exists.');
      const idUserType = roleFor(body['idUserType'], user, idIglesia);
      const userType = idUserType === 1 ? 'Administrator' : 'Member';
      const countryCode = field(body, 'country_code');
      const pass = typeof body['pass'] === 'string' ? body['pass'] : '';
      const passwordHash = pass ? await hashSigned(pass, 'creation') : undefined;
      // Checked again after the hash: another registration of the same address may have landed meanwhile.
      if (taken()) throw new ApiError(409, 'This user already exists.');
      const person: UserDoc = {
        idUsuario: 0,
        idIglesia,
        idUserType,
        userType,
        nombre,
        apellido,
        email,
        telefono,
        country_code: /^\+\d{1,4}$/.test(countryCode) ? countryCode : '',
        calle: field(body, 'calle'),
        ciudad: field(body, 'ciudad'),
        provincia: field(body, 'provincia'),
        zip: field(body, 'zip'),
        sexo: field(body, 'sexo'),
        estadoCivil: field(body, 'estadoCivil'),
        fechaNacimiento: field(body, 'fechaNacimiento'),
        foto: field(body, 'foto'),
        isSuperUser: false,
        estatus: true,
        memberships: [{ idIglesia, idUserType, userType, estatus: true }],
        created: new Date().toISOString(),
      };
      if (passwordHash) person.passwordHash = passwordHash;
      const saved = store.save<UserDoc>('users', 'idUsuario', person);
      const reply: Doc = { idUsuario: saved.idUsuario };
      if (pass && accountsOf(saved).some(isActiveMembership)) {
        const token = issueToken(store, saved);
        reply['token'] = token;
      }
      return ok(reply, 'User created');
    },
  },
];
