import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Doc, Store } from './db';
import { ApiError } from './envelope';

/** Who may call a route. */
export type Right = 'anyone' | 'user' | 'member' | 'admin' | 'super';

/** How long a session lasts, and how many a person keeps (a new sign-in ends the oldest beyond that). */
export const SESSION_DAYS = 30;
export const MAX_SESSIONS_PER_PERSON = 5;

/** A person's account in one organization: their role and standing there. */
export interface Membership {
  idIglesia: number;
  /** 1 administrator, 2 member. */
  idUserType: number;
  userType?: string;
  /** False: the account was deleted. */
  estatus?: boolean;
  /** 403: the account is blocked. */
  code?: number;
  idUsuarioNivel?: number;
}

/**
 * A stored person; `passwordHash` never leaves the server. `idIglesia` and `idUserType` name the
 * first account; a person with accounts in several organizations lists them all in `memberships`.
 */
export interface UserDoc extends Doc {
  idUsuario: number;
  idIglesia: number;
  email: string;
  idUserType: number;
  isSuperUser?: boolean;
  estatus?: boolean;
  passwordHash?: string;
  memberships?: Membership[];
}

/** Every account of a person, one per organization. */
export function accountsOf(user: UserDoc): Membership[] {
  if (Array.isArray(user.memberships) && user.memberships.length > 0) return user.memberships;
  const primary: Membership = { idIglesia: user.idIglesia, idUserType: user.idUserType };
  if (typeof user['userType'] === 'string') primary.userType = user['userType'];
  if (user.estatus !== undefined) primary.estatus = user.estatus;
  if (typeof user['code'] === 'number') primary.code = user['code'];
  if (typeof user['idUsuarioNivel'] === 'number') primary.idUsuarioNivel = user['idUsuarioNivel'];
  return [primary];
}

/** An account that may act: neither deleted nor blocked. */
export function isActiveMembership(account: Membership): boolean {
  return account.estatus !== false && account.code !== 403;
}

/** Sessions are stored by the SHA-256 of their token: a copy of the database signs nobody in. */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

export function issueToken(store: Store, user: UserDoc, now = new Date()): string {
  const token = randomBytes(24).toString('base64url');
  const expires = new Date(now.getTime() + SESSION_DAYS * 24 * 60 * 60 * 1000);
  store.sql.transaction(() => {
    store.sql
      .prepare('INSERT INTO sessions (token_hash, user_id, created, expires) VALUES (?, ?, ?, ?)')
      .run(tokenHash(token), user.idUsuario, now.toISOString(), expires.toISOString());
    // The oldest sessions beyond the cap end.
    store.sql
      .prepare(
        `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN
           (SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY created DESC, rowid DESC LIMIT ?)`,
      )
      .run(user.idUsuario, user.idUsuario, MAX_SESSIONS_PER_PERSON);
  })();
  return token;
}

/** The key a session is stored under, which chat tokens keep to end with the sign-in they came from. */
export function sessionKey(token: string): string {
  return tokenHash(token);
}

/** Whether the session stored under `key` still lasts. */
export function sessionLasts(store: Store, key: string, now = Date.now()): boolean {
  const row = store.sql.prepare('SELECT expires FROM sessions WHERE token_hash = ?').get(key) as { expires: string } | undefined;
  return !!row && Date.parse(row.expires) > now;
}

export function revokeToken(store: Store, token: string): void {
  store.sql.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
}

/** Ends every session of a person. */
export function revokeSessionsOf(store: Store, idUsuario: number): void {
  store.sql.prepare('DELETE FROM sessions WHERE user_id = ?').run(idUsuario);
}

/** A person who may still act: not deleted, and staff or holding at least one active membership. */
export function mayAct(user: UserDoc): boolean {
  return user.estatus !== false && (user.isSuperUser === true || accountsOf(user).some(isActiveMembership));
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The acting user, taken from the session token only, never from what the body claims. */
export function userFromRequest(store: Store, req: FastifyRequest): UserDoc | undefined {
  return userFromToken(store, bearerToken(req));
}

/** The person a session token names, while the session lasts and the person may act. */
export function userFromToken(store: Store, token: string | undefined): UserDoc | undefined {
  if (!token) return undefined;
  const row = store.sql.prepare('SELECT user_id, expires FROM sessions WHERE token_hash = ?').get(tokenHash(token)) as
    { user_id: number; expires: string } | undefined;
  if (!row) return undefined;
  if (Date.parse(row.expires) <= Date.now()) {
    revokeToken(store, token);
    return undefined;
  }
  const user = store.get<UserDoc>('users', row.user_id);
  // Deleting or blocking a person's last active membership ends their sessions at once.
  if (!user || !mayAct(user)) {
    revokeSessionsOf(store, row.user_id);
    return undefined;
  }
  return user;
}

/** Whether the person (not deleted) holds an active membership in the organization (an administrator one when `adminOnly`). */
export function hasActiveMembership(user: UserDoc, idIglesia: number, adminOnly = false): boolean {
  if (user.estatus === false) return false;
  return accountsOf(user).some((a) => a.idIglesia === idIglesia && isActiveMembership(a) && (!adminOnly || a.idUserType === 1));
}

/** Staff, or a person with an active membership in the organization (an administrator one when `adminOnly`). */
export function belongsTo(user: UserDoc, idIglesia: number, adminOnly = false): boolean {
  return user.isSuperUser === true || hasActiveMembership(user, idIglesia, adminOnly);
}

/**
 * Throws the envelope of a refusal unless `user` holds `right` for organization `idIglesia`. The
 * organization is the one the route table parsed; without one, "member" and "admin" refuse.
 */
export function checkRight(right: Right, user: UserDoc | undefined, idIglesia: number | undefined): void {
  if (right === 'anyone') return;
  if (!user) throw new ApiError(401, 'Sign in first.');
  if (user.isSuperUser) return;
  if (right === 'super') throw new ApiError(403, 'Only platform staff may do this.');
  if (right === 'admin' && (idIglesia === undefined || !belongsTo(user, idIglesia, true))) {
    throw new ApiError(403, 'Only an administrator of this organization may do this.');
  }
  if (right === 'member' && (idIglesia === undefined || !belongsTo(user, idIglesia))) {
    throw new ApiError(403, 'Only members of this organization may do this.');
  }
}

/** A user record as replies show it: without any password field. */
export function publicUser(user: UserDoc): Doc {
  const { passwordHash: _hash, pass: _pass, password: _password, repeatPass: _repeat, confirm_password: _confirm, ...rest } = user;
  return rest;
}
