import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { belongsTo, hasActiveMembership, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { mayManageGroupsOf } from '../groups/group-rights';
import type { RouteDef } from './route';
import {
  checkDiskRoom,
  checkNewOrganizationsRoom,
  countedIn,
  countNewOrganizationFile,
  DAY_MS,
  defaultDiskReserve,
  isNewAccount,
  megabytes,
  organizationRoom,
  roomRefusal,
  type RoomMarks,
  type RoomRefusal,
  type RoomUsage,
} from './room-shares';
import { texts } from './text-bounds';

/** Where stored pictures are served from; answers name paths below it. */
export const IMAGE_ROOT = '/img/velmora/';
export const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;
/** What the pictures of one organization may take in all. */
export const DEFAULT_UPLOAD_QUOTA_BYTES = 200 * 1024 * 1024;

/** A folder or file name: letters, digits, "_", "-" and ".", never starting with a dot. */
const SAFE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** Subfolders of an organization's folder that only its administrators upload into (the pictures of its articles and galleries). */
const ADMIN_SUBFOLDERS = new Set(['articulo', 'galleries']);

/** The subfolders pictures go into, one per kind of picture the app uploads; none means the organization's own folder. */
export const UPLOAD_SUBFOLDERS = new Set(['usuario', 'grupo', 'articulo', 'templates', 'galleries', 'events_pictures', 'designRequest']);

const folders = new WeakMap<Store, { dir: string; temporary: boolean }>();
/** The room of a store's organizations and the free space its disk keeps, as the server was started with. */
const rooms = new WeakMap<Store, { quota: number; diskReserve: number }>();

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

/**
 * Whether a stored record other than the upload's own entry names the picture: one picture may be an
 * article's segment, its cover and the organization's article cover at once, and it is removed only
 * with the last of them. Every record is looked through: pictures are named in many kinds of records.
 */
function stillReferred(store: Store, path: string): boolean {
  const row = store.sql
    .prepare("SELECT 1 FROM documents WHERE collection <> 'uploads' AND instr(data, ?) > 0 LIMIT 1")
    .get(JSON.stringify(path).slice(1, -1));
  return row !== undefined;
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

/** The pictures accepted, told by their first bytes (never by the name or the declared type). */
const IMAGE_SIGNATURES: { extension: string; test: (data: Buffer) => boolean }[] = [
  { extension: 'png', test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { extension: 'jpg', test: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { extension: 'gif', test: (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')) },
  { extension: 'webp', test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The extension of the picture's detected type, or undefined when it is no picture accepted. */
export function imageExtension(data: Buffer): string | undefined {
  return IMAGE_SIGNATURES.find((signature) => signature.test(data))?.extension;
}

/** The documents a design request may carry besides pictures, told by their first bytes. */
export function documentExtension(data: Buffer): string | undefined {
  return data.subarray(0, 5).toString('latin1') === '%PDF-' ? 'pdf' : undefined;
}

export function isImage(data: Buffer): boolean {
  return imageExtension(data) !== undefined;
}

/** A file name under the extension of what it holds: "photo.html" holding a PNG is stored as "photo.png". */
function storedName(name: string, extension: string): string {
  const stem = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name;
  return `${stem || 'picture'}.${extension}`;
}

/** The organization's count; the first time, its folder is measured once (pictures stored before counts were kept). */
function usageOf(store: Store, idIglesia: number, topic: string): RoomUsage {
  const kept = store.get<RoomUsage>('upload_usage', idIglesia);
  if (kept) return kept;
  return { idIglesia, bytes: folderBytes(inside(uploadFolder(store), [topic])), people: {} };
}

function addUsage(store: Store, usage: RoomUsage, idUsuario: number | undefined, bytes: number, marks: RoomMarks = {}): void {
  store.save('upload_usage', 'idIglesia', countedIn(usage, idUsuario, bytes, marks));
}

/** What a person uploaded to the organization in the last day. */
function uploadedToday(store: Store, idUsuario: number, idIglesia: number, now: number): number {
  return store
    .list('uploads', { idUsuario }, (u) => u['idIglesia'] === idIglesia && now - Date.parse(String(u['created'])) < DAY_MS)
    .reduce((sum, u) => sum + Number(u['bytes'] ?? 0), 0);
}

/** Why each refusal of `roomRefusal` is answered 413 for pictures, in a room of `room` bytes. */
function refuseRoom(refusal: RoomRefusal, room: number): never {
  switch (refusal) {
    case 'organization':
      throw new ApiError(413, 'This organization has no room left for more pictures.');
    case 'young':
      throw new ApiError(413, `A new organization stores up to ${megabytes(room)} MB of pictures in its first month.`);
    case 'person':
      throw new ApiError(413, 'You have used your share of room for pictures in this organization.');
    case 'joint':
      throw new ApiError(413, "The members' room for pictures in this organization is full. An administrator can make room.");
    case 'newcomers':
      throw new ApiError(
        413,
        "The new accounts' room for pictures in this organization is full. Try again once your account is a week old.",
      );
    case 'daily':
      throw new ApiError(413, 'A new account uploads a few pictures a day in its first week. Try again tomorrow.');
  }
}

/** The organization whose folder (its topic) a path starts with. */
function folderOrganization(store: Store, topic: string): Doc | undefined {
  return store.findOne('iglesias', { topic }, (doc) => doc['estatus'] !== false);
}

/** Bytes stored below a folder; the walk is bounded by the files there. */
export function folderBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}

/** Whether `user` may remove a stored picture: staff, an active administrator there, or (outside the administrators' folders) its uploader while still an active member there (a group leader there for group pictures). */
function mayRemove(store: Store, user: UserDoc, path: string, segments: string[]): boolean {
  const idIglesia = folderOrganization(store, segments[0])?.['idIglesia'];
  // A design request's attachments: only files this server received into that organization's folder, by
  // the staff member who uploaded them (the clean-up after a failed save) or an administrator there.
  if (segments[1] === 'designRequest') {
    const upload = store.findOne('uploads', path);
    if (typeof idIglesia !== 'number' || upload?.['idIglesia'] !== idIglesia) return false;
    return upload['idUsuario'] === user.idUsuario || hasActiveMembership(user, idIglesia, true);
  }
  if (user.isSuperUser) return true;
  if (typeof idIglesia !== 'number') return false;
  if (belongsTo(user, idIglesia, true)) return true;
  if (ADMIN_SUBFOLDERS.has(segments[1] ?? '')) return false;
  // Group pictures stay with those who manage groups there, even for their own uploader.
  if (segments[1] === 'grupo' && !mayManageGroupsOf(store, user, idIglesia)) return false;
  const record = store.findOne('uploads', path);
  return record?.['idUsuario'] === user.idUsuario && belongsTo(user, idIglesia);
}

/** Takes a removed picture's bytes off its organization's count and its uploader's. */
function freeUsage(store: Store, path: string, bytes: number): void {
  const topic = path.split('/')[0]!;
  const idIglesia = folderOrganization(store, topic)?.['idIglesia'];
  if (typeof idIglesia !== 'number') return;
  const kept = store.get<RoomUsage>('upload_usage', idIglesia);
  // Without a count yet, the next upload measures the folder as it is.
  if (!kept) return;
  const upload = store.findOne('uploads', path);
  const uploader = upload?.['idUsuario'];
  addUsage(store, kept, typeof uploader === 'number' ? uploader : undefined, -bytes, {
    joint: upload?.['joint'] === true,
    newcomer: upload?.['newcomer'] === true,
  });
}

/**
 * Removes the stored pictures (paths below the image root, already checked) that no stored record names
 * any more; the others are kept. Call it after the record that dropped them has been saved.
 */
export function removeUnused(store: Store, paths: readonly string[]): { deleted: string[]; kept: string[] } {
  const folder = uploadFolder(store);
  const deleted: string[] = [];
  const kept: string[] = [];
  for (const path of paths) {
    const target = inside(folder, safeSegments(path, 'The picture'));
    if (!existsSync(target) || !statSync(target).isFile()) continue;
    // Another record still shows it (an article's cover, the organization's article cover, another segment, a gallery).
    if (stillReferred(store, path)) {
      kept.push(path);
      continue;
    }
    const bytes = statSync(target).size;
    unlinkSync(target);
    freeUsage(store, path, bytes);
    store.removeByKey('uploads', path);
    deleted.push(relative(folder, target).split(sep).join('/'));
  }
  return { deleted, kept };
}

/** Whether a stored picture is there: a path below the image root naming a file in the upload folder. */
export function pictureExists(store: Store, path: string): boolean {
  const target = inside(uploadFolder(store), safeSegments(path, 'The picture'));
  return existsSync(target) && statSync(target).isFile();
}

/** The room of an organization's pictures: the server's quota, a small part of it while the organization is new. */
function roomOf(store: Store, organization: Doc | undefined): { bytes: number; young: boolean } {
  return organizationRoom(organization, rooms.get(store)?.quota ?? DEFAULT_UPLOAD_QUOTA_BYTES);
}

/** What the disk of a store's uploads keeps free: no file is stored past it. */
export function diskReserveOf(store: Store): number {
  return rooms.get(store)?.diskReserve ?? defaultDiskReserve(uploadFolder(store));
}

/** Sets what the disk of a store's uploads keeps free (a test's stand-in for a disk that fills up). */
export function setDiskReserve(store: Store, bytes: number): void {
  rooms.set(store, { quota: rooms.get(store)?.quota ?? DEFAULT_UPLOAD_QUOTA_BYTES, diskReserve: bytes });
}

/** The multipart parser and the serving of stored pictures under "/img/velmora/". */
export async function registerUploads(
  app: FastifyInstance,
  store: Store,
  quotaBytes = DEFAULT_UPLOAD_QUOTA_BYTES,
  diskReserveBytes?: number,
): Promise<void> {
  const folder = uploadFolder(store);
  rooms.set(store, { quota: quotaBytes, diskReserve: diskReserveBytes ?? defaultDiskReserve(folder) });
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

/** Stores one picture of the form into `topic`'s folder, for a person with an active membership in that organization. */
async function receive(store: Store, user: UserDoc, topic: string | undefined, filename: string, data: Buffer): Promise<string> {
  if (topic === undefined) throw new ApiError(400, '"topic" must come before "image".');
  const folderSegments = safeSegments(topic, 'topic');
  if (folderSegments.length > 2 || (folderSegments[1] !== undefined && !UPLOAD_SUBFOLDERS.has(folderSegments[1]))) {
    throw new ApiError(400, `Pictures go into the organization's folder or one of its subfolders: ${[...UPLOAD_SUBFOLDERS].join(', ')}.`);
  }
  const [name] = safeSegments(filename, 'The file name');
  const organization = folderOrganization(store, folderSegments[0]);
  const idIglesia = organization?.['idIglesia'];
  if (typeof idIglesia !== 'number' || !belongsTo(user, idIglesia)) {
    throw new ApiError(403, 'Pictures go only into the folder of an organization you belong to.');
  }
  if (ADMIN_SUBFOLDERS.has(folderSegments[1] ?? '') && !belongsTo(user, idIglesia, true)) {
    throw new ApiError(403, 'Only administrators of the organization can upload pictures there.');
  }
  // Group pictures are for those who manage groups there.
  if (folderSegments[1] === 'grupo' && !mayManageGroupsOf(store, user, idIglesia)) {
    throw new ApiError(403, "Only the organization's administrators and group leaders may upload group pictures.");
  }
  // Design requests are the platform staff's: so are their attachments, which may also be documents.
  if (folderSegments[1] === 'designRequest' && !user.isSuperUser) {
    throw new ApiError(403, 'Only platform staff can upload the files of design requests.');
  }
  // Design requests also take documents, told by their content like pictures.
  const extension = imageExtension(data) ?? (folderSegments[1] === 'designRequest' ? documentExtension(data) : undefined);
  if (!extension) {
    throw new ApiError(
      415,
      folderSegments[1] === 'designRequest'
        ? 'Only pictures (PNG, JPEG, GIF or WebP) and PDF documents can be uploaded.'
        : 'Only pictures (PNG, JPEG, GIF or WebP) can be uploaded.',
    );
  }
  const folder = uploadFolder(store);
  const now = Date.now();
  const usage = usageOf(store, idIglesia, folderSegments[0]!);
  const marks: RoomMarks = { joint: !belongsTo(user, idIglesia, true) };
  if (marks.joint) marks.newcomer = isNewAccount(user, idIglesia, now);
  const uploader = { idUsuario: user.idUsuario, runs: !marks.joint, newcomer: !!marks.newcomer };
  const room = roomOf(store, organization);
  const refusal = roomRefusal(usage, { ...uploader, today: () => uploadedToday(store, user.idUsuario, idIglesia, now) }, room, data.length);
  if (refusal) refuseRoom(refusal, room.bytes);
  if (room.young) checkNewOrganizationsRoom(store, folder, data.length, now);
  checkDiskRoom(folder, diskReserveOf(store), data.length);
  const target = freeName(inside(folder, [...folderSegments, storedName(name!, extension)]));
  mkdirSync(dirname(target), { recursive: true });
  try {
    writeFileSync(target, data, { flag: 'wx' });
  } catch (error) {
    // A disk that ran out of room mid-file leaves no half picture behind.
    rmSync(target, { force: true });
    throw error;
  }
  const stored = relative(folder, target).split(sep).join('/');
  store.sql.transaction(() => {
    store.save(
      'uploads',
      'id',
      {
        id: 0,
        path: stored,
        idIglesia,
        idUsuario: user.idUsuario,
        bytes: data.length,
        created: new Date().toISOString(),
        ...(marks.joint ? { joint: true } : {}),
        ...(marks.newcomer ? { newcomer: true } : {}),
      },
      stored,
    );
    addUsage(store, usage, user.idUsuario, data.length, marks);
    if (room.young) countNewOrganizationFile(store, data.length, now);
  })();
  return stored;
}

export const uploadRoutes: RouteDef[] = [
  {
    // The organization is the one whose folder (its topic) the form's "topic" names; the handler
    // checks the membership there, as the form is read after the route table has run.
    method: 'POST',
    path: 'RecibirImagen',
    right: 'user',
    texts: texts([]),
    handler: async ({ req, store, user }) => {
      if (!req.isMultipart()) throw new ApiError(400, 'Send the picture as a multipart form with "topic" and "image".');
      let topic: string | undefined;
      let stored: string | undefined;
      try {
        for await (const part of req.parts()) {
          if (part.type === 'field') {
            if (part.fieldname === 'topic') topic = String(part.value ?? '');
            continue;
          }
          const data = await part.toBuffer();
          if (part.fieldname !== 'image' || stored) continue;
          stored = await receive(store, user!, topic, part.filename ?? '', data);
        }
      } catch (error) {
        // A failed upload leaves nothing behind.
        if (stored) {
          const target = inside(uploadFolder(store), stored.split('/'));
          if (existsSync(target)) freeUsage(store, stored, statSync(target).size);
          rmSync(target, { force: true });
          store.removeByKey('uploads', stored);
        }
        if (error instanceof ApiError) throw error;
        const code = (error as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, `The file is larger than ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`);
        // A system error (a full disk, say) is the server's; anything else is a form that could not be read.
        if (typeof code === 'string' && /^E[A-Z]+$/.test(code)) throw error;
        throw new ApiError(400, 'The upload form could not be read.');
      }
      if (!stored) throw new ApiError(400, 'The form holds no "image" file.');
      return ok({ response: stored });
    },
  },
  {
    method: 'POST',
    path: 'deleteImages',
    right: 'user',
    texts: texts([], { 'images[].url': 'url' }),
    // The organization of each picture is the one whose folder holds it; checked per picture.
    handler: ({ body, store, user }) => {
      const images = body['images'];
      if (!Array.isArray(images) || images.length > 100) throw new ApiError(400, '"images" must be a list of at most 100 { url }.');
      const folder = uploadFolder(store);
      // Check every path first: nothing is removed when one of them is refused.
      const targets = images.map((image: unknown) => {
        const url = typeof image === 'object' && image !== null ? (image as Record<string, unknown>)['url'] : undefined;
        if (typeof url !== 'string') throw new ApiError(400, 'Every image needs a "url".');
        const path = url.startsWith(IMAGE_ROOT) ? url.slice(IMAGE_ROOT.length) : url;
        const segments = safeSegments(path, 'url');
        const target = inside(folder, segments);
        // A picture that is not there is simply not removed.
        const present = existsSync(target) && statSync(target).isFile();
        if (present && !mayRemove(store, user!, segments.join('/'), segments)) {
          throw new ApiError(403, 'Only the person who uploaded a picture, or an administrator, can remove it.');
        }
        return { target, path: segments.join('/') };
      });
      return ok(
        removeUnused(
          store,
          targets.map(({ path }) => path),
        ),
      );
    },
  },
];
