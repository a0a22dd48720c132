import type { FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { Right, UserDoc } from '../../auth';
import type { Store } from '../../db';
import type { Attempt, Throttle } from '../../throttle';
import { ApiError } from '../../envelope';
import type { TextSchema } from './text-bounds';

/**
 * What a handler gets: the parsed request, the acting user (from the token), the server's parts, and
 * the ids its route declares (organization, group, person), parsed and checked by the route table.
 * The declared id fields are taken out of `query` and `body`, so the handler acts on the parsed ones only.
 */
export interface RouteContext {
  req: FastifyRequest;
  query: Record<string, string>;
  body: Record<string, unknown>;
  params: Record<string, string>;
  store: Store;
  user?: UserDoc;
  io: SocketServer;
  /** The sign-in throttle (the test reset clears it). */
  throttle: Throttle;
  /** Where absolute links to the server's own pages point: the configured public origin, never the request's Host. */
  publicOrigin: string;
  idIglesia?: number;
  idGroup?: number;
  idUsuario?: number;
  /** The throttled attempt of a route with a throttle: a sign-in takes it back when the password is right. */
  attempt?: Attempt;
}

/** Where an id comes from: the query, the body, the path, or either of query and body (which then must agree). */
export type IdSource = 'query' | 'body' | 'params' | 'any';

export interface IdSpec {
  from: IdSource;
  /** The field holding the id, when not the usual one (`idIglesia`, `idGroup`, `idUsuario`). */
  field?: string;
  /** The id may be absent; the handler then gets undefined. */
  optional?: boolean;
  /** 0 is accepted and means "nobody" (a signed-out device, say). */
  zero?: boolean;
}

/** An organization named through a record of it: the record's id is parsed, then `lookup` gives its organization. */
export interface DerivedOrganization extends IdSpec {
  field: string;
  /** The organization of the record; throws the envelope of a refusal (404, say) when there is none. */
  lookup: (store: Store, id: number) => number;
}

/** The person a request acts for: the session's own user, or anyone for staff (and for an administrator of the organization when `adminMay`). */
export interface PersonSpec extends IdSpec {
  adminMay?: boolean;
}

/** One endpoint: under the app root "/api/velmoraApp/", the older root "/api/", or both. */
export interface RouteDef {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  /** Who may call it; "member" and "admin" are checked on `organization`. */
  right: Right;
  /** Where the organization comes from; "member" and "admin" routes must name it. */
  organization?: IdSpec | DerivedOrganization;
  group?: IdSpec;
  person?: PersonSpec;
  /** The texts a write may hold, each with its bound (see `text-bounds.ts`); every write route declares them. */
  texts?: TextSchema;
  /** Throttled per account and per client address (sign-in, account checks, account creation). */
  throttle?: { account: (body: Record<string, unknown>, query: Record<string, string>) => unknown };
  root?: 'app' | 'old' | 'both';
  /** The largest body, in bytes, when the server's usual limit is too small (a long article, say). */
  bodyLimit?: number;
  /** The write may change who may be in a chat room (a member removed, a group deleted, a session ended): seated sockets are checked again after it. */
  changesRooms?: boolean;
  /** Content type of a reply that is not JSON (a style sheet, say). */
  contentType?: string;
  handler: (ctx: RouteContext) => unknown;
}

/** Reads an integer from a query or body value; anything else is undefined. */
export function intParam(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** An integer that must be there: anything else is refused with 400. */
export function requiredInt(value: unknown, name: string): number {
  const id = intParam(value);
  if (id === undefined) throw new ApiError(400, `${name} must be a whole number.`);
  return id;
}

/** A query or body flag: true, "true" and 1 read as true. */
export function flagParam(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}
