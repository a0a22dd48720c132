import { afterAll, beforeAll } from 'vitest';
import { buildServer, type VelmoraServer } from './app';
import { issueToken, type UserDoc } from './auth';

/** A server on an in-memory database, for tests through Fastify's inject. */
export async function testServer(): Promise<VelmoraServer> {
  return buildServer({ dbFile: ':memory:', testHooks: true });
}

/**
 * A test server listening on a free local port for the tests of one file (socket clients need a real
 * address): started before them, closed after them. Read its fields inside the tests.
 */
export function listeningTestServer(): { readonly server: VelmoraServer; readonly address: string } {
  const handle = {} as { server: VelmoraServer; address: string };
  beforeAll(async () => {
    handle.server = await testServer();
    handle.address = await handle.server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => handle.server.app.close());
  return handle;
}

/** Puts a test server's database back to the seed (the test hook the e2e tests use too). */
export async function reseed(server: VelmoraServer): Promise<void> {
  await server.app.inject({ method: 'POST', url: '/api/velmoraApp/__test/reset', payload: {} });
}

/** A session token for a seeded person, as their sign-in would give. */
export function sessionToken(server: VelmoraServer, idUsuario: number): string {
  return issueToken(server.store, server.store.get<UserDoc>('users', idUsuario)!);
}
