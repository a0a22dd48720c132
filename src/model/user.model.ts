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
  declare foto?: string;
  declare userType?: string;
  declare idUserType?: number;
  declare isSuperUser?: boolean;
  declare estatus?: boolean | number;
  declare code?: number;
  declare idUsuarioNivel?: number;
  declare fb_status?: unknown;
  /** Session token issued by the server at sign-in; sent as a bearer token. */
  declare token?: string;
  [member: string]: unknown;
}
