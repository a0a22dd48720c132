import type { FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { Right, UserDoc } from '../auth';
import type { Store } from '../db';

/** What a handler gets: the parsed request, the acting user (from the token) and the server's parts. */
export interface RouteContext {
  req: FastifyRequest;
  query: Record<string, string>;
  body: Record<string, unknown>;
  params: Record<string, string>;
  store: Store;
  user?: UserDoc;
  io: SocketServer;
}

/** One endpoint: under the app root "/api/velmoraApp/", the older root "/api/", or both. */
export interface RouteDef {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  right: Right;
  root?: 'app' | 'old' | 'both';
  /** Content type of a reply that is not JSON (a style sheet, say). */
  contentType?: string;
  handler: (ctx: RouteContext) => unknown;
}

/** Reads an integer from a query or body value; anything else is undefined. */
export function intParam(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** A query or body flag: true, "true" and 1 read as true. */
export function flagParam(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}
