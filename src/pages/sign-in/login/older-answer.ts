import { HttpErrorResponse } from '@angular/common/http';
import { UserModel } from '../../../model/core/user.model';
import { DELETED_ACCOUNT_TEXT, LoginV2Reply } from '../../../providers/usuario/usuario';

/** The alerts both staff sign-ins show, by what went wrong. */
export type StaffAlert = 'credentials' | 'blocked' | 'connection';

/** The alert of an answer code: 400 and 404 mean wrong credentials, 403 a blocked account, 500 a server fault. */
export function alertForCode(code: unknown): StaffAlert | undefined {
  switch (Number(code)) {
    case 400:
    case 404:
      return 'credentials';
    case 403:
      return 'blocked';
    case 500:
      return 'connection';
    default:
      return undefined;
  }
}

/**
 * The answer a failed request carries: the server refuses with an HTTP error whose body is the
 * usual envelope. Undefined when no answer came (the network, say).
 */
export function answerOfFailure<T extends { msg?: { Code: number } }>(error: unknown): T | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body = error.error as T | null;
  return body && typeof body === 'object' && body.msg && typeof body.msg.Code === 'number' ? body : undefined;
}

/** What the administrator's part of a successful older answer holds. */
export interface AdminPart {
  alerts: StaffAlert[];
  /** The administrator account, when the answer names one. */
  admin?: UserModel;
  /** Several administrator accounts, for the person to pick one. */
  choices?: UserModel[];
}

export function readAdminPart(reply: LoginV2Reply): AdminPart {
  const admin = reply.usuarioVelmoraApp;
  if (admin === DELETED_ACCOUNT_TEXT) return { alerts: ['blocked'] };
  if (admin && typeof admin === 'object') return { alerts: [], admin };
  if (admin === undefined && Array.isArray(reply.usuariosVelmoraApp)) {
    return reply.usuariosVelmoraApp.length === 0 ? { alerts: ['credentials'] } : { alerts: [], choices: reply.usuariosVelmoraApp };
  }
  return { alerts: [] };
}

/** What the member part of the answer leads to, once it is known whether an administrator was found. */
export interface MemberPart {
  alerts: StaffAlert[];
  /** A member record to store as the signed-in user (the page stays). */
  member?: UserModel;
  next: 'finish' | 'public-app' | 'stay';
}

export function readMemberPart(reply: LoginV2Reply, adminFound: boolean): MemberPart {
  const member = reply.usuario;
  if (member !== undefined) {
    return member !== DELETED_ACCOUNT_TEXT && member && typeof member === 'object'
      ? { alerts: [], member, next: 'stay' }
      : { alerts: [], next: 'stay' };
  }
  if (Array.isArray(reply.usuarios)) {
    if (adminFound) return { alerts: [], next: 'finish' };
    return reply.usuarios.length === 0 ? { alerts: ['credentials'], next: 'stay' } : { alerts: [], next: 'public-app' };
  }
  return { alerts: [], next: 'stay' };
}
