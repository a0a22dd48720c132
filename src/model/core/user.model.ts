/** An account of a person in one organization, as the sign-in calls answer it. */
export class UserModel {
  isLogged = false;
  declare idUsuario?: number;
  declare idIglesia?: number;
  declare iglesia?: string;
  declare topic?: string;
  declare logoPic?: string;
  declare nombre?: string;
  declare apellido?: string;
  declare email?: string;
  declare telefono?: string;
  declare foto?: string;
  declare userType?: string;
  /** 1 administrator, 2 member. */
  declare idUserType?: number;
  declare isSuperUser?: boolean;
  /** False, 0 or absent: the account was deleted. */
  declare estatus?: boolean | number;
  /** 403: the account is blocked (not active). */
  declare code?: number;
  declare idUsuarioNivel?: number;
  declare fb_status?: unknown;
  /** Session token issued by the server at sign-in; sent as a bearer token. */
  declare token?: string;
  [member: string]: unknown;
}

/** An account whose `estatus` is false, 0 or absent was deleted. */
export function isDeletedAccount(user: Partial<UserModel>): boolean {
  return !user.estatus;
}

/** An account in use by its organization: `estatus` true or 1, as either form comes from the server. */
export function isActiveStatus(account: Pick<UserModel, 'estatus'> | null | undefined): boolean {
  return account?.estatus === true || account?.estatus === 1;
}

/** A blocked account (`code` 403) is kept among the accounts but never signed in. */
export function isActiveAccount(user: Partial<UserModel>): boolean {
  return Number(user.code) !== 403;
}
