import { accountsOf, isActiveMembership, issueToken, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok, refusal } from '../../envelope';
import type { RouteDef } from '../core/route';
import { accountRecord, authenticate, findPerson, personAccounts } from './user-accounts';
import { texts } from '../core/text-bounds';

/** The sign-in family's throttle: per account (the person the login names) and address, per account, and per address. */
const byLogin = (name: string) => ({
  account: (body: Record<string, unknown>, query: Record<string, string>) => body[name] ?? query[name],
});

export const USER_ELSEWHERE = 'This user exists but not in your organization.';
export const USER_DELETED = 'This user exist but was deleted.';
export const ALREADY_SUPERUSER = 'This user is already a superuser.';
/** What the older sign-ins answer in place of a deleted or blocked account. */
export const DELETED_ACCOUNT_TEXT = 'Usuario eliminado';
const WRONG_CREDENTIALS = 'Wrong user or password.';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The answer of "users/login_v2" once the password is right: every account in `users`, and the
 * older members (`usuarioVelmoraApp`, `usuarios`) that the older administrator sign-in reads.
 */
function loginV2Reply(store: Store, person: UserDoc): Doc {
  const { listed, active } = personAccounts(person);
  if (active.length === 0) {
    const users = listed.map((account) => accountRecord(store, person, account));
    const deleted = users.every((user) => user['estatus'] === false);
    return refusal(403, deleted ? 'This account was deleted.' : 'This account is blocked.', { users });
  }
  const token = issueToken(store, person);
  const users = listed.map((account) => accountRecord(store, person, account, isActiveMembership(account) ? token : undefined));
  const older: Doc = {};
  const admins = active.filter((account) => account.idUserType === 1);
  // Several administrator accounts are listed for the person to pick one.
  if (admins.length > 1) older['usuariosVelmoraApp'] = admins.map((account) => accountRecord(store, person, account, token));
  else if (admins[0]) older['usuarioVelmoraApp'] = accountRecord(store, person, admins[0], token);
  else if (accountsOf(person).some((account) => account.idUserType === 1)) older['usuarioVelmoraApp'] = DELETED_ACCOUNT_TEXT;
  older['usuarios'] = active.filter((account) => account.idUserType !== 1).map((account) => accountRecord(store, person, account, token));
  return ok({ users, ...older, token });
}

/**
 * The sign-in family. Signed passwords arrive in bodies and, for the older sign-ins, in queries;
 * neither is ever logged (the request log holds the path only).
 */
export const usersRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'users/checkUser',
    right: 'anyone',
    texts: texts(['usuario']),
    organization: { from: 'body', optional: true, zero: true },
    throttle: byLogin('usuario'),
    handler: ({ body, store, idIglesia = 0 }) => {
      const usuario = text(body['usuario']);
      if (!usuario?.trim()) throw new ApiError(422, 'An e-mail address or phone number is needed.');
      const person = findPerson(store, usuario, body['login_type']);
      if (!person) return true;
      const here = accountsOf(person).find((account) => account.idIglesia === idIglesia);
      if (person.estatus === false || here?.estatus === false) return ok({ message: USER_DELETED, idUsuario: person.idUsuario });
      // Already in the organization asked about: refused without a message, as the callers expect.
      if (here) throw new ApiError(409, '');
      return ok({
        message: USER_ELSEWHERE,
        idUsuario: person.idUsuario,
        ...(person.isSuperUser ? { message_superuser: ALREADY_SUPERUSER } : {}),
      });
    },
  },
  {
    method: 'POST',
    path: 'users/login_v2',
    right: 'anyone',
    texts: texts(['usuario']),
    throttle: byLogin('usuario'),
    handler: async ({ body, store, attempt }) => {
      const person = await authenticate(store, body['usuario'], body['pass'], attempt);
      if (!person) throw new ApiError(404, WRONG_CREDENTIALS);
      // A right password is no failure: the throttle takes the attempt back.
      attempt?.refund();
      return loginV2Reply(store, person);
    },
  },
  {
    // The older administration sign-in: refusals come as codes in a successful reply. The signed
    // password comes in the body only, as the app sends it: a query would carry it into logs.
    method: 'POST',
    path: 'onLogin',
    right: 'anyone',
    texts: texts([], { user: 'email' }),
    throttle: byLogin('user'),
    handler: async ({ body, store, attempt }) => {
      const person = await authenticate(store, body['user'], body['pass'], attempt);
      if (!person) return refusal(404, WRONG_CREDENTIALS);
      // A right password is no failure: the throttle takes the attempt back.
      attempt?.refund();
      const admin = personAccounts(person).active.find((account) => account.idUserType === 1);
      if (!admin) return refusal(403, 'Access denied.');
      const token = issueToken(store, person);
      return ok({ usuario: accountRecord(store, person, admin, token), token });
    },
  },
  {
    // The signed password comes in the body only: a query would carry it into addresses and logs.
    method: 'POST',
    path: 'onLoginSuperUser',
    right: 'anyone',
    texts: texts(['usuario']),
    throttle: byLogin('usuario'),
    handler: async ({ body, store, attempt }) => {
      const person = await authenticate(store, body['usuario'], body['pass'], attempt);
      if (!person) return refusal(404, WRONG_CREDENTIALS);
      // A right password is no failure: the throttle takes the attempt back.
      attempt?.refund();
      const account = personAccounts(person).active[0];
      if (!person.isSuperUser || !account) return refusal(403, 'Access denied.');
      const token = issueToken(store, person);
      return ok({ superUser: accountRecord(store, person, account, token), token });
    },
  },
  {
    // The older member sign-in, on the older root: the account of the organization asked about.
    method: 'GET',
    path: 'onLoginVelmoraApp',
    right: 'anyone',
    root: 'old',
    organization: { from: 'query', optional: true },
    throttle: byLogin('email'),
    handler: async ({ query, store, idIglesia, attempt }) => {
      const person = await authenticate(store, query['email'], query['pass'], attempt);
      if (!person) return refusal(400, WRONG_CREDENTIALS);
      // A right password is no failure: the throttle takes the attempt back.
      attempt?.refund();
      const account = idIglesia ? accountsOf(person).find((a) => a.idIglesia === idIglesia) : personAccounts(person).listed[0];
      if (!account) return refusal(400, 'This user does not belong to this organization.');
      if (person.estatus === false || !isActiveMembership(account)) return refusal(403, DELETED_ACCOUNT_TEXT);
      const token = issueToken(store, person);
      return ok({ usuario: accountRecord(store, person, account, token), token });
    },
  },
  {
    // Takes `user_type` or `type`; the answer never tells whether the address has an account.
    method: 'POST',
    path: 'users/user_password_reset',
    right: 'anyone',
    texts: texts(['email']),
    throttle: byLogin('email'),
    handler: ({ body, store }) => {
      const login = text(body['email'])?.trim();
      if (!login) throw new ApiError(422, 'An e-mail address or phone number is needed.');
      const person = findPerson(store, login);
      if (person) {
        store.save('password_resets', 'id', {
          id: 0,
          idUsuario: person.idUsuario,
          user_type: text(body['user_type']) ?? text(body['type']) ?? 'member',
          requested: new Date().toISOString(),
        });
      }
      return ok({}, 'If an account exists for this address, instructions to reset its password are on their way.');
    },
  },
];
