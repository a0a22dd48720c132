/** A push message to an organization's topic. */
export interface SendNotificationRequest {
  title: string;
  body: string;
  idIglesia: number;
  topic: string;
  /** The sender; the server takes the session's person in any case. */
  created_by?: number;
}

/** The kinds of record a chat room's access request names. */
export type AccessKind = 'grupo' | 'evento' | 'ministerio';

/**
 * A request for access to a group, event or ministry: the record by its id and its kind only. The
 * server takes the requester from the session, and the record's people from its own copy.
 */
export interface AccessRequest {
  obj: { idGrupo: number } | { idEvento: number } | { idMinisterio: number };
  type: AccessKind;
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
