import { buildServer, type VelmoraServer } from './app';

/** A server on an in-memory database, for tests through Fastify's inject. */
export async function testServer(): Promise<VelmoraServer> {
  return buildServer({ dbFile: ':memory:', testHooks: true });
}
