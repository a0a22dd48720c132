/** A push message to an organization's topic. */
export interface SendNotificationRequest {
  title: string;
  body: string;
  idIglesia: number;
  topic: string;
  created_by: number;
}

/** A request for access to a group, event or ministry. */
export interface AccessRequest<T extends object = Record<string, unknown>> {
  obj: T;
  type: string;
  idUsuario: number;
}

/** The answer to an access request, about one member. */
export interface AccessRequestAnswer<T extends object = Record<string, unknown>> {
  obj: T;
  type: string;
  accepted: boolean;
}

/** The template assignment of one tab; the writers stamp `created_by`. */
export interface TabTemplateAssignment {
  created_by?: number;
  [member: string]: unknown;
}

/** What "sendTokenFcm" receives, in this order. */
export interface TokenFcmRegistration {
  topic: string | undefined;
  idIglesia: string;
  idUsuario: string | 0;
  tokenFcm: string;
  plataforma: string;
  UUID: string;
}
