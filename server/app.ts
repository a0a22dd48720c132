import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { Server as SocketServer } from 'socket.io';
import { listeningOrigin } from './addresses';
import { checkRight, userFromRequest } from './auth';
import { isOutOfRoom, Store } from './db';
import { ApiError, NO_ROOM } from './envelope';
import { routeTable } from './routes/index';
import type { RouteContext, RouteDef } from './routes/core/route';
import { checkPerson, parseScope } from './routes/core/scope';
import { checkTexts } from './routes/core/text-bounds';
import { testHookRoutes } from './routes/core/test-hooks';
import { registerPreviewPages } from './routes/app-engine/outside-content';
import { registerRedirectAddress } from './routes/staff/redirects';
import { registerUploads } from './routes/core/uploads';
import { isSeeded, seed } from './seed';
import { registerSecurityHeaders } from './security-headers';
import { registerReasonLanguage } from './i18n/reasons';
import { reviewSeats } from './chat-rooms';
import { allowedOrigin, attachSockets } from './sockets';
import { admitPeople, DEFAULT_SOCKET_LIMITS, SocketAdmission, type SocketLimits } from './socket-admission';
import { attachConversations, closeEndedConversationSockets } from './conversations/socket';
import { upgradeLegacyChatNames } from './conversations-legacy/pair-names';
import { closeEndedLegacySeats } from './conversations-legacy/sockets';
import { DEFAULT_THROTTLE, Throttle, type ThrottleLimits } from './throttle';
import { throttleKey } from './routes/sign-in/user-accounts';
import { registerStaticFiles } from './static-files';

export interface ServerOptions {
  /** SQLite file, or ":memory:". */
  dbFile: string;
  /** Folder of the built app to serve; nothing is served when absent. */
  staticDir?: string;
  /** Enables the test hooks (reset, socket emits). Only ever on for tests. */
  testHooks?: boolean;
  /** Writes one line per request: method, path without its query, status. */
  logRequests?: boolean;
  /** Limits of the sign-in throttle. */
  throttle?: ThrottleLimits;
  /** What the pictures of one organization may take in all. */
  uploadQuotaBytes?: number;
  /** What the disk of the uploads keeps free: files are refused (507) past it. By default 1 GB or 5 % of the disk, the larger. */
  diskReserveBytes?: number;
  /** The origin (scheme, host, port) absolute links to the server's own pages use; by default the address it listens on. */
  publicOrigin?: string;
  /** Origins (scheme, host, port) whose pages may open a socket, besides the server's own. */
  socketOrigins?: string[];
  /** How many sockets may be open at once per client address and per person. */
  socketLimits?: SocketLimits;
}

/** JSON and form bodies; uploads have their own limit. */
export const BODY_LIMIT = 100 * 1024;
export { NO_ROOM };

export interface VelmoraServer {
  app: FastifyInstance;
  io: SocketServer;
  store: Store;
  throttle: Throttle;
}

const APP_ROOT = '/api/velmoraApp/';
const OLD_ROOT = '/api/';

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

type ContextBase = Pick<RouteContext, 'store' | 'io' | 'throttle'> & { origin: () => string };

function mount(app: FastifyInstance, route: RouteDef, base: ContextBase): void {
  const roots = route.root === 'old' ? [OLD_ROOT] : route.root === 'both' ? [APP_ROOT, OLD_ROOT] : [APP_ROOT];
  for (const root of roots) {
    app.route({
      method: route.method,
      url: root + route.path,
      ...(route.bodyLimit ? { bodyLimit: route.bodyLimit } : {}),
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        if (route.contentType) reply.type(route.contentType);
        // Copies: the ids the route declares are parsed once and taken out before the handler sees them.
        const query = { ...asRecord(req.query) } as Record<string, string>;
        const body = { ...asRecord(req.body) };
        const params = { ...asRecord(req.params) } as Record<string, string>;
        const attempt = route.throttle
          ? base.throttle.attempt(throttleKey(base.store, route.throttle.account(body, query)), req.ip)
          : undefined;
        const user = userFromRequest(base.store, req);
        // Signed out is answered first: an anonymous caller learns nothing about the ids it sent.
        if (route.right !== 'anyone' && !user) throw new ApiError(401, 'Sign in first.');
        const scope = parseScope(route, base.store, { query, body, params });
        checkRight(route.right, user, scope.idIglesia);
        checkPerson(route, user, scope);
        if (route.method !== 'GET') for (const texts of [body, query]) checkTexts(route.texts ?? {}, texts);
        const { origin, ...parts } = base;
        const context: RouteContext = { ...parts, publicOrigin: origin(), req, query, body, params, user, attempt, ...scope };
        // A write's synchronous part is one transaction: failing half-way (a full disk), it keeps nothing.
        const answer = await (route.method === 'GET' ? route.handler(context) : base.store.atomically(() => route.handler(context)));
        if (route.changesRooms) {
          reviewSeats(base.io, base.store);
          closeEndedChatSockets(base.io, base.store);
        }
        return answer;
      },
    });
  }
}

/** Both chat generations' connections whose tokens no longer hold are closed at once. */
function closeEndedChatSockets(io: SocketServer, store: Store): void {
  closeEndedConversationSockets(io, store);
  closeEndedLegacySeats(io);
}

/**
 * Only an address of the app itself (no file extension, outside the API) gets the app's page: a missing script chunk,
 * picture or upload is a 404, so a stale chunk fails as such instead of being parsed as HTML.
 */
export function answersWithApp(path: string): boolean {
  if (path.startsWith('/api/')) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}

export async function buildServer(options: ServerOptions): Promise<VelmoraServer> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const store = new Store(options.dbFile);
  if (!isSeeded(store)) await seed(store);
  upgradeLegacyChatNames(store);
  const throttle = new Throttle(options.throttle ?? DEFAULT_THROTTLE);
  const admission = new SocketAdmission(options.socketLimits ?? DEFAULT_SOCKET_LIMITS);
  const io = new SocketServer(app.server, {
    serveClient: false,
    allowRequest: (req, callback) => {
      if (!allowedOrigin(req.headers, options.socketOrigins ?? [])) return callback(null, false);
      const refusal = admission.handshakeRefusal(req);
      callback(refusal ?? null, !refusal);
    },
  });
  attachSockets(io, store, throttle, admission);
  attachConversations(io, store, throttle);
  admitPeople(io, store, admission);

  if (options.logRequests) {
    // Never the query or body: the older sign-ins carry signed passwords there.
    app.addHook('onResponse', async (req, reply) => {
      console.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((error: FastifyError | ApiError, _req: FastifyRequest, reply: FastifyReply) => {
    // A route that answers a document (a PDF, a style sheet) still refuses in the JSON envelope.
    reply.type('application/json; charset=utf-8');
    if (error instanceof ApiError) {
      if (typeof error.data['retryAfter'] === 'number') reply.header('Retry-After', String(error.data['retryAfter']));
      return reply.status(error.status).send(error.body());
    }
    if (isOutOfRoom(error)) {
      console.error(error);
      return reply.status(507).send({ msg: { Code: 507, Message: NO_ROOM } });
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    const message = status >= 500 ? 'Internal server error.' : error.message;
    return reply.status(status).send({ msg: { Code: status, Message: message } });
  });

  registerSecurityHeaders(app);
  registerReasonLanguage(app);
  const publicOrigin = options.publicOrigin ? new URL(options.publicOrigin).origin : undefined;
  const ctxBase: ContextBase = { store, io, throttle, origin: () => publicOrigin ?? listeningOrigin(app.server.address()) };
  const staticDir = options.staticDir && existsSync(options.staticDir) ? options.staticDir : undefined;
  await registerStaticFiles(app, staticDir);
  await registerUploads(app, store, options.uploadQuotaBytes, options.diskReserveBytes);
  registerPreviewPages(app, store);
  registerRedirectAddress(app, store, throttle);
  for (const route of routeTable) mount(app, route, ctxBase);
  if (options.testHooks) for (const route of testHookRoutes) mount(app, { ...route, root: 'app' }, ctxBase);

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (staticDir && req.method === 'GET' && answersWithApp(path)) {
      // Not returned: Fastify would wait on the reply as a promise too, one more pair of listeners on its response.
      reply.sendFile('index.html');
      return;
    }
    return reply.status(404).send({ msg: { Code: 404, Message: `No route ${req.method} ${path}` } });
  });

  app.addHook('onClose', async () => {
    await new Promise<void>((resolve) => io.close(() => resolve()));
    store.close();
  });
  return { app, io, store, throttle };
}
