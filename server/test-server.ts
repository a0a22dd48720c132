import { afterAll, beforeAll } from 'vitest';
import { buildServer, type VelmoraServer } from './app';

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
