import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { constants } from 'node:zlib';

/**
 * The build names its scripts and style sheets after their content ("main-L5EYMOBE.js", "chunk-Yn-kYhrc.js"): such
 * a file never changes. Its compressed copies (".br", ".gz") go with it.
 */
const HASHED = /(?:^|\/)[a-z]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|ttf|svg|png|jpe?g|webp)(?:\.br|\.gz)?$/;
const YEAR = 365 * 24 * 3600;

/** Long-lived for content-named files; everything else (index.html, assets) is checked again on each use. */
export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? `public, max-age=${YEAR}, immutable` : 'no-cache';
}

/**
 * Compression for every reply (brotli, else gzip, for text types above 1 kB) and, with `staticDir`,
 * the built app with cache lifetimes by file name. Registered before the routes, so their replies
 * are compressed too. Built files go out as the copies the build compressed at best quality when
 * they are there; anything else is compressed as it is sent, with brotli at a middle quality (the
 * highest costs more time than it saves).
 */
export async function registerStaticFiles(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  if (!staticDir) return;
  await app.register(fastifyStatic, {
    root: staticDir,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => reply.header('cache-control', cacheControlFor(path)),
  });
}
