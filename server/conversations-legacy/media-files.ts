import { belongsTo, type UserDoc } from '../auth';
import type { Store } from '../db';
import { ApiError } from '../envelope';
import {
  checkDiskRoom,
  checkNewOrganizationsRoom,
  countedIn,
  countNewOrganizationFile,
  DAY_MS,
  isNewAccount,
  megabytes,
  organizationRoom,
  roomRefusal,
  type RoomMarks,
  type RoomUsage,
} from '../routes/core/room-shares';
import { diskReserveOf, documentExtension, imageExtension, uploadFolder } from '../routes/core/uploads';

/** What the older messenger's files take: a quota of their own, per organization and per sender, shared as the pictures' is. */
export const LEGACY_MEDIA_QUOTA = { organization: 200 * 1024 * 1024, person: 50 * 1024 * 1024 } as const;
const USAGE = 'legacy_chat_media_usage';

/** Sound and video kinds a message may carry, told by their first bytes like pictures and documents. */
const MEDIA_SIGNATURES: { extension: string; test: (d: Buffer) => boolean }[] = [
  { extension: 'mp3', test: (d) => d.subarray(0, 3).toString('latin1') === 'ID3' || (d[0] === 0xff && ((d[1] ?? 0) & 0xe0) === 0xe0) },
  { extension: 'ogg', test: (d) => d.subarray(0, 4).toString('latin1') === 'OggS' },
  { extension: 'wav', test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WAVE' },
  { extension: 'mp4', test: (d) => d.subarray(4, 8).toString('latin1') === 'ftyp' },
];

/**
 * The extension a message's file is stored under: that of its detected kind, never of the name it came with
 * (a page named ".html" is kept as inert ".bin", served as such).
 */
export function legacyMediaExtension(data: Buffer): string {
  return imageExtension(data) ?? documentExtension(data) ?? MEDIA_SIGNATURES.find((s) => s.test(data))?.extension ?? 'bin';
}

/** The count of the chat's files, as the pictures' (`RoomUsage`), with what each sender holds in the joint and newcomers' parts. */
interface MediaUsage extends RoomUsage {
  parts?: Record<string, { joint: number; newcomer: number }>;
  /** What each sender stored within their current day (since its first file of that day). */
  days?: Record<string, { since: number; bytes: number }>;
}

function usageOf(store: Store, idIglesia: number): MediaUsage {
  return store.get<MediaUsage>(USAGE, idIglesia) ?? { idIglesia, bytes: 0, people: {} };
}

function storedToday(usage: MediaUsage, idUsuario: number, now: number): number {
  const day = usage.days?.[idUsuario];
  return day && now - day.since < DAY_MS ? day.bytes : 0;
}

/**
 * Refuses a file past the chat's room, as pictures are: the organization's room (small while it is new), the sender's
 * own room, and, for people who do not run the organization, their share, the joint part and the new accounts' part
 * and daily budget (413); and a file the disk has no room for (507). Answers how the file is to be counted.
 */
export function checkMediaRoom(store: Store, user: UserDoc, idIglesia: number, bytes: number, now = Date.now()): RoomMarks {
  const usage = usageOf(store, idIglesia);
  const runs = belongsTo(user, idIglesia, true);
  const marks: RoomMarks = runs ? {} : { joint: true, newcomer: isNewAccount(user, idIglesia, now) };
  if ((usage.people[user.idUsuario] ?? 0) + bytes > LEGACY_MEDIA_QUOTA.person)
    throw new ApiError(413, 'You have used your room for chat files.');
  const room = organizationRoom(store.get('iglesias', idIglesia), LEGACY_MEDIA_QUOTA.organization, now);
  const uploader = { idUsuario: user.idUsuario, runs, newcomer: !!marks.newcomer, today: () => storedToday(usage, user.idUsuario, now) };
  switch (roomRefusal(usage, uploader, room, bytes)) {
    case 'organization':
      throw new ApiError(413, "This organization's chat has no room left for more files.");
    case 'young':
      throw new ApiError(413, `A new organization's chat stores up to ${megabytes(room.bytes)} MB of files in its first month.`);
    case 'person':
      throw new ApiError(413, 'You have used your room for chat files.');
    case 'joint':
      throw new ApiError(413, "The members' room for chat files in this organization is full. An administrator can make room.");
    case 'newcomers':
      throw new ApiError(
        413,
        "The new accounts' room for chat files in this organization is full. Try again once your account is a week old.",
      );
    case 'daily':
      throw new ApiError(413, 'A new account sends a few files a day in its first week. Try again tomorrow.');
  }
  if (room.young) checkNewOrganizationsRoom(store, uploadFolder(store), bytes, now);
  checkDiskRoom(uploadFolder(store), diskReserveOf(store), bytes);
  return { ...marks, ...(room.young ? { young: true } : {}) };
}

/**
 * Counts a stored file (negative bytes: a removed one) against its organization and sender. A removal gives back
 * the joint and newcomers' parts the sender holds, up to its size.
 */
export function countMedia(store: Store, idIglesia: number, idUsuario: number, bytes: number, marks?: RoomMarks, now = Date.now()): void {
  const usage = usageOf(store, idIglesia);
  const held = usage.parts?.[idUsuario] ?? { joint: 0, newcomer: 0 };
  const given = marks ?? { joint: held.joint > 0, newcomer: held.newcomer > 0 };
  const part = (has: boolean | undefined, holds: number) => (!has ? 0 : bytes >= 0 ? bytes : -Math.min(-bytes, holds));
  const joint = part(given.joint, held.joint);
  const newcomer = part(given.newcomer, held.newcomer);
  const counted = countedIn(usage, idUsuario, bytes);
  if (marks?.young && bytes > 0) countNewOrganizationFile(store, bytes, now);
  const day = usage.days?.[idUsuario];
  const today = bytes > 0 ? (day && now - day.since < DAY_MS ? { ...day, bytes: day.bytes + bytes } : { since: now, bytes }) : day;
  store.save(USAGE, 'idIglesia', {
    ...counted,
    joint: Math.max(0, (usage.joint ?? 0) + joint),
    newcomers: Math.max(0, (usage.newcomers ?? 0) + newcomer),
    parts: { ...usage.parts, [idUsuario]: { joint: Math.max(0, held.joint + joint), newcomer: Math.max(0, held.newcomer + newcomer) } },
    ...(today ? { days: { ...usage.days, [idUsuario]: today } } : {}),
  });
}
