import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type ServerOptions, type VelmoraServer } from './app';
import { issueToken, type UserDoc } from './auth';
import { chatAlias, personOfStoredIdentity } from './chat-identity';

/** A server on an in-memory database, for tests through Fastify's inject. */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<VelmoraServer> {
  return buildServer({ dbFile: ':memory:', testHooks: true, ...options });
}

/** One request of a test: the path below the app's root (or the older root), the session to send it with, its body. */
export interface TestRequest {
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /** Below "/api/velmoraApp/" (or "/api/" with `root: 'old'`); a path starting with "/" is taken as it is. */
  path: string;
  /** A session token, sent as `Authorization: Bearer …`. */
  token?: string;
  payload?: unknown;
  headers?: Record<string, string>;
  root?: 'app' | 'old';
  /** The client address the server sees (the throttles count per address). */
  remoteAddress?: string;
}

/** Sends a request to a test server the way the app would. */
export function inject(server: VelmoraServer, request: TestRequest): Promise<LightMyRequestResponse> {
  const { method = 'GET', path, token, payload, headers = {}, root = 'app', remoteAddress } = request;
  const url = path.startsWith('/') ? path : `${root === 'old' ? '/api/' : '/api/velmoraApp/'}${path}`;
  return server.app.inject({
    method,
    url,
    ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(remoteAddress ? { remoteAddress } : {}),
  });
}

/** A session token for a seeded person, as their sign-in would give. */
export function sessionToken(server: VelmoraServer, idUsuario: number): string {
  return issueToken(server.store, server.store.get<UserDoc>('users', idUsuario)!);
}

/** The chat alias of a seeded person, by their e-mail: the identity both chat generations know them by. */
export function chatAliasOf(server: VelmoraServer, email: string): string {
  return chatAlias(server.store, personOfStoredIdentity(server.store, email)!.idUsuario);
}

/** Puts a test server's database back to the seed (the test hook the e2e tests use too), dated from `at` when given. */
export async function reseed(server: VelmoraServer, at?: string): Promise<void> {
  const res = await server.app.inject({ method: 'POST', url: '/api/velmoraApp/__test/reset', payload: at === undefined ? {} : { at } });
  if (res.statusCode !== 200) throw new Error(`the reset answered ${res.statusCode}: ${res.body}`);
}

/** The seeded server of one test file; read its fields inside the tests. */
export interface SeededServer {
  readonly server: VelmoraServer;
  /** The address it listens on, for a server started with `listening`. */
  readonly address: string;
  inject(request: TestRequest): Promise<LightMyRequestResponse>;
  /** A session token for a seeded person. */
  token(idUsuario: number): string;
}

/**
 * The fixture of a server test file: a server on a fresh seeded database, built before its tests,
 * put back to the seed before each one (unless `reseed` is false), closed after them. With `listening`
 * it also listens on a free local port (socket clients need a real address). With `seededAt` (an ISO moment)
 * the records are dated from that moment instead of now, for tests that expect fixed days.
 */
export function seededServer(
  options: { listening?: boolean; reseed?: boolean; seededAt?: string; server?: Partial<ServerOptions> } = {},
): SeededServer {
  const held = {} as { server: VelmoraServer; address: string };
  beforeAll(async () => {
    held.server = await testServer(options.server);
    if (options.seededAt !== undefined) await reseed(held.server, options.seededAt);
    if (options.listening) held.address = await held.server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  if (options.reseed !== false) beforeEach(() => reseed(held.server, options.seededAt));
  afterAll(() => held.server.app.close());
  return {
    get server() {
      return held.server;
    },
    get address() {
      return held.address;
    },
    inject: (request) => inject(held.server, request),
    token: (idUsuario) => sessionToken(held.server, idUsuario),
  };
}

/**
 * A test server listening on a free local port for the tests of one file (socket clients need a real
 * address): started before them, closed after them. Read its fields inside the tests.
 */
export function listeningTestServer(): { readonly server: VelmoraServer; readonly address: string } {
  return seededServer({ listening: true, reseed: false });
}
