import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Doc, Store } from './db';
import { ApiError } from './envelope';

/** Who may call a route. */
export type Right = 'anyone' | 'user' | 'admin' | 'super';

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

export function issueToken(store: Store, user: UserDoc): string {
  const token = randomBytes(24).toString('base64url');
  store.sql.prepare('INSERT INTO sessions (token, user_id, created) VALUES (?, ?, ?)').run(token, user.idUsuario, new Date().toISOString());
  return token;
}

export function revokeToken(store: Store, token: string): void {
  store.sql.prepare('DELETE FROM sessions WHERE token = ?').run(token);
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The acting user, taken from the session token only, never from what the body claims. */
export function userFromRequest(store: Store, req: FastifyRequest): UserDoc | undefined {
  const token = bearerToken(req);
  if (!token) return undefined;
  const row = store.sql.prepare('SELECT user_id FROM sessions WHERE token = ?').get(token) as { user_id: number } | undefined;
  if (!row) return undefined;
  const user = store.get<UserDoc>('users', row.user_id);
  return user && user.estatus !== false ? user : undefined;
}

/** The organization a request is about: `idIglesia` of its query or body. */
export function requestOrganization(query: Record<string, unknown>, body: unknown): number | undefined {
  const fromBody = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['idIglesia'] : undefined;
  const id = Number(query['idIglesia'] ?? fromBody);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** Throws the envelope of a refusal unless `user` holds `right` for organization `idIglesia`. */
export function checkRight(right: Right, user: UserDoc | undefined, idIglesia: number | undefined): void {
  if (right === 'anyone') return;
  if (!user) throw new ApiError(401, 'Sign in first.');
  if (user.isSuperUser) return;
  if (right === 'super') throw new ApiError(403, 'Only platform staff may do this.');
  if (right === 'admin') {
    const org = idIglesia ?? user.idIglesia;
    const isAdmin = accountsOf(user).some((a) => a.idIglesia === org && a.idUserType === 1 && isActiveMembership(a));
    if (!isAdmin) throw new ApiError(403, 'Only an administrator of this organization may do this.');
  }
}

/** A user record as replies show it: without any password field. */
export function publicUser(user: UserDoc): Doc {
  const { passwordHash: _hash, pass: _pass, password: _password, repeatPass: _repeat, confirm_password: _confirm, ...rest } = user;
  return rest;
}
