import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import type { UserDoc } from '../auth';
import type { Store } from '../db';
import { ApiError, ok } from '../envelope';
import type { RouteDef } from './route';

/** Where stored pictures are served from; answers name paths below it. */
export const IMAGE_ROOT = '/img/velmora/';
export const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;

/** A folder or file name: letters, digits, "_", "-" and ".", never starting with a dot. */
const SAFE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

const folders = new WeakMap<Store, { dir: string; temporary: boolean }>();

/** The upload folder of a store: "uploads" beside its database file, a temporary one for an in-memory store. */
export function uploadFolder(store: Store): string {
  let folder = folders.get(store);
  if (!folder) {
    const file = store.sql.name;
    folder =
      file && file !== ':memory:'
        ? { dir: join(dirname(resolve(file)), 'uploads'), temporary: false }
        : { dir: mkdtempSync(join(tmpdir(), 'velmora-uploads-')), temporary: true };
    mkdirSync(folder.dir, { recursive: true });
    folders.set(store, folder);
  }
  return folder.dir;
}

/** Splits a relative path into safe segments; anything absolute, "..", empty or odd is refused. */
export function safeSegments(path: string, what: string): string[] {
  const segments = path.split('/');
  if (
    !path ||
    path.startsWith('/') ||
    path.includes('\\') ||
    segments.some((segment) => !SAFE_SEGMENT.test(segment) || segment.includes('..'))
  ) {
    throw new ApiError(400, `${what} must be a relative path of letters, digits, "_", "-" and ".".`);
  }
  return segments;
}

/** The absolute path of segments inside the folder; refuses anything that would land outside it. */
function inside(folder: string, segments: string[]): string {
  const target = resolve(folder, ...segments);
  const rel = relative(folder, target);
  if (!rel || rel.startsWith('..') || rel.includes(`..${sep}`) || resolve(folder, rel) !== target) {
    throw new ApiError(400, 'The path leaves the upload folder.');
  }
  return target;
}

/** A name not yet taken in its folder: an upload never replaces another's file. */
function freeName(path: string): string {
  if (!existsSync(path)) return path;
  const extension = extname(path);
  const stem = path.slice(0, path.length - extension.length);
  for (let n = 1; ; n++) {
    const candidate = `${stem}_${n}${extension}`;
    if (!existsSync(candidate)) return candidate;
  }
}

/** The organization folders a user may remove pictures from: those of their organizations. */
function ownTopics(store: Store, user: UserDoc): Set<string> {
  const ids = new Set<number>([user.idIglesia]);
  const memberships = Array.isArray(user['memberships']) ? (user['memberships'] as { idIglesia?: unknown }[]) : [];
  for (const membership of memberships) if (typeof membership.idIglesia === 'number') ids.add(membership.idIglesia);
  const topics = new Set<string>();
  for (const id of ids) {
    const topic = store.get('iglesias', id)?.['topic'];
    if (typeof topic === 'string' && topic) topics.add(topic);
  }
  if (typeof user['topic'] === 'string' && user['topic']) topics.add(user['topic']);
  return topics;
}

/** The multipart parser and the serving of stored pictures under "/img/velmora/". */
export async function registerUploads(app: FastifyInstance, store: Store): Promise<void> {
  const folder = uploadFolder(store);
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, fieldSize: 1024 } });
  await app.register(fastifyStatic, {
    root: folder,
    prefix: IMAGE_ROOT,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    // Uploaded files are served as inert content: never a page that runs with the app's origin.
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Content-Security-Policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox");
      reply.header('Cross-Origin-Resource-Policy', 'same-origin');
    },
  });
  app.addHook('onClose', async () => {
    const entry = folders.get(store);
    if (entry?.temporary) rmSync(entry.dir, { recursive: true, force: true });
  });
}

export const uploadRoutes: RouteDef[] = [
  {
    // Anyone: self-registration uploads a photo before its account exists.
    method: 'POST',
    path: 'RecibirImagen',
    right: 'anyone',
    handler: async ({ req, store }) => {
      if (!req.isMultipart()) throw new ApiError(400, 'Send the picture as a multipart form with "topic" and "image".');
      let topic: string | undefined;
      let stored: string | undefined;
      try {
        for await (const part of req.parts()) {
          if (part.type === 'field') {
            if (part.fieldname === 'topic') topic = String(part.value ?? '');
            continue;
          }
          if (part.fieldname !== 'image' || stored) {
            await part.toBuffer();
            continue;
          }
          if (topic === undefined) throw new ApiError(400, '"topic" must come before "image".');
          const folderSegments = safeSegments(topic, 'topic');
          const [name] = safeSegments(part.filename ?? '', 'The file name');
          const data = await part.toBuffer();
          const target = freeName(inside(uploadFolder(store), [...folderSegments, name]));
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, data, { flag: 'wx' });
          stored = relative(uploadFolder(store), target).split(sep).join('/');
        }
      } catch (error) {
        if (error instanceof ApiError) throw error;
        const code = (error as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, `The file is larger than ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`);
        if (typeof code === 'string' && code.startsWith('FST_')) throw new ApiError(400, 'The upload form could not be read.');
        throw error;
      }
      if (!stored) throw new ApiError(400, 'The form holds no "image" file.');
      return ok({ response: stored });
    },
  },
  {
    method: 'POST',
    path: 'deleteImages',
    right: 'user',
    handler: ({ body, store, user }) => {
      const images = body['images'];
      if (!Array.isArray(images)) throw new ApiError(400, '"images" must be a list of { url }.');
      const folder = uploadFolder(store);
      const topics = user && !user.isSuperUser ? ownTopics(store, user) : undefined;
      // Check every path first: nothing is removed when one of them is refused.
      const targets = images.map((image: unknown) => {
        const url = typeof image === 'object' && image !== null ? (image as Record<string, unknown>)['url'] : undefined;
        if (typeof url !== 'string') throw new ApiError(400, 'Every image needs a "url".');
        const path = url.startsWith(IMAGE_ROOT) ? url.slice(IMAGE_ROOT.length) : url;
        const segments = safeSegments(path, 'url');
        if (topics && !topics.has(segments[0])) throw new ApiError(403, "Pictures of another organization can't be removed.");
        return inside(folder, segments);
      });
      const deleted: string[] = [];
      for (const target of targets) {
        if (existsSync(target) && statSync(target).isFile()) {
          unlinkSync(target);
          deleted.push(relative(folder, target).split(sep).join('/'));
        }
      }
      return ok({ deleted });
    },
  },
];
