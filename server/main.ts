/*
 * Starts the server from environment variables: settings are checked first, then the server is
 * built with its database, then it listens. A failure in either of the first two steps prints its
 * reason and exits with 1.
 */
import { fileURLToPath } from 'node:url';
import { reachableUrls } from './addresses';
import { buildServer } from './app';
import { socketOrigins, startRefusal } from './settings';

/**
 * Comes before buildServer, so refused settings stop the process before the database file is
 * passed on.
 */
const refusal = startRefusal();
if (refusal) {
  console.error(refusal);
  process.exit(1);
}

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

// A database it cannot write (read-only, say) stops the server here, with the reason, before it says it runs.
const { app } = await buildServer({
  dbFile: process.env['VELMORA_DB'] ?? `${root}server/data/velmora.db`,
  staticDir: `${root}dist/app/browser`,
  testHooks: process.env['VELMORA_TEST_HOOKS'] === '1',
  logRequests: process.env['VELMORA_QUIET'] !== '1',
  socketOrigins: socketOrigins(),
  ...(process.env['VELMORA_PUBLIC_ORIGIN'] ? { publicOrigin: process.env['VELMORA_PUBLIC_ORIGIN'] } : {}),
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
// Addresses are printed only once listening has succeeded.
await app.listen({ port, host });
const [first, ...others] = reachableUrls(host, port);
console.log(`Velmora is running at ${first}`);
for (const url of others) console.log(`  also at ${url}`);
