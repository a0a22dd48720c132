import { accountsOf, isActiveMembership, publicUser, type Membership, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { normalEmail, normalPhone } from '../../document-keys';
import { hashSigned, verifySigned, type HashLane } from '../../passwords';
import type { Attempt, Standing } from '../../throttle';

/** How a login is written: an e-mail address, or a phone number in any of its forms. */
export function loginKind(login: string, login_type?: unknown): 'email' | 'phone' {
  if (login_type === 'email' || login_type === 'phone') return login_type;
  return login.includes('@') ? 'email' : 'phone';
}

const digits = (text: unknown): string => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

export { normalEmail, normalPhone };

/** The account a login names, in the form the throttle counts it; undefined for an empty login. */
export function loginKey(login: unknown): string | undefined {
  if (typeof login !== 'string' || login.trim() === '') return undefined;
  if (loginKind(login.trim()) === 'email') return `email:${normalEmail(login).slice(0, 200)}`;
  const phone = normalPhone(login);
  return phone ? `phone:${phone}` : `text:${login.trim().toLowerCase().slice(0, 200)}`;
}

/** The key the throttle counts a login under: the person it names (their e-mail and phone are one key), else the login itself. */
export function throttleKey(store: Store, login: unknown): string | undefined {
  const person = findPerson(store, login);
  return person ? `person:${person.idUsuario}` : loginKey(login);
}

/** The person whose e-mail (any case) or phone number (by its last ten digits) is the login. */
export function findPerson(store: Store, login: unknown, login_type?: unknown): UserDoc | undefined {
  if (typeof login !== 'string' || login.trim() === '') return undefined;
  const text = login.trim();
  if (loginKind(text, login_type) === 'email') {
    const email = normalEmail(text);
    return email ? store.findOne<UserDoc>('users', { email }) : undefined;
  }
  if (digits(text).length < 7) return undefined;
  const phone = normalPhone(text);
  return store.findOne<UserDoc>('users', { phone });
}

// Verifying against a fixed hash for unknown logins keeps their answer as slow as a wrong password.
let decoyHash: Promise<string> | undefined;

/** The hashing lane of a login: a failing address's logins share one lane, whether they name someone or not. */
function laneOf(named: boolean, standing: Standing = 'clean'): HashLane {
  if (standing === 'failing') return 'failing';
  if (!named) return 'decoy';
  return standing === 'watched' ? 'watched' : 'known';
}

/**
 * The person when the login exists and the signed password is theirs; nothing else tells the two apart. The
 * throttled attempt, when given, picks the hashing lane and is marked failed when the answer is no.
 */
export async function authenticate(store: Store, login: unknown, signed: unknown, attempt?: Attempt): Promise<UserDoc | undefined> {
  const person = findPerson(store, login);
  const pass = typeof signed === 'string' ? signed : '';
  const lane = laneOf(!!person, attempt?.standing);
  let right = false;
  if (person) right = await verifySigned(pass, person.passwordHash, lane);
  else {
    decoyHash ??= hashSigned('decoy');
    await verifySigned(pass || 'x', await decoyHash, lane);
  }
  if (!right) attempt?.failed();
  return right ? person : undefined;
}

/** A person's account is deleted when it, or the person, is marked deleted. */
function accountDeleted(person: UserDoc, account: Membership): boolean {
  return person.estatus === false || account.estatus === false;
}

/** An account as the sign-in replies show it: the person's fields, the organization's and the role. */
export function accountRecord(store: Store, person: UserDoc, account: Membership, token?: string): Doc {
  const {
    memberships: _memberships,
    idIglesia: _idIglesia,
    idUserType: _idUserType,
    userType: _userType,
    estatus: _estatus,
    code: _code,
    idUsuarioNivel: _nivel,
    iglesia: _iglesia,
    topic: _topic,
    logoPic: _logo,
    ...personal
  } = publicUser(person);
  const org = store.get('iglesias', account.idIglesia);
  const record: Doc = {
    ...personal,
    idUsuario: person.idUsuario,
    idIglesia: account.idIglesia,
    iglesia: org?.['Nombre'] ?? person['iglesia'] ?? '',
    topic: org?.['topic'] ?? person['topic'] ?? '',
    logoPic: org?.['Logo'] ?? '',
    idUserType: account.idUserType,
    userType: account.userType ?? (account.idUserType === 1 ? 'Administrator' : 'Member'),
    isSuperUser: person.isSuperUser === true,
    estatus: !accountDeleted(person, account),
    isLogged: false,
  };
  if (account.code !== undefined) record['code'] = account.code;
  if (account.idUsuarioNivel !== undefined) record['idUsuarioNivel'] = account.idUsuarioNivel;
  if (token) record['token'] = token;
  return record;
}

export interface PersonAccounts {
  /** The accounts to list: those not deleted, or, when every one was deleted, the deleted ones. */
  listed: Membership[];
  /** Accounts that may sign in. */
  active: Membership[];
}

export function personAccounts(person: UserDoc): PersonAccounts {
  const all = accountsOf(person);
  const kept = all.filter((a) => !accountDeleted(person, a));
  const active = person.estatus === false ? [] : kept.filter(isActiveMembership);
  return { listed: kept.length > 0 ? kept : all, active };
}
