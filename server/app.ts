import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { Server as SocketServer } from 'socket.io';
import { checkRight, requestOrganization, userFromRequest } from './auth';
import { Store } from './db';
import { ApiError } from './envelope';
import { routeTable } from './routes/index';
import type { RouteContext, RouteDef } from './routes/route';
import { testHookRoutes } from './routes/test-hooks';
import { registerUploads } from './routes/uploads';
import { isSeeded, seed } from './seed';
import { attachSockets } from './sockets';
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
}

export interface VelmoraServer {
  app: FastifyInstance;
  io: SocketServer;
  store: Store;
}

const APP_ROOT = '/api/velmoraApp/';
const OLD_ROOT = '/api/';

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function mount(app: FastifyInstance, route: RouteDef, ctxBase: Omit<RouteContext, 'req' | 'query' | 'body' | 'params' | 'user'>): void {
  const roots = route.root === 'old' ? [OLD_ROOT] : route.root === 'both' ? [APP_ROOT, OLD_ROOT] : [APP_ROOT];
  for (const root of roots) {
    app.route({
      method: route.method,
      url: root + route.path,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        if (route.contentType) reply.type(route.contentType);
        const query = asRecord(req.query) as Record<string, string>;
        const body = asRecord(req.body);
        const user = userFromRequest(ctxBase.store, req);
        checkRight(route.right, user, requestOrganization(query, body));
        return route.handler({ ...ctxBase, req, query, body, params: asRecord(req.params) as Record<string, string>, user });
      },
    });
  }
}

export async function buildServer(options: ServerOptions): Promise<VelmoraServer> {
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  const store = new Store(options.dbFile);
  if (!isSeeded(store)) seed(store);
  const io = new SocketServer(app.server, { serveClient: false });
  attachSockets(io);

  if (options.logRequests) {
    // Never the query or body: the older sign-ins carry signed passwords there.
    app.addHook('onResponse', async (req, reply) => {
      console.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((error: FastifyError | ApiError, _req: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(error.body());
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    const message = status >= 500 ? 'Internal server error.' : error.message;
    return reply.status(status).send({ msg: { Code: status, Message: message } });
  });

  const ctxBase = { store, io };
  const staticDir = options.staticDir && existsSync(options.staticDir) ? options.staticDir : undefined;
  await registerStaticFiles(app, staticDir);
  await registerUploads(app, store);
  for (const route of routeTable) mount(app, route, ctxBase);
  if (options.testHooks) for (const route of testHookRoutes) mount(app, { ...route, root: 'app' }, ctxBase);

  app.setNotFoundHandler((req, reply) => {
    if (!req.url.startsWith('/api/') && staticDir && req.method === 'GET') return reply.sendFile('index.html');
    return reply.status(404).send({ msg: { Code: 404, Message: `No route ${req.method} ${req.url.split('?')[0]}` } });
  });

  app.addHook('onClose', async () => {
    await new Promise<void>((resolve) => io.close(() => resolve()));
    store.close();
  });
  return { app, io, store };
}
